// The web app's icons, drawn from the launcher art: the manifest's icons (a rounded square for
// "any", a full-bleed square for "maskable", whose motif stays inside the mask's safe circle),
// the home-screen icon iOS Safari takes, and the page's favicon. The table is read by the build
// configuration, so the renderer is loaded only when the files are written.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fullBleedIcon, legacyIcon } from './app-icons/drawings.ts';

export interface WebIcon {
  /** Path inside the web build, relative to index.html and the manifest. */
  file: string;
  px: number;
  svg: () => string;
  /** Listed in the manifest with this purpose; absent: only linked from the page. */
  manifest?: 'any' | 'maskable';
}

export const WEB_ICONS: readonly WebIcon[] = [
  { file: 'assets/icons/icon-192.png', px: 192, svg: legacyIcon, manifest: 'any' },
  { file: 'assets/icons/icon-512.png', px: 512, svg: legacyIcon, manifest: 'any' },
  { file: 'assets/icons/maskable-192.png', px: 192, svg: fullBleedIcon, manifest: 'maskable' },
  { file: 'assets/icons/maskable-512.png', px: 512, svg: fullBleedIcon, manifest: 'maskable' },
  { file: 'assets/icons/apple-touch-icon.png', px: 180, svg: fullBleedIcon },
  { file: 'assets/icons/favicon-48.png', px: 48, svg: legacyIcon },
];

/** Writes every web icon under `publicDir`; returns the files written. */
export async function writeWebIcons(publicDir: string): Promise<string[]> {
  const { renderSvgToPng } = await import('./render.ts');
  await Promise.all(
    WEB_ICONS.map(async (icon) => {
      const target = join(publicDir, icon.file);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, await renderSvgToPng(icon.svg(), icon.px));
    }),
  );
  return WEB_ICONS.map((icon) => icon.file);
}
