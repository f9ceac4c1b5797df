// The renderer: picture size, fonts without system fonts, placeholders for signs without drawing.
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { renderSignPictures, renderSvgToPng } from './render.ts';

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

async function opaquePixels(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let i = 3; i < data.length; i += info.channels) if (data[i]! > 0) count++;
  return count;
}

const dirs: string[] = [];
afterAll(async () => {
  await Promise.all(dirs.map((d) => rm(d, { recursive: true, force: true })));
});

describe('renderSvgToPng', () => {
  it.each([
    [100, 50, 256, 256, 128],
    [60, 240, 256, 64, 256],
    [100, 100, 80, 80, 80],
  ])('a %i × %i drawing at %i px becomes %i × %i', async (w, h, size, ew, eh) => {
    const meta = await sharp(
      await renderSvgToPng(svg(w, h, `<rect width="${w}" height="${h}" fill="red"/>`), size),
    ).metadata();
    expect([meta.width, meta.height]).toEqual([ew, eh]);
  });

  it('draws lettering with the bundled DejaVu faces (system fonts are off)', async () => {
    const lettering = svg(
      100,
      40,
      '<text x="50" y="30" font-family="DejaVu Sans" font-weight="bold" font-stretch="condensed" font-size="28" text-anchor="middle">40 т</text>',
    );
    expect(await opaquePixels(await renderSvgToPng(lettering, 256))).toBeGreaterThan(1500);
  });

  it('keeps the area outside the shape fully transparent after palette optimisation', async () => {
    const png = await renderSvgToPng(
      svg(
        100,
        100,
        '<circle cx="50" cy="50" r="50" fill="#D52B1E"/><circle cx="50" cy="50" r="30" fill="#fff"/>',
      ),
      256,
    );
    const { data } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([data[3], data[255 * 4 + 3], data[(255 * 256 + 255) * 4 + 3]]).toEqual([0, 0, 0]);
    expect((await sharp(png).metadata()).isPalette).toBe(true);
  });

  it('rejects a document without a viewBox', async () => {
    await expect(
      renderSvgToPng('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>', 64),
    ).rejects.toThrow(/viewBox/);
  });
});

describe('renderSignPictures', () => {
  it('writes each picture, a marked placeholder listed as missing for a sign without drawing, and drops stale pictures', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'sign-render-'));
    dirs.push(dir);
    await writeFile(join(dir, '1_99.png'), 'left over from an older catalogue');
    await writeFile(join(dir, 'notes.txt'), 'not a picture');
    const r = await renderSignPictures(dir, ['2_1', '9_99', '3_1']);
    expect((await readdir(dir)).sort()).toEqual(['2_1.png', '3_1.png', '9_99.png', 'notes.txt']);
    expect(r.count).toBe(3);
    expect(r.missing).toEqual(['9_99']);
    const sizes = await Promise.all(
      ['2_1', '9_99', '3_1'].map(async (i) => (await readFile(join(dir, `${i}.png`))).length),
    );
    expect(r.bytes).toBe(sizes.reduce((a, b) => a + b, 0));
    // The placeholder is magenta-framed, a colour no sign uses.
    const { data } = await sharp(join(dir, '9_99.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let magenta = 0;
    for (let i = 0; i < data.length; i += 4)
      if (data[i]! > 200 && data[i + 1]! < 60 && data[i + 2]! > 200) magenta++;
    expect(magenta).toBeGreaterThan(500);
  });
});
