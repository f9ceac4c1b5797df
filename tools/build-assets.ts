/**
 * Produces everything under public/assets from the sources in the repo: the content assets
 * (strings, encrypted questions and signs, privacy policy), the sign pictures and the
 * screen pictures, and the web app's icons. Run by `npm start`, the builds and the tests.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildContentAssets } from './content/build-content.ts';
import { readToolSettings } from './build-settings.ts';

const root = process.cwd();
const publicDir = join(root, 'public');

async function main(): Promise<void> {
  const started = performance.now();
  const settings = readToolSettings();
  const written = buildContentAssets({
    contentDir: join(root, 'content'),
    outDir: publicDir,
    passphrase: settings.contentPassphrase,
    privacyContactEmail: settings.privacyContactEmail,
  });
  let pictures = '';
  if (existsSync(join(root, 'tools/sign-art/render.ts'))) {
    const { renderSignPictures } = await import('./sign-art/render.ts');
    const result = await renderSignPictures(join(publicDir, 'assets/images/signs'));
    pictures = `, ${result.count} sign pictures (${Math.round(result.bytes / 1024)} KB)`;
    if (result.missing.length > 0) pictures += `, ${result.missing.length} without drawing`;
  }
  if (existsSync(join(root, 'tools/question-bank/knowledge/scene-pictures.ts'))) {
    const { renderScenePictures } = await import('./question-bank/knowledge/scene-pictures.ts');
    const scenes = await renderScenePictures(join(publicDir, 'assets/images/scenes'));
    pictures += `, ${scenes.count} scene pictures (${Math.round(scenes.bytes / 1024)} KB)`;
  }
  if (existsSync(join(root, 'tools/sign-art/screen-icons.ts'))) {
    // Imported by path so the build also runs before the screen pictures exist.
    const iconsModule = './sign-art/screen-icons.ts';
    const { renderScreenIcons } = (await import(iconsModule)) as {
      renderScreenIcons: (outDir: string) => Promise<void>;
    };
    await renderScreenIcons(join(publicDir, 'assets/images'));
  }
  if (existsSync(join(root, 'tools/sign-art/web-icons.ts'))) {
    const { writeWebIcons } = await import('./sign-art/web-icons.ts');
    await writeWebIcons(publicDir);
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`assets: ${written.length} content files${pictures} in ${seconds} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
