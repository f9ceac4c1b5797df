// Renders every situation's scene into assets/images/scenes/<name>.png, sharp when the picture
// is opened on the whole width of a phone.
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { renderSvgToPng } from '../../sign-art/render.ts';
import { scenePictureName } from './bank.ts';
import { drawScene } from './scene.ts';
import { ROOT, readSources, repoContext } from './sources.ts';

/** Pixels on each side: twice the width of a 360 px phone. */
export const SCENE_PIXELS = 720;

export async function renderScenePictures(outDir: string): Promise<{ count: number; bytes: number }> {
  const { situations } = readSources(join(ROOT, 'content'), repoContext());
  await mkdir(outDir, { recursive: true });
  const names = new Set<string>();
  let bytes = 0;
  for (const situation of situations) {
    const name = scenePictureName(situation.id);
    const png = await renderSvgToPng(drawScene(situation.scene), SCENE_PIXELS);
    await writeFile(join(outDir, `${name}.png`), png);
    names.add(`${name}.png`);
    bytes += png.length;
  }
  for (const file of await readdir(outDir))
    if (file.endsWith('.png') && !names.has(file)) await rm(join(outDir, file));
  return { count: names.size, bytes };
}
