/**
 * `CustomColors`: the theme-dependent palette of the app's own boxes and texts. Every
 * getter reads the stored theme at the moment of the read, so a screen built after a
 * theme change gets the new colours without any cache to clear.
 */
import { DataControllerHelper } from '../../data/data-controller-helper';
import type { ThemeEnum } from '../../model/enums';

interface PaletteEntry {
  light: string;
  dark: string;
}

/** The palette as CSS colours, light and dark; exported for tests and the theme. */
export const PALETTE = {
  // Blue grey 600 rather than 500: white titles and numbers on it reach 5.4:1 (500 gives 4.4).
  mainColor: { light: '#546E7A', dark: '#000000' },
  text: { light: '#000000', dark: '#FFFFFF' },
  pageBackground: { light: '#FFFFFF', dark: '#212121' },
  dialogBackground: { light: '#FFFFFF', dark: '#35383C' },
  splashBack: { light: '#6B6B6B', dark: '#212121' },
  blackWhite: { light: '#FFFFFF', dark: '#000000' },
  subsidiary4: { light: '#F5F5F5', dark: '#35383C' },
  // Right answers and passed results on page and card backgrounds: at least 3:1 on white,
  // F5F5F5, 212121 and 35383C alike (plain material green is 2.6:1 on white).
  right: { light: '#2E7D32', dark: '#4CAF50' },
  wrong: { light: '#EF5350', dark: '#EF5350' },
} as const satisfies Record<string, PaletteEntry>;

/** Green behind white labels (buttons, badges): 5.1:1 where material green gives 2.8:1. */
export const GREEN_BUTTON = '#2E7D32';
export const GREEN_BUTTON_HOVER = '#1B5E20';

function pick(entry: PaletteEntry, theme: ThemeEnum = DataControllerHelper.getTheme()): string {
  return theme === 'dark' ? entry.dark : entry.light;
}

export const CustomColors = {
  /** Primary colour of the light theme; the answered-count box of the mistakes result. */
  get mainColor(): string {
    return pick(PALETTE.mainColor);
  },
  /** Ordinary text and icons on page and card backgrounds. */
  get text(): string {
    return pick(PALETTE.text);
  },
  /** Background of pages and of the rendered privacy-policy document. */
  get pageBackground(): string {
    return pick(PALETTE.pageBackground);
  },
  /** The rounded box of every dialog. */
  get dialogBackground(): string {
    return pick(PALETTE.dialogBackground);
  },
  get splashBack(): string {
    return pick(PALETTE.splashBack);
  },
  /** Sign tiles inside theme sections. */
  get blackWhite(): string {
    return pick(PALETTE.blackWhite);
  },
  /** Cards: answer options, statistic cards, theme sections, search tiles, menu app buttons. */
  get subsidiary4(): string {
    return pick(PALETTE.subsidiary4);
  },
  /** Right answers, passed results. */
  get right(): string {
    return pick(PALETTE.right);
  },
  /** Wrong answers. */
  get wrong(): string {
    return pick(PALETTE.wrong);
  },
};

type PaletteName = keyof typeof PALETTE;

/** The CSS variable of a palette colour. */
const variable = (name: PaletteName) => `--lv-${name}`;

function rgbChannels(hex: string): string {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)).join(' ');
}

/**
 * The palette's CSS variables for one theme (declared on the document's root by the toolkit
 * theme, the dark ones under the dark scheme's attribute).
 */
export function paletteVariables(theme: ThemeEnum): Record<string, string> {
  const declarations: Record<string, string> = {};
  for (const name of Object.keys(PALETTE) as PaletteName[]) {
    declarations[variable(name)] = PALETTE[name][theme];
  }
  declarations[TILE_ALPHA_VARIABLE] = String(alphaFraction(TILE_ALPHA[theme]));
  return declarations;
}

/** The alpha of the home screen's coloured tiles: opaque in the light theme, 89 of 255 in the dark. */
export const TILE_ALPHA = { light: 255, dark: 89 } as const satisfies Record<ThemeEnum, number>;
const TILE_ALPHA_VARIABLE = '--lv-tile-alpha';

/** A tile's colour (`#RRGGBB`) at the tile alpha of the theme in use, as CSS. */
export function cssTileColor(hex: string): string {
  return `rgb(${rgbChannels(hex)} / var(${TILE_ALPHA_VARIABLE}))`;
}

/**
 * The palette as CSS variables: for what is on screen while the theme changes (the home
 * screen, the side menu, dialogs), which then takes the new colours from the stylesheet
 * without rendering again. `CustomColors` gives the same colours as values.
 */
export const CssColors = Object.fromEntries(
  (Object.keys(PALETTE) as PaletteName[]).map((name) => [name, `var(${variable(name)})`]),
) as Record<PaletteName, string>;

function alphaFraction(alpha: number): number {
  return Math.round((alpha / 255) * 1000) / 1000;
}

/** A colour with an alpha of 0 to 255, as CSS: `withAlpha('#FFFFFF', 128)`. */
export function withAlpha(hex: string, alpha: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${alphaFraction(alpha)})`;
}
