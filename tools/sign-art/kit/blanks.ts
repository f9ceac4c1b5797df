// Sign blanks. Each takes the pictogram markup (drawn in the blank's own coordinates, given by
// the exported geometry) and returns a complete SVG document. Outside the blank stays transparent;
// every blank has a thin white edge so it reads on a dark background too, like the real plate.
import { BLACK, BLUE, RED, WHITE, YELLOW } from './colors.ts';
import { n, pts, svgDoc } from './svg.ts';

type Pt = [number, number];

/** Vertices of an equilateral triangle with inradius r around centroid (cx, cy). */
function triangle(cx: number, cy: number, r: number, down: boolean): Pt[] {
  const R = 2 * r;
  const angles = down ? [90, 210, 330] : [-90, 30, 150];
  return angles.map((d) => [
    cx + R * Math.cos((d * Math.PI) / 180),
    cy + R * Math.sin((d * Math.PI) / 180),
  ]);
}

/** Polygon grown by `grow` with rounded corners of that radius (a round-joined stroke). */
function rounded(points: Pt[], grow: number, color: string): string {
  return `<polygon points="${pts(points)}" fill="${color}" stroke="${color}" stroke-width="${n(2 * grow)}" stroke-linejoin="round"/>`;
}

const TRI_R = 92 / (2 * Math.sqrt(3)); // core inradius: 92 wide core, 4 units of rounding

/**
 * Warning triangle, point up. viewBox 100 × 88. The white (or yellow, for temporary signs) field
 * is the triangle inside the red border; a pictogram fits the circle TRIANGLE.field.
 */
export const TRIANGLE = {
  width: 100,
  height: 88,
  /** Centroid of the triangle. */
  cx: 50,
  cy: 4 + 2 * TRI_R,
  /** Circle that a pictogram should fill (centre and radius) to look like the official sign. */
  field: { cx: 50, cy: 59, r: 21 },
  /** Inradius of the coloured field inside the red border. */
  fieldInradius: TRI_R - 4.5,
} as const;

/**
 * The pictogram is clipped to the field, so road edges may simply run into the red border.
 * `scale` enlarges the pictogram about the field centre (1 = as drawn).
 */
export function warningTriangle(
  pictogram: string,
  o: { field?: string; scale?: number } = {},
): string {
  const { cx, cy } = TRIANGLE;
  const core = triangle(cx, cy, TRI_R, false);
  const field = triangle(cx, cy, TRI_R - 5.5, false);
  const { cx: fx, cy: fy } = TRIANGLE.field;
  const s = o.scale ?? 1;
  const body =
    s === 1
      ? pictogram
      : `<g transform="translate(${n(fx * (1 - s))} ${n(fy * (1 - s))}) scale(${s})">${pictogram}</g>`;
  return svgDoc(
    TRIANGLE.width,
    TRIANGLE.height,
    `<defs><clipPath id="warning-field"><polygon points="${pts(triangle(cx, cy, TRI_R - 4.6, false))}"/></clipPath></defs>` +
      rounded(core, 4, WHITE) +
      rounded(core, 3, RED) +
      rounded(field, 1, o.field ?? WHITE) +
      `<g clip-path="url(#warning-field)">${body}</g>`,
  );
}

/** Inverted triangle (give way). viewBox 100 × 88; centroid INVERTED_TRIANGLE.cx/cy. */
export const INVERTED_TRIANGLE = { width: 100, height: 88, cx: 50, cy: 4 + TRI_R } as const;

export function invertedTriangle(pictogram = '', o: { field?: string } = {}): string {
  const { cx, cy } = INVERTED_TRIANGLE;
  const core = triangle(cx, cy, TRI_R, true);
  return svgDoc(
    100,
    88,
    rounded(core, 4, WHITE) +
      rounded(core, 3, RED) +
      rounded(triangle(cx, cy, TRI_R - 7, true), 1, o.field ?? WHITE) +
      pictogram,
  );
}

/**
 * Round signs: viewBox 100 × 100, centre (50, 50). The red ring of prohibitory signs leaves a field of
 * radius CIRCLE.fieldR; blue discs are radius CIRCLE.discR.
 */
export const CIRCLE = { size: 100, cx: 50, cy: 50, outerR: 50, discR: 48.8, fieldR: 39 } as const;

/** Prohibitory: white field, red ring. */
export function redCircle(pictogram: string, o: { field?: string } = {}): string {
  return svgDoc(
    100,
    100,
    `<circle cx="50" cy="50" r="50" fill="${WHITE}"/><circle cx="50" cy="50" r="${CIRCLE.discR}" fill="${RED}"/>` +
      `<circle cx="50" cy="50" r="${CIRCLE.fieldR}" fill="${o.field ?? WHITE}"/>` +
      pictogram,
  );
}

