// Contact sheet for review: every sign of the catalogue with its number, in catalogue order, as one PNG.
// Run: node tools/sign-art/contact-sheet.ts [out.png]
import { Resvg } from '@resvg/resvg-js';
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { placeholderSvg, renderSvgToPng, signFontFiles } from './render.ts';
import { signDrawings } from './signs/index.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export type SheetOptions = { columns?: number; picture?: number };

type Entry = { image: string; index: string };

/** Builds the sheet PNG for the given catalogue entries (default: content/signs/ua.json). */
export async function buildContactSheet(entries?: Entry[], o: SheetOptions = {}): Promise<Buffer> {
  const list =
    entries ??
    (JSON.parse(await readFile(join(root, 'content', 'signs', 'ua.json'), 'utf8')) as Entry[]);
  const cols = o.columns ?? 10;
  const pic = o.picture ?? 96;
  const cellW = pic + 14;
  const cellH = pic + 24;
  const rows = Math.ceil(list.length / cols);
  const width = cols * cellW;
  const height = rows * cellH;

  const tiles = await Promise.all(
    list.map(async ({ image }) => {
      const drawing = signDrawings[image];
      const png = await renderSvgToPng(drawing ? drawing() : placeholderSvg(image), pic);
      return sharp(png)
        .resize(pic, pic, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
        .png()
        .toBuffer();
    }),
  );

  // All labels in one SVG layer, rendered with the same fonts as the signs.
  const labels = list
    .map(({ image, index }, i) => {
      const x = (i % cols) * cellW + cellW / 2;
      const y = Math.floor(i / cols) * cellH + pic + 18;
      const label = (index || image.replace(/_/g, '.'))
        .replace(/&/g, '&amp;')
        .replace(/</g, '&lt;');
      return `<text x="${x}" y="${y}" font-family="DejaVu Sans" font-size="12" text-anchor="middle" fill="#222">${label}</text>`;
    })
    .join('');
  const layer = new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#E6E6E6"/>${labels}</svg>`,
    {
      font: {
        loadSystemFonts: false,
        fontFiles: await signFontFiles(),
        defaultFontFamily: 'DejaVu Sans',
      },
    },
  )
    .render()
    .asPng();

  return sharp(layer)
    .composite(
      tiles.map((input, i) => ({
        input,
        left: (i % cols) * cellW + 7,
        top: Math.floor(i / cols) * cellH + 4,
      })),
    )
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = process.argv[2] ?? join(root, 'docs', 'sign-contact-sheet.png');
  const png = await buildContactSheet();
  await writeFile(out, png);
  console.log(`contact sheet: ${out} (${(png.length / 1024).toFixed(1)} KiB)`);
}
