// Group 5, signs that joined the catalogue late: dead end, U-turn places, ... Drawings not yet
// numbered wait in `moreByKind`.
import type { SignDrawing } from '../../types.ts';
import { RED, WHITE, arrowAlong, blueSquare, rect } from '../../kit/index.ts';

const W = WHITE;

/** Dead end: the white road ending in the red bar. */
const deadEnd = rect(42, 42, 16, 46, W) + rect(22, 22, 56, 20, RED);

/** U-turn arrow: up on the right, over the top, down on the left. */
function uTurn(): string {
  return arrowAlong('M64 88 V46 A14 14 0 0 0 36 46 V54', 36, 56, 90, {
    color: W,
    width: 10,
    headWidth: 26,
    headLength: 18,
  });
}

export const moreByKind = {
  deadEnd: () => blueSquare(deadEnd),
  uTurnPlace: () => blueSquare(uTurn()),
} satisfies Record<string, SignDrawing>;

export const more: Record<string, SignDrawing> = {};