/** A disc of one colour with the white edge (mandatory signs: blue; "no entry": red). */
export function disc(pictogram: string, color: string = BLUE): string {
  return svgDoc(
    100,
    100,
    `<circle cx="50" cy="50" r="50" fill="${WHITE}"/><circle cx="50" cy="50" r="${CIRCLE.discR}" fill="${color}"/>` +
      pictogram,
  );
}

/** Red diagonal bar of prohibitory signs, top-left to bottom-right, drawn over the pictogram. */
export function prohibitionSlash(width = 8, color: string = RED): string {
  const d = CIRCLE.fieldR * Math.SQRT1_2 + 1;
  return `<line x1="${n(50 - d)}" y1="${n(50 - d)}" x2="${n(50 + d)}" y2="${n(50 + d)}" stroke="${color}" stroke-width="${width}"/>`;
}

/**
 * End-of-restriction sign (white disc, thin grey rim): the grey pictogram under black diagonal stripes
 * running bottom-left to top-right.
 */
export function endOfRestriction(pictogram: string): string {
  const clip = `<clipPath id="eor"><circle cx="50" cy="50" r="44"/></clipPath>`;
  let stripes = '';
  for (const off of [-6, -2, 2, 6]) {
    // Lines of slope -1 through the centre, shifted perpendicular by `off`.
    const s = off * Math.SQRT2;
    stripes += `<line x1="${n(0 + s / 2)}" y1="${n(100 + s / 2)}" x2="${n(100 + s / 2)}" y2="${n(0 + s / 2)}" stroke="${BLACK}" stroke-width="2"/>`;
  }
  return svgDoc(
    100,
    100,
    `<defs>${clip}</defs><circle cx="50" cy="50" r="50" fill="${WHITE}"/><circle cx="50" cy="50" r="48" fill="none" stroke="${BLACK}" stroke-width="1.2"/>` +
      pictogram +
      `<g clip-path="url(#eor)">${stripes}</g>`,
  );
}

/** Octagon (STOP): red field, white border. viewBox 100 × 100. */
export function octagon(pictogram: string): string {
  const oct = (flat: number): Pt[] => {
    const R = flat / Math.cos(Math.PI / 8);
    return Array.from({ length: 8 }, (_, i) => {
      const a = ((22.5 + 45 * i) * Math.PI) / 180;
      return [50 + R * Math.cos(a), 50 + R * Math.sin(a)] as Pt;
    });
  };
  return svgDoc(100, 100, rounded(oct(48), 2, WHITE) + rounded(oct(44.5), 1, RED) + pictogram);
}

/** Diamond (priority road): black edge, white border, yellow square. viewBox 100 × 100. */
export function diamond(pictogram = ''): string {
  const d = (h: number): Pt[] => [
    [50, 50 - h],
    [50 + h, 50],
    [50, 50 + h],
    [50 - h, 50],
  ];
  return svgDoc(
    100,
    100,
    rounded(d(47), 3, BLACK) + rounded(d(46), 2.5, WHITE) + rounded(d(32), 1.5, YELLOW) + pictogram,
  );
}

/**
 * Rectangular sign of w × h units with rounded corners: `fill` field, thin `edge` outline inside the
 * outer white edge (default none). Used for information signs (blue), service signs and plates.
 */
export function rectSign(
  w: number,
  h: number,
  pictogram: string,
  o: { fill?: string; edge?: string; radius?: number } = {},
): string {
  const r = o.radius ?? Math.min(w, h) * 0.06;
  const inner = o.edge
    ? `<rect x="1" y="1" width="${n(w - 2)}" height="${n(h - 2)}" rx="${n(r - 0.5)}" fill="${o.edge}"/>` +
      `<rect x="2.6" y="2.6" width="${n(w - 5.2)}" height="${n(h - 5.2)}" rx="${n(Math.max(r - 2, 0.5))}" fill="${o.fill ?? BLUE}"/>`
    : `<rect x="1" y="1" width="${n(w - 2)}" height="${n(h - 2)}" rx="${n(r - 0.5)}" fill="${o.fill ?? BLUE}"/>`;
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${n(r)}" fill="${WHITE}"/>` + inner + pictogram,
  );
}

/** Blue square information sign, 100 × 100. */
export function blueSquare(pictogram: string): string {
  return rectSign(100, 100, pictogram, { fill: BLUE });
}

/** Plate (group 7): white (or yellow) field with a black edge, w × h units. */
export function plate(w: number, h: number, pictogram: string, o: { fill?: string } = {}): string {
  return rectSign(w, h, pictogram, {
    fill: o.fill ?? WHITE,
    edge: BLACK,
    radius: Math.min(w, h) * 0.08,
  });
}
