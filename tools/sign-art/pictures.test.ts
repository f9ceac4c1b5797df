// Every sign of the catalogue has a real drawing, and the rendered set meets the app's picture contract.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SIGN_LONG_SIDE, renderSignPictures } from './render.ts';
import { signDrawings } from './signs/index.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const catalogue = async (lang: string): Promise<string[]> =>
  (
    JSON.parse(await readFile(join(root, 'content', 'signs', `${lang}.json`), 'utf8')) as {
      image: string;
    }[]
  ).map((s) => s.image);

let dir = '';
let result: Awaited<ReturnType<typeof renderSignPictures>>;
let images: string[] = [];

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sign-pictures-'));
  images = await catalogue('ua');
  result = await renderSignPictures(dir);
}, 60_000);

afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

describe('sign pictures of the catalogue', () => {
  it.each(['ua', 'ru'])('the %s catalogue names only pictures that are drawn', async (lang) => {
    const names = await catalogue(lang);
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((image) => !signDrawings[image])).toEqual([]);
  });

  it('both languages list the same pictures in the same order', async () => {
    expect(await catalogue('ru')).toEqual(await catalogue('ua'));
  });

  it('renders every picture with no placeholder', () => {
    expect(result.missing).toEqual([]);
    expect(result.count).toBe(new Set(images).size);
  });

  it('keeps the whole set under 2 MB', () => {
    expect(result.bytes).toBeLessThan(2 * 1024 * 1024);
  });

  it('renders each picture 256 px on its long side, transparent in a corner, with the sign reaching its edges', async () => {
    const bad: string[] = [];
    for (const image of new Set(images)) {
      const { data, info } = await sharp(join(dir, `${image}.png`))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const long = Math.max(info.width, info.height);
      const alphaAt = (x: number, y: number): number =>
        data[(y * info.width + x) * info.channels + 3] ?? 0;
      // Triangles, circles and diamonds leave the top-left corner clear; rounded rectangles do too.
      const cornerClear = alphaAt(0, 0) === 0;
      // The sign reaches the edges of its picture along the long side (no stray margins from a wrong viewBox).
      let minX = info.width;
      let maxX = -1;
      let minY = info.height;
      let maxY = -1;
      for (let y = 0; y < info.height; y++)
        for (let x = 0; x < info.width; x++)
          if (alphaAt(x, y) > 128) {
            minX = Math.min(minX, x);
            maxX = Math.max(maxX, x);
            minY = Math.min(minY, y);
            maxY = Math.max(maxY, y);
          }
      const spans = Math.max(maxX - minX, maxY - minY) + 1 >= long * 0.95;
      if (long !== SIGN_LONG_SIDE || !cornerClear || !spans)
        bad.push(`${image} ${info.width}x${info.height} corner=${alphaAt(0, 0)} spans=${spans}`);
    }
    expect(bad).toEqual([]);
  });
});

describe('warning triangles', () => {
  // The blank clips its pictogram to the white field; a pictogram that needs the clip would eat into the red border.
  it('keep every pictogram inside the field', () => {
    const render = (svg: string): Uint8Array =>
      new Resvg(svg, { fitTo: { mode: 'width', value: 200 } }).render().pixels;
    const spilled: string[] = [];
    for (const [image, drawing] of Object.entries(signDrawings)) {
      const svg = drawing();
      if (!svg.includes('url(#warning-field)')) continue;
      const clipped = render(svg);
      const free = render(svg.replace('clip-path="url(#warning-field)"', ''));
      let differing = 0;
      for (let i = 0; i < clipped.length; i += 4)
        if (Math.abs(clipped[i]! - free[i]!) > 40) differing++;
      if (differing > 3) spilled.push(`${image} (${differing} px)`);
    }
    expect(spilled).toEqual([]);
  });
});
