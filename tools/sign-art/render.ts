// Renders the sign drawings to the PNG pictures the app shows.
import { Resvg } from '@resvg/resvg-js';
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { signDrawings } from './signs/index.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const fontDir = join(root, 'node_modules', 'dejavu-fonts-ttf', 'ttf');

export const SIGN_LONG_SIDE = 256;

let fontFiles: string[] | undefined;
/** The DejaVu faces drawings use (regular and bold, normal and condensed). */
export async function signFontFiles(): Promise<string[]> {
  // Only the faces drawings use; system fonts stay off so every machine renders alike.
  fontFiles ??= (await readdir(fontDir))
    .filter((f) => /^DejaVuSans(Condensed)?(-Bold)?\.ttf$/.test(f))
    .map((f) => join(fontDir, f));
  return fontFiles;
}

function viewBoxSize(svg: string): { w: number; h: number } {
  const m = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!m) throw new Error('SVG without a viewBox');
  return { w: Number(m[1]), h: Number(m[2]) };
}

/** Renders an SVG document to an optimised palette PNG whose longer side is `longSide` pixels. */
export async function renderSvgToPng(svg: string, longSide: number): Promise<Buffer> {
  const { w, h } = viewBoxSize(svg);
  const resvg = new Resvg(svg, {
    fitTo: w >= h ? { mode: 'width', value: longSide } : { mode: 'height', value: longSide },
    font: {
      loadSystemFonts: false,
      fontFiles: await signFontFiles(),
      defaultFontFamily: 'DejaVu Sans',
    },
    shapeRendering: 2,
    textRendering: 1,
  });
  const img = resvg.render();
  // Full palette quality: lower settings merge the transparent background with faint edge pixels,
  // leaving the outside of the sign slightly opaque.
  return sharp(img.asPng())
    .png({ palette: true, quality: 100, effort: 10, compressionLevel: 9, dither: 0 })
    .toBuffer();
}

/** Marked stand-in for a sign that has no drawing yet: grey hatched square with the number. */
export function placeholderSvg(image: string): string {
  const label = image.replace(/_/g, '.');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">` +
    `<rect x="2" y="2" width="96" height="96" rx="6" fill="#EEEEEE" stroke="#FF00FF" stroke-width="4" stroke-dasharray="8 5"/>` +
    `<text x="50" y="46" font-family="DejaVu Sans" font-weight="bold" font-size="30" text-anchor="middle" fill="#FF00FF">?</text>` +
    `<text x="50" y="74" font-family="DejaVu Sans Condensed" font-weight="bold" font-size="16" text-anchor="middle" fill="#333333">${label}</text>` +
    `<text x="50" y="90" font-family="DejaVu Sans" font-size="9" text-anchor="middle" fill="#333333">NO DRAWING</text></svg>`
  );
}

type CatalogueSign = { image: string };

/** Picture names of the catalogue, in catalogue order, without repeats. */
export async function catalogueImages(lang: 'ua' | 'ru' = 'ua'): Promise<string[]> {
  const signs = JSON.parse(
    await readFile(join(root, 'content', 'signs', `${lang}.json`), 'utf8'),
  ) as CatalogueSign[];
  return [...new Set(signs.map((s) => s.image))];
}

/**
 * Renders every picture of the catalogue into `<outDir>/<image>.png` and removes other PNGs there.
 * Signs without drawing get the placeholder and are listed in `missing`. `images` overrides the
 * catalogue (for tools and tests).
 */
export async function renderSignPictures(
  outDir: string,
  images?: string[],
): Promise<{ count: number; bytes: number; missing: string[] }> {
  const list = images ?? (await catalogueImages());
  await mkdir(outDir, { recursive: true });
  const missing: string[] = [];
  let bytes = 0;
  const jobs = list.map(async (image) => {
    const drawing = signDrawings[image];
    if (!drawing) missing.push(image);
    const png = await renderSvgToPng(drawing ? drawing() : placeholderSvg(image), SIGN_LONG_SIDE);
    bytes += png.length;
    await writeFile(join(outDir, `${image}.png`), png);
  });
  await Promise.all(jobs);
  // Drop pictures of signs that left the catalogue so they are not shipped.
  const keep = new Set(list.map((i) => `${i}.png`));
  await Promise.all(
    (await readdir(outDir))
      .filter((f) => f.endsWith('.png') && !keep.has(f))
      .map((f) => rm(join(outDir, f))),
  );
  return { count: list.length, bytes, missing: list.filter((i) => missing.includes(i)) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = process.argv[2] ?? join(root, 'public', 'assets', 'images', 'signs');
  const r = await renderSignPictures(
    out,
    process.argv.length > 3 ? process.argv.slice(3) : undefined,
  );
  console.log(
    `${r.count} sign pictures, ${(r.bytes / 1024).toFixed(1)} KiB in ${out}; missing: ${r.missing.length ? r.missing.join(' ') : 'none'}`,
  );
}
