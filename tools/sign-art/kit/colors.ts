// Sign colours, close to the DSTU 4100 / RAL shades as they look on screen.
export const RED = '#D52B1E';
export const BLUE = '#005BAA';
export const GREEN = '#00843D';
export const YELLOW = '#FFC800';
export const ORANGE = '#F08A00';
export const BROWN = '#7B4A26';
export const BLACK = '#1A1A1A';
export const WHITE = '#FFFFFF';
export const GREY = '#8A8A8A';
