import { mkdtemp, readFile, readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { androidResourceFiles, writeAndroidResources } from '../android-resources.ts';
import { OTHER_APP_ICONS, SCREEN_ICONS, renderScreenIcons } from '../screen-icons.ts';
import { WEB_ICONS, writeWebIcons } from '../web-icons.ts';

describe('Android launcher icons and splash', () => {
  it('cover every density with the launcher sizes of a 48 dp icon and a 108 dp adaptive foreground', () => {
    const px = new Map(androidResourceFiles().map((f) => [f.path, f.px]));
    const cases: [string, number][] = [
      ['mdpi', 1],
      ['hdpi', 1.5],
      ['xhdpi', 2],
      ['xxhdpi', 3],
      ['xxxhdpi', 4],
    ];
    for (const [density, scale] of cases) {
      expect(px.get(`mipmap-${density}/ic_launcher.png`)).toBe(48 * scale);
      expect(px.get(`mipmap-${density}/ic_launcher_round.png`)).toBe(48 * scale);
      expect(px.get(`mipmap-${density}/ic_launcher_foreground.png`)).toBe(108 * scale);
    }
  });

  it('writes pictures of the right size and orientation, and the adaptive background colour', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'res-'));
    const written = await writeAndroidResources(dir);
    expect(written).toHaveLength(androidResourceFiles().length);
    const size = async (p: string) => sharp(join(dir, p)).metadata();
    expect(await size('mipmap-xxhdpi/ic_launcher.png')).toMatchObject({ width: 144, height: 144 });
    expect(await size('mipmap-xxxhdpi/ic_launcher_foreground.png')).toMatchObject({
      width: 432,
      height: 432,
    });
    expect(await size('drawable-port-xhdpi/splash.png')).toMatchObject({
      width: 720,
      height: 1280,
    });
    expect(await size('drawable-land-xhdpi/splash.png')).toMatchObject({
      width: 1280,
      height: 720,
    });
    expect(await size('drawable/splash.png')).toMatchObject({ width: 480, height: 320 });
    expect(await readFile(join(dir, 'values/ic_launcher_background.xml'), 'utf8')).toContain(
      '#607D8B',
    );
    // The adaptive foreground must leave its corners clear for the launcher's mask.
    const { data, info } = await sharp(join(dir, 'mipmap-mdpi/ic_launcher_foreground.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect(data[info.channels - 1]).toBe(0);
  });
});

describe('screen icons', () => {
  it('are white pictograms on a transparent background at their sizes', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'icons-'));
    await renderScreenIcons(dir);
    const expected = [...SCREEN_ICONS, ...OTHER_APP_ICONS].map((i) => i.file).sort();
    expect((await readdir(dir)).sort()).toEqual(expected);
    for (const icon of SCREEN_ICONS) {
      const { data, info } = await sharp(join(dir, icon.file))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([icon.size, icon.size]);
      let opaque = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3]! > 200) {
          opaque++;
          expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
        }
      }
      expect(data[3]).toBe(0); // corner
      expect(opaque).toBeGreaterThan(icon.size * icon.size * 0.05);
    }
    for (const icon of OTHER_APP_ICONS) {
      const meta = await sharp(join(dir, icon.file)).metadata();
      expect([meta.width, meta.height]).toEqual([96, 96]);
    }
  });
});

describe('web app icons', () => {
  it('have their sizes; maskable and home-screen icons fill their corners, the others leave them clear', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'web-icons-'));
    expect(await writeWebIcons(dir)).toEqual(WEB_ICONS.map((icon) => icon.file));
    for (const icon of WEB_ICONS) {
      const { data, info } = await sharp(join(dir, icon.file))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height], icon.file).toEqual([icon.px, icon.px]);
      // iOS puts a home-screen icon on black where it is transparent: it must be full-bleed too.
      const fullBleed = icon.manifest === 'maskable' || icon.file.endsWith('apple-touch-icon.png');
      expect(data[3], icon.file).toBe(fullBleed ? 255 : 0);
    }
  });
});
