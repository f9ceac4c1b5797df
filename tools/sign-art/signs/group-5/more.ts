// Group 5, signs that joined the catalogue late: dead end, U-turn places, ... Drawings not yet
// numbered wait in `moreByKind`.
import type { SignDrawing } from '../../types.ts';
import { RED, WHITE, arrowAlong, blueSquare, rect, rectSign, text } from '../../kit/index.ts';

const W = WHITE;

/** Dead end: the white road ending in the red bar. */
const deadEnd = rect(42, 42, 16, 46, W) + rect(22, 22, 56, 20, RED);

/** U-turn arrow: up on the right, over the top, down on the left. */
function uTurn(dy = 0): string {
  return arrowAlong(
    `M64 ${88 + dy} V${46 + dy} A14 14 0 0 0 36 ${46 + dy} V${54 + dy}`,
    36,
    56 + dy,
    90,
    {
      color: W,
      width: 10,
      headWidth: 26,
      headLength: 18,
    },
  );
}

export const moreByKind = {
  deadEnd: () => blueSquare(deadEnd),
  uTurnPlace: () => blueSquare(uTurn()),
} satisfies Record<string, SignDrawing>;

/** U-turn zone: the U-turn arrow with the length of the zone under it, on an upright plate. */
const uTurnZone = (): string =>
  rectSign(100, 136, uTurn(-4) + text('150 м', 50, 114, 22, { fill: W }));

export const more: Record<string, SignDrawing> = {
  '5_29': moreByKind.uTurnPlace,
  '5_30': uTurnZone,
};
