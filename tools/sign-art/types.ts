/** A sign drawing: returns a complete SVG document (any viewBox; rendered to 256 px on its long side). */
export type SignDrawing = () => string;
