// Drawings of the priority signs, group 2 (2.1 give way to 2.6 priority over oncoming traffic).
import type { SignDrawing } from '../types.ts';
import {
  BLACK,
  RED,
  WHITE,
  blueSquare,
  diamond,
  invertedTriangle,
  octagon,
  redCircle,
  straightArrow,
  text,
} from '../kit/index.ts';

/**
 * Two opposed arrows of the narrow-road signs: ours (up, right lane) and the oncoming one (down,
 * left lane). The red one marks who gives way: ours on 2.5, the oncoming one on 2.6.
 */
function opposedArrows(up: string, down: string): string {
  return (
    straightArrow(62, 80, 62, 20, { color: up, width: 8, headWidth: 20, headLength: 16 }) +
    straightArrow(38, 20, 38, 80, { color: down, width: 8, headWidth: 20, headLength: 16 })
  );
}

/** Black stripes across the diamond: "end of priority road". */
function endStripes(): string {
  let s = '';
  for (const off of [-9, -4.5, 0, 4.5, 9]) {
    const d = off / Math.SQRT2;
    s += `<line x1="${22 + d}" y1="${78 + d}" x2="${78 + d}" y2="${22 + d}" stroke="${BLACK}" stroke-width="2.2"/>`;
  }
  return `<defs><clipPath id="d24"><polygon points="50,6 94,50 50,94 6,50"/></clipPath></defs><g clip-path="url(#d24)">${s}</g>`;
}

export const group2: Record<string, SignDrawing> = {
  '2_1': () => invertedTriangle(),
  '2_2': () => octagon(text('STOP', 50, 50, 31, { fill: WHITE, extra: 'letter-spacing="0.5"' })),
  '2_3': () => diamond(),
  '2_4': () => diamond(endStripes()),
  '2_5': () => redCircle(opposedArrows(RED, BLACK)),
  '2_6': () => blueSquare(opposedArrows(WHITE, RED)),
};
