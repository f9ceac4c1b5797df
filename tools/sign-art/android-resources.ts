// Writes the Android launcher icons and native splash pictures into the Capacitor project's
// resources: node tools/sign-art/android-resources.ts [resDir]
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgToPng } from './render.ts';
import {
  ICON_BACKGROUND,
  adaptiveForeground,
  legacyIcon,
  roundIcon,
  splash,
} from './app-icons/drawings.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ANDROID_RES = join(root, 'android', 'app', 'src', 'main', 'res');

/** Launcher icon size in pixels per density (48 dp). */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Portrait splash sizes per density, as in the Capacitor template. */
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

export type ResourceFile = { path: string; svg?: string; px?: number; text?: string };

/** Every file this tool writes, relative to the res folder. */
export function androidResourceFiles(): ResourceFile[] {
  const files: ResourceFile[] = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    files.push({ path: `mipmap-${density}/ic_launcher.png`, svg: legacyIcon(), px: 48 * scale });
    files.push({
      path: `mipmap-${density}/ic_launcher_round.png`,
      svg: roundIcon(),
      px: 48 * scale,
    });
    files.push({
      path: `mipmap-${density}/ic_launcher_foreground.png`,
      svg: adaptiveForeground(),
      px: 108 * scale,
    });
  }
  for (const [density, [w, h]] of Object.entries(SPLASH_PORTRAIT)) {
    files.push({ path: `drawable-port-${density}/splash.png`, svg: splash(w, h), px: h });
    files.push({ path: `drawable-land-${density}/splash.png`, svg: splash(h, w), px: h });
  }
  files.push({ path: 'drawable/splash.png', svg: splash(480, 320), px: 480 });
  files.push({
    path: 'values/ic_launcher_background.xml',
    text: `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>\n</resources>\n`,
  });
  return files;
}

export async function writeAndroidResources(resDir: string): Promise<string[]> {
  const written: string[] = [];
  for (const f of androidResourceFiles()) {
    const target = join(resDir, f.path);
    await mkdir(dirname(target), { recursive: true });
    if (f.text !== undefined) await writeFile(target, f.text);
    else if (f.svg && f.px) await writeFile(target, await renderSvgToPng(f.svg, f.px));
    written.push(f.path);
  }
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const resDir = process.argv[2] ?? ANDROID_RES;
  if (!process.argv[2] && !existsSync(join(root, 'android'))) {
    console.error(
      'No android/ project yet (npx cap add android); pass a folder to write the resources elsewhere.',
    );
    process.exit(1);
  }
  const written = await writeAndroidResources(resDir);
  console.log(`${written.length} Android resources in ${resDir}`);
}
