// Drawings of the signs of group 7, keyed by picture name ("", ...).
import type { SignDrawing } from '../types.ts';

export const group7: Record<string, SignDrawing> = {};
