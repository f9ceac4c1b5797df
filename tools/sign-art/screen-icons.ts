// White pictograms of the home-screen tiles and the done mark, rendered from Material Design
// Icons paths onto a transparent background.
import {
  mdiBookOpenPageVariant,
  mdiCheckBold,
  mdiFlagCheckered,
  mdiMedicalBag,
  mdiPencil,
  mdiRoadVariant,
  mdiTicketConfirmationOutline,
  mdiTrophy,
} from '@mdi/js';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { renderSvgToPng } from './render.ts';

type ScreenIcon = { file: string; path: string; size: number; evenOdd?: boolean };

// Road sign on a post: a warning triangle outline with an exclamation mark (even-odd cut-outs).
const ROAD_SIGN =
  'M12 1.6 L22.6 19 H13.1 V22.4 H10.9 V19 H1.4 Z ' +
  'M12 5.6 L4.9 17.1 H19.1 Z ' +
  'M10.9 8.4 H13.1 L12.75 13.3 H11.25 Z ' +
  'M12 14.2 A1.05 1.05 0 1 0 12 16.3 A1.05 1.05 0 1 0 12 14.2 Z';

export const SCREEN_ICONS: readonly ScreenIcon[] = [
  { file: 'ic_ticket.png', path: mdiTicketConfirmationOutline, size: 192 },
  { file: 'ic_info.png', path: ROAD_SIGN, size: 192, evenOdd: true },
  { file: 'ic_trophy.png', path: mdiTrophy, size: 192 },
  { file: 'ic_flag.png', path: mdiFlagCheckered, size: 192 },
  { file: 'ic_mistake.png', path: mdiPencil, size: 192 },
  // White so the app can tint it (green on the tiles).
  { file: 'ic_done.png', path: mdiCheckBold, size: 96 },
];

/** The icon as an SVG document: the 24-unit glyph in white on nothing. */
export function screenIconSvg(path: string, evenOdd = false): string {
  const rule = evenOdd ? ' fill-rule="evenodd"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="${path}" fill="#FFFFFF"${rule}/></svg>`;
}

/** The side menu's icons of the maker's other apps: a white glyph on a rounded coloured square. */
export const OTHER_APP_ICONS: readonly { file: string; path: string; background: string }[] = [
  { file: 'ic_app_1.png', path: mdiBookOpenPageVariant, background: '#3F51B5' },
  { file: 'ic_app_2.png', path: mdiRoadVariant, background: '#455A64' },
  { file: 'ic_app_3.png', path: mdiMedicalBag, background: '#D32F2F' },
];

export function appIconSvg(path: string, background: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">` +
    `<rect width="24" height="24" rx="5" fill="${background}"/>` +
    `<path d="${path}" fill="#FFFFFF" transform="translate(4 4) scale(0.6667)"/></svg>`
  );
}

export async function renderScreenIcons(outDir: string): Promise<void> {
  await mkdir(outDir, { recursive: true });
  await Promise.all([
    ...SCREEN_ICONS.map(async (icon) =>
      writeFile(
        join(outDir, icon.file),
        await renderSvgToPng(screenIconSvg(icon.path, icon.evenOdd), icon.size),
      ),
    ),
    ...OTHER_APP_ICONS.map(async (icon) =>
      writeFile(
        join(outDir, icon.file),
        await renderSvgToPng(appIconSvg(icon.path, icon.background), 96),
      ),
    ),
  ]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = process.argv[2] ?? 'public/assets/images';
  await renderScreenIcons(out);
  console.log(`${SCREEN_ICONS.length} screen icons in ${out}`);
}
