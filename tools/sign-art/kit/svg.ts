// Low-level SVG helpers: the document wrapper, text and simple shapes.
import { BLACK } from './colors.ts';

/** A complete SVG document of the given viewBox size (origin 0,0). */
export function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
}

/** Rounds to 2 decimals so the SVG stays short. */
export function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/** Polygon points attribute from [x, y] pairs. */
export function pts(points: ReadonlyArray<readonly [number, number]>): string {
  return points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
}

export type TextOptions = {
  fill?: string;
  /** 'bold' by default: sign lettering is bold. */
  weight?: 'normal' | 'bold';
  /** Condensed by default: the narrow face fits sign numbers best. */
  condensed?: boolean;
  anchor?: 'start' | 'middle' | 'end';
  /** Extra attributes, e.g. 'letter-spacing="-1"' or a transform. */
  extra?: string;
};

/**
 * Text whose capitals/digits are vertically centred on cy (DejaVu cap height is ~0.73 em).
 * The renderer loads the DejaVu fonts, so the result is the same everywhere.
 */
export function text(
  str: string,
  cx: number,
  cy: number,
  size: number,
  o: TextOptions = {},
): string {
  // The condensed face's family is "DejaVu Sans" with a condensed width.
  const stretch = o.condensed === false ? '' : ' font-stretch="condensed"';
  const esc = str.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return (
    `<text x="${n(cx)}" y="${n(cy + size * 0.365)}" font-family="DejaVu Sans"${stretch} font-size="${n(size)}" ` +
    `font-weight="${o.weight ?? 'bold'}" text-anchor="${o.anchor ?? 'middle'}" fill="${o.fill ?? BLACK}"${o.extra ? ' ' + o.extra : ''}>${esc}</text>`
  );
}

/** A stroked open path (lines of pictograms, arrow shafts). */
export function line(
  d: string,
  width: number,
  color: string = BLACK,
  cap: 'butt' | 'round' | 'square' = 'butt',
): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="${cap}" stroke-linejoin="round"/>`;
}

/** A filled path. */
export function shape(d: string, color: string = BLACK): string {
  return `<path d="${d}" fill="${color}"/>`;
}

export function circle(cx: number, cy: number, r: number, color: string = BLACK): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${color}"/>`;
}

export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  color: string = BLACK,
  radius = 0,
): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${radius ? ` rx="${n(radius)}"` : ''} fill="${color}"/>`;
}

/** Wraps markup in a group with a transform, e.g. g('translate(10 0) scale(-1 1)', body). */
export function g(transform: string, body: string): string {
  return `<g transform="${transform}">${body}</g>`;
}

/** Mirror horizontally about the vertical line x = cx. */
export function mirrorX(cx: number, body: string): string {
  return g(`translate(${n(2 * cx)} 0) scale(-1 1)`, body);
}
