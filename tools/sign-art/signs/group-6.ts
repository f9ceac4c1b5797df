// Drawings of the signs of group 6, keyed by picture name ("", ...).
import type { SignDrawing } from '../types.ts';

export const group6: Record<string, SignDrawing> = {};
