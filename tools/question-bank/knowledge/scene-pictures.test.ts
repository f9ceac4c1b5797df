// Every situation's scene renders to a picture sharp on a whole phone screen, and all pictures
// of the app (signs and scenes) stay within 3 MB together.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderSignPictures } from '../../sign-art/render.ts';
import { scenePictureName } from './bank.ts';
import { SCENE_PIXELS, renderScenePictures } from './scene-pictures.ts';
import { ROOT, readSources, repoContext } from './sources.ts';

/**
 * Stays empty until the temporary folder exists, so the cleanup can tell whether there is anything
 * to remove.
 */
let dir = '';
let scenes: Awaited<ReturnType<typeof renderScenePictures>>;
let signs: Awaited<ReturnType<typeof renderSignPictures>>;

// Rendering happens once for both tests, with two minutes allowed. Scenes and signs go to separate
// folders because the scene renderer deletes PNG files it did not write.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'scene-pictures-'));
  scenes = await renderScenePictures(join(dir, 'scenes'));
  signs = await renderSignPictures(join(dir, 'signs'));
}, 120_000);

afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

describe('scene pictures', () => {
  it('one per situation, square and as wide as twice a phone', async () => {
    const { situations } = readSources(join(ROOT, 'content'), repoContext());
    const files = (await readdir(join(dir, 'scenes'))).sort();
    // Comparing whole lists catches missing and surplus pictures, and also two situation ids that
    // map to one file name, such as "a.1" and "a_1".
    expect(files).toEqual(situations.map((s) => `${scenePictureName(s.id)}.png`).sort());
    for (const file of files) {
      const meta = await sharp(join(dir, 'scenes', file)).metadata();
      // The file name is passed as the message so a failure tells which picture is wrong.
      expect([meta.width, meta.height], file).toEqual([SCENE_PIXELS, SCENE_PIXELS]);
    }
  });

  it('with the sign pictures stay within 3 MB', () => {
    console.log(
      `pictures: ${signs.count} signs ${Math.round(signs.bytes / 1024)} KB, ` +
        `${scenes.count} scenes ${Math.round(scenes.bytes / 1024)} KB`,
    );
    // The limit is 3,145,728 bytes, counted over both sets together.
    expect(signs.bytes + scenes.bytes).toBeLessThanOrEqual(3 * 1024 * 1024);
  });
});
