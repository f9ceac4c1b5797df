// Drawings of the signs of group 3, keyed by picture name ("", ...).
import type { SignDrawing } from '../types.ts';

export const group3: Record<string, SignDrawing> = {};
