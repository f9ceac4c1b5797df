// Writes the iOS app icon and launch-screen pictures into the Capacitor project's asset
// catalogue, from the same drawings as Android's: node tools/sign-art/ios-resources.ts [assetsDir]
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { fullBleedIcon, splash } from './app-icons/drawings.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const IOS_ASSETS = join(root, 'ios', 'App', 'App', 'Assets.xcassets');

/** The launch picture's side: Capacitor's universal square, shown "aspect fill" on every screen. */
export const IOS_SPLASH_PX = 2732;

export type IosResource = { path: string; svg: string; px: number };

/** Every picture this tool writes, relative to Assets.xcassets (the names the catalogue lists). */
export function iosResourceFiles(): IosResource[] {
  const launch = splash(IOS_SPLASH_PX, IOS_SPLASH_PX);
  return [
    // One 1024 px icon; Xcode derives the other sizes. It must be opaque, so it is full-bleed.
    { path: 'AppIcon.appiconset/AppIcon-512@2x.png', svg: fullBleedIcon(), px: 1024 },
    { path: 'Splash.imageset/splash-2732x2732.png', svg: launch, px: IOS_SPLASH_PX },
    { path: 'Splash.imageset/splash-2732x2732-1.png', svg: launch, px: IOS_SPLASH_PX },
    { path: 'Splash.imageset/splash-2732x2732-2.png', svg: launch, px: IOS_SPLASH_PX },
  ];
}

/** Renders without an alpha channel: the App Store refuses icons that have one. */
async function renderOpaquePng(svg: string, px: number): Promise<Buffer> {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: px } }).render().asPng();
  return sharp(png).removeAlpha().png({ compressionLevel: 9 }).toBuffer();
}

export async function writeIosResources(assetsDir: string): Promise<string[]> {
  const rendered = new Map<string, Buffer>();
  for (const f of iosResourceFiles()) {
    const target = join(assetsDir, f.path);
    await mkdir(dirname(target), { recursive: true });
    const key = `${f.px}:${f.svg}`;
    const png = rendered.get(key) ?? (await renderOpaquePng(f.svg, f.px));
    rendered.set(key, png);
    await writeFile(target, png);
  }
  return iosResourceFiles().map((f) => f.path);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const assetsDir = process.argv[2] ?? IOS_ASSETS;
  if (!process.argv[2] && !existsSync(join(root, 'ios'))) {
    console.error(
      'No ios/ project yet (npx cap add ios); pass a folder to write the pictures elsewhere.',
    );
    process.exit(1);
  }
  const written = await writeIosResources(assetsDir);
  console.log(`${written.length} iOS pictures in ${assetsDir}`);
}
