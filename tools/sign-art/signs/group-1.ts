// Drawings of the signs of group 1, keyed by picture name ("", ...).
import type { SignDrawing } from '../types.ts';

export const group1: Record<string, SignDrawing> = {};
