// Drawings of the signs of group 5, keyed by picture name ("", ...).
import type { SignDrawing } from '../types.ts';

export const group5: Record<string, SignDrawing> = {};
