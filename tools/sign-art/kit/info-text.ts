// Lettering of direction and name signs: names shrunk to fit their box, and the DSTU 4100:2021
// arrows of direction signs.
import { WHITE } from './colors.ts';
import { n, pts, text } from './svg.ts';

/** Rough advance width of DejaVu Sans Bold Condensed text, in em (capitals and digits are wider). */
export function textWidthEm(s: string): number {
  let w = 0;
  for (const ch of s) {
    if (ch === ' ') w += 0.31;
    else if (/[.,:'ʼ’ії|-]/.test(ch)) w += 0.34;
    else if (/[0-9]/.test(ch)) w += 0.63;
    else if (/[A-ZА-ЯІЇЄҐ]/.test(ch)) w += 0.72;
    else if (/[мшщжюыМШЩЖЮmw]/.test(ch)) w += 0.82;
    else w += 0.6;
  }
  return w;
}

/** Text at (x, cy) with at most `size`, shrunk so it is no wider than `maxW`. */
export function fitText(
  s: string,
  x: number,
  cy: number,
  size: number,
  maxW: number,
  fill: string = WHITE,
  anchor: 'start' | 'middle' | 'end' = 'middle',
): string {
  const s2 = Math.min(size, maxW / Math.max(textWidthEm(s), 0.1));
  return text(s, x, cy, s2, { fill, anchor });
}

/**
 * Direction-sign arrow (DSTU 4100:2021 style: a shaft with a broad, slightly swept head), tip at
 * (x, y), pointing at `deg` (0 = right, -90 = up); `len` is the whole length.
 */
export function signArrow(
  x: number,
  y: number,
  deg: number,
  len: number,
  w: number,
  color: string = WHITE,
): string {
  const a = (deg * Math.PI) / 180;
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  const hl = w * 1.9;
  const hw = w * 1.5;
  const p = (along: number, across: number): [number, number] => [
    x - dx * along - dy * across,
    y - dy * along + dx * across,
  ];
  return `<polygon points="${pts([
    p(0, 0),
    p(hl, hw),
    p(hl, w / 2),
    p(len, w / 2),
    p(len, -w / 2),
    p(hl, -w / 2),
    p(hl, -hw),
  ])}" fill="${color}"/>`;
}

/** A route-number plate: coloured rounded box with white (or given) lettering, centred on (cx, cy). */
export function routePlate(
  label: string,
  cx: number,
  cy: number,
  h: number,
  fill: string,
  ink: string = WHITE,
  edge?: string,
): string {
  const w = Math.max(h * 1.6, textWidthEm(label) * h * 0.7 + h * 0.5);
  const border = edge ? ` stroke="${edge}" stroke-width="${n(h * 0.06)}"` : '';
  return (
    `<rect x="${n(cx - w / 2)}" y="${n(cy - h / 2)}" width="${n(w)}" height="${n(h)}" rx="${n(h * 0.14)}" fill="${fill}"${border}/>` +
    text(label, cx, cy, h * 0.62, { fill: ink })
  );
}
