/** Loads the toast's snackbar; the screen loader prefetches it after the home opening. */
export const loadToastSnackbar = () => import('./toast-snackbar');
