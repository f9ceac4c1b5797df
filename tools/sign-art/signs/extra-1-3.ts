// Drawings of warning (group 1) and prohibitory (group 3) signs that joined the catalogue after
// group-1.ts and group-3.ts were written, keyed by picture name ("1_23_1", ...). Where those files
// draw the same sign, their drawing wins (see index.ts).
import type { SignDrawing } from '../types.ts';

export const extra13: Record<string, SignDrawing> = {};
