// Additions to the kit for the mandatory (group 4), service (group 6) and plate (group 7) signs:
// the red bar of "end of" mandatory signs, the service-sign blank, glyph placement and fitted
// lettering for plates.
import { BLACK, BLUE, RED, WHITE } from './colors.ts';
import { CIRCLE, rectSign } from './blanks.ts';
import { arrowHead } from './arrows.ts';
import { n, text, type TextOptions } from './svg.ts';

/** Places a 24 × 24 glyph (an @mdi/js path) into the square box at (x, y) with side `size`. */
export function glyph(path: string, x: number, y: number, size: number, fill: string): string {
  const s = size / 24;
  return `<path transform="translate(${n(x)} ${n(y)}) scale(${n(s)})" d="${path}" fill="${fill}"/>`;
}

/** Same, centred on (cx, cy). */
export function glyphAt(
  path: string,
  cx: number,
  cy: number,
  size: number,
  fill: string,
  flip = false,
): string {
  if (!flip) return glyph(path, cx - size / 2, cy - size / 2, size, fill);
  const s = size / 24;
  return `<path transform="translate(${n(cx + size / 2)} ${n(cy - size / 2)}) scale(${n(-s)} ${n(s)})" d="${path}" fill="${fill}"/>`;
}

/** Red bar of an "end of ..." mandatory sign, lower left to upper right across the disc. */
export function endBar(width = 8): string {
  const d = CIRCLE.discR * Math.SQRT1_2;
  return `<line x1="${n(50 - d)}" y1="${n(50 + d)}" x2="${n(50 + d)}" y2="${n(50 - d)}" stroke="${RED}" stroke-width="${width}"/>`;
}

/** Rough advance width of DejaVu Sans text (bold condensed unless told), to decide on squeezing. */
export function textWidth(str: string, size: number, o: TextOptions = {}): number {
  const condensed = o.condensed !== false;
  const bold = (o.weight ?? 'bold') === 'bold';
  let units = 0;
  for (const ch of str) {
    if (" .,:;'’".includes(ch)) units += 0.36;
    else if ('1іїIlj'.includes(ch)) units += 0.5;
    else if (/[мшщжюМШЩЖЮmwMW]/.test(ch)) units += 1.3;
    else if (/[А-ЯҐЄІЇA-Z]/.test(ch)) units += 1.08;
    else units += 1;
  }
  return units * size * (condensed ? 0.56 : 0.62) * (bold ? 1.1 : 1);
}

/** Text centred on (cx, cy) as the kit's text(), squeezed to maxWidth when it would run wider. */
export function fittedText(
  str: string,
  cx: number,
  cy: number,
  size: number,
  maxWidth: number,
  o: TextOptions = {},
): string {
  const w = textWidth(str, size, o);
  if (w <= maxWidth) return text(str, cx, cy, size, o);
  const extra = `textLength="${n(maxWidth)}" lengthAdjust="spacingAndGlyphs"${o.extra ? ' ' + o.extra : ''}`;
  return text(str, cx, cy, size, { ...o, extra });
}

/** Two-headed straight arrow between the tips (x1, y1) and (x2, y2). */
export function doubleArrow(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  o: { width: number; headWidth: number; headLength: number; color?: string },
): string {
  const len = Math.hypot(x2 - x1, y2 - y1);
  const ux = (x2 - x1) / len;
  const uy = (y2 - y1) / len;
  const deg = (Math.atan2(uy, ux) * 180) / Math.PI;
  const c = o.color ?? BLACK;
  const a = o.headLength - 0.5;
  return (
    `<path d="M${n(x1 + ux * a)} ${n(y1 + uy * a)}L${n(x2 - ux * a)} ${n(y2 - uy * a)}" stroke="${c}" stroke-width="${n(o.width)}"/>` +
    arrowHead(x1, y1, deg + 180, o.headWidth, o.headLength, c) +
    arrowHead(x2, y2, deg, o.headWidth, o.headLength, c)
  );
}

export const SERVICE = {
  width: 80,
  height: 110,
  /** The white square: left, top and side. */
  square: { x: 8, y: 8, size: 64 },
} as const;

/**
 * Service sign: an upright blue rectangle with a white square in its upper part. `inner` is drawn in
 * the square's own coordinates (0..64); `below` in the sign's coordinates, on the blue field under it.
 */
export function serviceSign(inner: string, below = ''): string {
  const { x, y, size } = SERVICE.square;
  return rectSign(
    SERVICE.width,
    SERVICE.height,
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="1.5" fill="${WHITE}"/>` +
      `<g transform="translate(${x} ${y})">${inner}</g>` +
      below,
    { fill: BLUE, radius: 5 },
  );
}
