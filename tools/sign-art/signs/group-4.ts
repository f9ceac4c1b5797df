// Drawings of the signs of group 4, keyed by picture name ("", ...).
import type { SignDrawing } from '../types.ts';

export const group4: Record<string, SignDrawing> = {};
