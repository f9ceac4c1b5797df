// The app's launcher icon and splash drawings: a warning triangle whose field shows a road running
// into the distance, on the app's blue-grey. Every function returns a complete SVG document.
import { BLACK, RED, WHITE } from '../kit/colors.ts';
import { n } from '../kit/svg.ts';

export const ICON_BACKGROUND = '#607D8B';

type Pt = [number, number];

/** Rounded equilateral triangle, point up, of side `side`, centred on its centroid (cx, cy). */
function triangle(cx: number, cy: number, side: number, corner: number, color: string): string {
  const r = side / Math.sqrt(3); // circumradius
  const p: Pt[] = [-90, 30, 150].map((d) => [
    cx + r * Math.cos((d * Math.PI) / 180),
    cy + r * Math.sin((d * Math.PI) / 180),
  ]);
  // A stroke of the same colour rounds the corners and grows the shape by `corner`.
  return (
    `<polygon points="${p.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" fill="${color}" ` +
    `stroke="${color}" stroke-width="${n(corner * 2)}" stroke-linejoin="round"/>`
  );
}

/**
 * The motif in a 100 × 100 box: white edge, red border, white field with a black road in
 * perspective and its white dashed centre line, and a soft shadow to lift it off the background.
 */
export function motif(): string {
  const cx = 50;
  const cy = 56;
  // Road: wide at the bottom edge of the field, narrowing towards the top corner.
  const road = `<path d="M35.2 72.6 L46.6 36 L53.4 36 L64.8 72.6 Z" fill="${BLACK}"/>`;
  let dashes = '';
  const marks: [number, number][] = [
    [69.5, 63.5],
    [58.5, 53.6],
    [50.2, 46],
    [44, 40.2],
  ];
  for (const [y1, y2] of marks) {
    const w1 = 0.05 * (y1 - 30);
    const w2 = 0.05 * (y2 - 30);
    dashes += `<path d="M${n(cx - w1 / 2)} ${y1} L${n(cx - w2 / 2)} ${y2} L${n(cx + w2 / 2)} ${y2} L${n(cx + w1 / 2)} ${y1} Z" fill="${WHITE}"/>`;
  }
  return (
    `<g opacity="0.22" transform="translate(0 2.4)">${triangle(cx, cy, 80, 6, '#000000')}</g>` +
    triangle(cx, cy, 80, 6, WHITE) +
    triangle(cx, cy, 80, 3.6, RED) +
    triangle(cx, cy + 0.2, 52, 1.2, WHITE) +
    `<clipPath id="field">${triangle(cx, cy + 0.2, 52, 1.2, WHITE)}</clipPath>` +
    `<g clip-path="url(#field)">${road}${dashes}</g>`
  );
}

/** Places the 100-unit motif at scale `s` centred in a `w` × `h` document. */
function placed(w: number, h: number, s: number): string {
  return `<g transform="translate(${n(w / 2 - 50 * s)} ${n(h / 2 - 50 * s)}) scale(${n(s)})">${motif()}</g>`;
}

function doc(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
}

/** Legacy square launcher icon (48 dp grid): a rounded blue-grey square with the motif. */
export function legacyIcon(): string {
  return doc(
    48,
    48,
    `<rect x="2" y="2" width="44" height="44" rx="7" fill="${ICON_BACKGROUND}"/>` +
      placed(48, 48, 0.4),
  );
}

/** Legacy round launcher icon. */
export function roundIcon(): string {
  return doc(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${ICON_BACKGROUND}"/>` + placed(48, 48, 0.38),
  );
}

/** Adaptive icon foreground (108 dp, transparent): the motif inside the 66 dp safe zone. */
export function adaptiveForeground(): string {
  return doc(108, 108, placed(108, 108, 0.62));
}

/** Full-bleed icon on the background colour (store listing, web). */
export function fullBleedIcon(): string {
  return doc(
    108,
    108,
    `<rect width="108" height="108" fill="${ICON_BACKGROUND}"/>` + placed(108, 108, 0.62),
  );
}

/** Native splash of w × h pixels: the motif centred on the background colour. */
export function splash(w: number, h: number): string {
  const s = (Math.min(w, h) * 0.42) / 100;
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${ICON_BACKGROUND}"/>` + placed(w, h, s),
  );
}
