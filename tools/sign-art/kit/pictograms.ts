// Silhouettes of road users shared by many signs. Each is drawn in its own box (see `size`) and placed
// with `place`, which scales it to a height and centres it; `flip` mirrors it (side views face left).
import { BLACK, WHITE } from './colors.ts';
import { n } from './svg.ts';

export type Pictogram = {
  /** Box width and height of the drawing. */
  size: readonly [number, number];
  /** Markup in the box; `c` is the silhouette colour, `f` the field colour used for cut-outs. */
  draw: (c: string, f: string) => string;
};

const P = (d: string, c: string): string => `<path d="${d}" fill="${c}"/>`;
const S = (d: string, c: string, w: number): string =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
const O = (x: number, y: number, r: number, c: string): string =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`;
const wheel = (x: number, y: number, r: number, c: string, f: string): string =>
  O(x, y, r + 2, f) + O(x, y, r, c);

export const pictograms = {
  /** Car, side view facing left. */
  car: {
    size: [100, 50],
    draw: (c, f) =>
      P(
        'M3 38 L3 27 Q3 22 9 21 L23 19 L34 8 Q36 6 40 6 L68 6 Q72 6 75 9 L85 19 L93 21 Q98 22 98 27 L98 38 Z',
        c,
      ) +
      P('M28 20 L37 10 L52 10 L52 20 Z M56 10 L70 10 L80 20 L56 20 Z', f) +
      wheel(24, 39, 9, c, f) +
      wheel(78, 39, 9, c, f),
  },
  /** Car seen from behind (overtaking signs). */
  carRear: {
    size: [60, 56],
    draw: (c, f) =>
      P(
        'M12 4 L48 4 Q51 4 52 7 L56 22 Q60 24 60 29 L60 46 L0 46 L0 29 Q0 24 4 22 L8 7 Q9 4 12 4 Z',
        c,
      ) +
      P('M13 9 L47 9 L51 22 L9 22 Z', f) +
      P('M4 46 L16 46 L16 55 L4 55 Z M44 46 L56 46 L56 55 L44 55 Z', c) +
      P('M4 30 L14 30 L14 36 L4 36 Z M46 30 L56 30 L56 36 L46 36 Z', f),
  },
  /** Lorry, side view facing left. */
  truck: {
    size: [100, 56],
    draw: (c, f) =>
      P('M31 2 L98 2 L98 42 L31 42 Z', c) +
      P('M3 42 L3 24 L9 12 Q10 10 13 10 L28 10 L28 42 Z', c) +
      P('M9 23 L13 14 L24 14 L24 23 Z', f) +
      P('M3 40 L98 40 L98 46 L3 46 Z', c) +
      wheel(15, 47, 7.5, c, f) +
      wheel(68, 47, 7.5, c, f) +
      wheel(86, 47, 7.5, c, f),
  },
  /** Lorry seen from behind. */
  truckRear: {
    size: [60, 60],
    draw: (c, f) =>
      P('M0 2 L60 2 L60 48 L0 48 Z', c) +
      P('M3 50 L17 50 L17 59 L3 59 Z M43 50 L57 50 L57 59 L43 59 Z', c) +
      S('M30 6 L30 44', f, 1.5),
  },
  /** Bus, side view facing left. */
  bus: {
    size: [100, 50],
    draw: (c, f) =>
      P('M2 40 L2 8 Q2 3 8 3 L94 3 Q98 3 98 8 L98 40 Z', c) +
      P(
        'M6 8 L18 8 L18 22 L5 22 Z M22 8 L38 8 L38 20 L22 20 Z M42 8 L58 8 L58 20 L42 20 Z M62 8 L78 8 L78 20 L62 20 Z M82 8 L94 8 L94 20 L82 20 Z',
        f,
      ) +
      wheel(20, 41, 8, c, f) +
      wheel(78, 41, 8, c, f),
  },
  /** Motorcycle, side view facing left. */
  motorcycle: {
    size: [100, 60],
    draw: (c, f) =>
      O(17, 43, 15, c) +
      O(17, 43, 7, f) +
      O(83, 43, 15, c) +
      O(83, 43, 7, f) +
      P(
        'M17 43 L30 16 L24 14 L25 10 L38 12 L36 18 L46 24 L66 22 L78 16 L86 18 L80 26 L83 43 L76 43 L70 32 L56 40 L40 40 L30 26 L22 43 Z',
        c,
      ) +
      P('M50 14 L72 12 L72 18 L52 20 Z', c),
  },
  /** Bicycle, side view. */
  bicycle: {
    size: [100, 60],
    draw: (c) =>
      `<circle cx="19" cy="40" r="16" fill="none" stroke="${c}" stroke-width="4.5"/><circle cx="81" cy="40" r="16" fill="none" stroke="${c}" stroke-width="4.5"/>` +
      S(
        'M19 40 L36 14 M30 14 L42 14 M36 14 L48 40 L72 16 L81 40 M48 40 L36 14 M72 16 L70 8 M64 8 L78 8 M36 14 L66 16',
        c,
        4.5,
      ),
  },
  /** Pedestrian walking to the right. */
  pedestrian: {
    size: [40, 100],
    draw: (c) =>
      O(23, 9, 8.5, c) +
      S('M21 24 L17 52', c, 12) +
      S('M22 26 L29 39 L36 47', c, 6.5) +
      S('M19 27 L11 40 L7 50', c, 6.5) +
      S('M19 52 L26 72 L31 92 L37 94', c, 8) +
      S('M16 52 L10 73 L3 91', c, 8),
  },
  /** Tractor, side view facing left. */
  tractor: {
    size: [100, 64],
    draw: (c, f) =>
      P('M8 34 L8 26 L46 24 L46 6 L80 6 L80 30 L92 32 L92 44 L8 44 Z', c) +
      P('M52 11 L74 11 L74 27 L52 27 Z', f) +
      P('M16 10 L22 10 L22 26 L16 26 Z', c) +
      O(74, 42, 21, f) +
      O(74, 42, 19, c) +
      O(74, 42, 7, f) +
      O(22, 50, 12, f) +
      O(22, 50, 10.5, c) +
      O(22, 50, 4, f),
  },
  /** Two-wheeled trailer, side view. */
  trailer: {
    size: [70, 46],
    draw: (c, f) =>
      P('M14 2 L68 2 L68 32 L14 32 Z M0 26 L16 26 L16 30 L0 30 Z', c) + wheel(42, 36, 8, c, f),
  },
  /** Moped (scooter), side view facing left. */
  moped: {
    size: [100, 70],
    draw: (c, f) =>
      O(18, 56, 12, c) +
      O(18, 56, 5, f) +
      O(82, 56, 12, c) +
      O(82, 56, 5, f) +
      P('M14 16 L24 14 L34 56 L28 58 Z', c) +
      P('M10 12 L28 8 L29 13 L11 17 Z', c) +
      P('M30 50 L60 48 Q62 34 72 32 L92 34 L94 46 L86 52 L70 56 L36 58 Z', c) +
      P('M66 24 L90 24 L90 30 L66 30 Z', c),
  },
  /** Person pushing a hand cart to the left. */
  handcart: {
    size: [100, 90],
    draw: (c, f) =>
      O(80, 10, 8, c) +
      S('M78 22 L72 50', c, 12) +
      S('M76 26 L62 38 L50 40', c, 6.5) +
      S('M73 50 L66 68 L62 86', c, 8) +
      S('M73 50 L80 68 L86 86', c, 8) +
      P('M6 36 L46 36 L46 62 L6 62 Z', c) +
      S('M46 40 L54 38', c, 4) +
      wheel(26, 70, 11, c, f) +
      O(26, 70, 4, f),
  },
  /** Horse-drawn cart with its driver, facing left. */
  horseCart: {
    size: [120, 70],
    draw: (c, f) =>
      // horse
      P(
        'M4 14 L12 6 L20 4 L24 8 L30 20 L58 20 Q64 22 64 30 L64 40 L60 40 L60 66 L55 66 L54 42 L36 42 L34 66 L29 66 L28 40 Q24 36 24 28 L18 22 L10 24 Z',
        c,
      ) +
      S('M62 24 L70 38', c, 3) +
      // cart and driver
      S('M60 36 L86 36', c, 3) +
      P('M82 30 L116 30 L116 44 L82 44 Z', c) +
      O(100, 6, 6, c) +
      P('M95 14 L105 14 L108 30 L92 30 Z', c) +
      O(100, 54, 14, f) +
      `<circle cx="100" cy="54" r="11" fill="none" stroke="${c}" stroke-width="4"/>` +
      S('M100 43 L100 65 M89 54 L111 54', c, 2.5),
  },
  /** Horn (no sound signals). */
  horn: {
    size: [80, 50],
    draw: (c) => P('M14 18 L34 18 L76 2 L76 48 L34 32 L14 32 Z', c) + O(10, 25, 10, c),
  },
} satisfies Record<string, Pictogram>;

export type PictogramName = keyof typeof pictograms;

/**
 * A pictogram scaled to `height` and centred on (cx, cy). Colour `c` (black by default) and field
 * colour `f` (white by default) for the cut-outs; `flip` mirrors it horizontally.
 */
export function place(
  name: PictogramName,
  cx: number,
  cy: number,
  height: number,
  o: { c?: string; f?: string; flip?: boolean } = {},
): string {
  const p: Pictogram = pictograms[name];
  const [w, h] = p.size;
  const s = height / h;
  const sx = o.flip ? -s : s;
  return `<g transform="translate(${n(cx - (sx * w) / 2)} ${n(cy - (s * h) / 2)}) scale(${n(sx)} ${n(s)})">${p.draw(o.c ?? BLACK, o.f ?? WHITE)}</g>`;
}
