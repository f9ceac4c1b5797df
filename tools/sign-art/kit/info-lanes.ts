// Pieces of the lane and carriageway signs of group 5: lane arrows with turn branches, the red
// "end" stripe, and a small round sign drawn inside another sign.
import { arrowAlong, straightArrow } from './arrows.ts';
import { BLUE, RED, WHITE } from './colors.ts';
import { n } from './svg.ts';

export type Turn = 'left' | 'straight' | 'right' | 'uturn';

/**
 * A lane arrow pointing up: shaft from (x, bottom) to the branch point, then one head per turn.
 * Side branches leave the shaft in a short curve and point sideways.
 */
export function laneArrow(
  x: number,
  bottom: number,
  top: number,
  turns: Turn[],
  w = 6,
  color: string = WHITE,
): string {
  const hl = w * 1.8;
  const hw = w * 2.4;
  const o = { width: w, headLength: hl, headWidth: hw, color };
  const branchY = top + (bottom - top) * 0.48;
  const r = w * 1.3;
  const reach = r + hl + w * 0.9;
  let out = '';
  if (turns.includes('straight')) out += straightArrow(x, bottom, x, top, o);
  else
    out += `<path d="M${n(x)} ${n(bottom)} V${n(branchY)}" stroke="${color}" stroke-width="${n(w)}" fill="none"/>`;
  for (const side of ['left', 'right'] as const) {
    if (!turns.includes(side)) continue;
    const s = side === 'left' ? -1 : 1;
    const shaft = `M${n(x)} ${n(bottom)} V${n(branchY)} Q${n(x)} ${n(branchY - r)} ${n(x + s * r)} ${n(branchY - r)}`;
    out += arrowAlong(shaft, x + s * (reach - hl), branchY - r, side === 'left' ? 180 : 0, o);
  }
  if (turns.includes('uturn')) {
    const r2 = w * 1.7;
    const shaft = `M${n(x)} ${n(bottom)} V${n(branchY)} A${n(r2)} ${n(r2)} 0 0 0 ${n(x - 2 * r2)} ${n(branchY)}`;
    out += arrowAlong(shaft, x - 2 * r2, branchY + 2, 90, o);
  }
  return out;
}

/** The red stripe of "end of" signs, bottom-left to top-right across a w × h face. */
export function endStripe(w: number, h: number, width = 7, inset = 7): string {
  return `<line x1="${n(inset)}" y1="${n(h - inset)}" x2="${n(w - inset)}" y2="${n(inset)}" stroke="${RED}" stroke-width="${n(width)}" stroke-linecap="round"/>`;
}

/** A small round prohibitory sign (white field, red ring) with `inner` drawn in a 100 × 100 box. */
export function miniRedCircle(cx: number, cy: number, r: number, inner: string): string {
  const s = r / 50;
  return (
    `<g transform="translate(${n(cx - r)} ${n(cy - r)}) scale(${n(s)})">` +
    `<circle cx="50" cy="50" r="50" fill="${WHITE}"/><circle cx="50" cy="50" r="46" fill="${RED}"/><circle cx="50" cy="50" r="36" fill="${WHITE}"/>` +
    inner +
    `</g>`
  );
}

/** A small blue disc (mandatory sign) with `inner` drawn in a 100 × 100 box. */
export function miniBlueDisc(cx: number, cy: number, r: number, inner: string): string {
  const s = r / 50;
  return (
    `<g transform="translate(${n(cx - r)} ${n(cy - r)}) scale(${n(s)})">` +
    `<circle cx="50" cy="50" r="50" fill="${WHITE}"/><circle cx="50" cy="50" r="46" fill="${BLUE}"/>` +
    inner +
    `</g>`
  );
}
