// Measures the outline of a sign drawing (triangle, disc, board, ...) from its rendered opacity,
// so that what a learner sees can be checked against the outline the question bank assumes.
import { Resvg } from '@resvg/resvg-js';

export type DrawnOutline =
  | 'triangle'
  | 'inverted-triangle'
  | 'diamond'
  | 'octagon'
  | 'round'
  | 'cross'
  | 'square'
  | 'wide'
  | 'tall'
  | 'unknown';

const SIDE = 96;

/** Width of the opaque run in row `y` of an alpha mask, as a share of the mask's width. */
function rowCover(opaque: (x: number, y: number) => boolean, w: number, y: number): number {
  let count = 0;
  for (let x = 0; x < w; x++) if (opaque(x, y)) count++;
  return count / w;
}

/** How many separate opaque runs row `y` of an alpha mask has. */
function rowRuns(opaque: (x: number, y: number) => boolean, w: number, y: number): number {
  let runs = 0;
  for (let x = 0; x < w; x++) if (opaque(x, y) && (x === 0 || !opaque(x - 1, y))) runs++;
  return runs;
}

/**
 * Classifies an outline from its opacity mask: how much of its bounding box it fills, its
 * proportion, and how wide it is near the top, the middle and the bottom.
 */
export function classifyMask(
  width: number,
  height: number,
  opaque: (x: number, y: number) => boolean,
): DrawnOutline {
  let [x0, y0, x1, y1] = [width, height, -1, -1];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (opaque(x, y)) {
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
  if (x1 < 0) return 'unknown';
  const w = x1 - x0 + 1;
  const h = y1 - y0 + 1;
  const inBox = (x: number, y: number) => opaque(x + x0, y + y0);
  let filled = 0;
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (inBox(x, y)) filled++;
  const fill = filled / (w * h);
  const aspect = w / h;
  const at = (share: number) => rowCover(inBox, w, Math.min(h - 1, Math.floor(h * share)));
  if (fill > 0.9) return aspect > 1.12 ? 'wide' : aspect < 0.89 ? 'tall' : 'square';
  // A disc's top row is a short arc; an octagon's is a whole side, some 0.41 of its width.
  if (fill > 0.7) return at(0.03) > 0.42 ? 'octagon' : 'round';
  // Crossed bars: near the top the two bars' ends stand apart, where any pointed form has one run.
  if (rowRuns(inBox, w, Math.floor(h * 0.06)) > 1) return 'cross';
  const [top, middle, bottom] = [at(0.12), at(0.5), at(0.88)];
  if (top < 0.4 && bottom < 0.4 && middle > 0.8) return 'diamond';
  if (top < bottom) return 'triangle';
  if (top > bottom) return 'inverted-triangle';
  return 'unknown';
}

/** Renders an SVG document small and classifies its outline. */
export function outlineOfSvg(svg: string): DrawnOutline {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: SIDE },
    font: { loadSystemFonts: false },
  }).render();
  const { width, height, pixels } = image;
  return classifyMask(width, height, (x, y) => pixels[(y * width + x) * 4 + 3]! > 127);
}
