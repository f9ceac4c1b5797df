// Tells the outline of each sign picture (triangle, disc, rectangle, ...) from its drawing, so that
// a question's wrong options look like the sign asked: a learner who can rule an option out by
// its outline alone learns nothing from the question.
import { Resvg } from '@resvg/resvg-js';
import { signDrawings } from '../sign-art/signs/index.ts';

export type SignShape =
  'triangle' | 'inverted-triangle' | 'diamond' | 'round' | 'square' | 'wide' | 'tall' | 'unknown';

/** Outlines that read alike at a glance: the fallback when a group has too few of one outline. */
export function shapeFamily(shape: SignShape): string {
  switch (shape) {
    case 'square':
    case 'wide':
    case 'tall':
      return 'rectangular';
    case 'triangle':
    case 'inverted-triangle':
    case 'diamond':
      return 'pointed';
    default:
      return shape;
  }
}

const SIDE = 48;

/** Width of the opaque run in row `y` of an alpha mask, as a share of the mask's width. */
function rowCover(alpha: (x: number, y: number) => boolean, w: number, y: number): number {
  let count = 0;
  for (let x = 0; x < w; x++) if (alpha(x, y)) count++;
  return count / w;
}

/**
 * Classifies an outline from its opacity mask: how much of its bounding box it fills and how
 * wide it is near the top, the middle and the bottom.
 */
export function classifyMask(
  width: number,
  height: number,
  opaque: (x: number, y: number) => boolean,
): SignShape {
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
  if (fill > 0.9) return aspect > 1.12 ? 'wide' : aspect < 0.89 ? 'tall' : 'square';
  if (fill > 0.7) return 'round';
  const top = rowCover(inBox, w, Math.floor(h * 0.12));
  const middle = rowCover(inBox, w, Math.floor(h * 0.5));
  const bottom = rowCover(inBox, w, Math.floor(h * 0.88));
  if (top < 0.4 && bottom < 0.4 && middle > 0.8) return 'diamond';
  if (top < bottom) return 'triangle';
  if (top > bottom) return 'inverted-triangle';
  return 'unknown';
}

/** Renders an SVG document small and classifies its outline. */
export function shapeOfSvg(svg: string): SignShape {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: SIDE },
    font: { loadSystemFonts: false },
  }).render();
  const { width, height, pixels } = image;
  return classifyMask(width, height, (x, y) => pixels[(y * width + x) * 4 + 3]! > 127);
}

/** The outline of every picture name that has a drawing; pictures without one are 'unknown'. */
export function signShapes(images: Iterable<string>): Map<string, SignShape> {
  const out = new Map<string, SignShape>();
  for (const image of images) {
    const drawing = signDrawings[image];
    out.set(image, drawing ? shapeOfSvg(drawing()) : 'unknown');
  }
  return out;
}
