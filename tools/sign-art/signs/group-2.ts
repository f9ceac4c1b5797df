// Drawings of the signs of group 2, keyed by picture name ("", ...).
import type { SignDrawing } from '../types.ts';

export const group2: Record<string, SignDrawing> = {};
