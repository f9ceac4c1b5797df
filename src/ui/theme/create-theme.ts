/**
 * The toolkit theme of the stock controls (app bars, switches, buttons) for the light and
 * the dark setting. MUI's default look is Material Design 2; only the colours are set here.
 */
import { createTheme as createMuiTheme, type Theme } from '@mui/material/styles';
import { PALETTE, paletteVariables } from './custom-colors';

export const FONT_FAMILY = '"Roboto", "Helvetica", "Arial", sans-serif';

/**
 * The keyboard focus ring, the same in both themes: a white ring inside a black one, so it
 * shows on white cards, black bands and the coloured tiles alike. Drawn inside the control's
 * box, so a parent that clips (a tile, a scrolling list) cannot cut it off. Each band is
 * 4 px: on a card one of the two barely differs from the card (white on the light ones,
 * black on the dark ones), and the other alone must still cover more than a 2 px perimeter
 * of the control, which a band drawn inside it, round its corners, does only when
 * thicker than 3 px.
 */
export const FOCUS_RING = {
  outline: '4px solid #FFFFFF',
  outlineOffset: '-4px',
  boxShadow: 'inset 0 0 0 8px #000000',
} as const;

// Over the stock controls' own focus styles (ButtonBase removes the outline).
const important = (style: Record<string, string>) =>
  Object.fromEntries(Object.entries(style).map(([key, value]) => [key, `${value} !important`]));

/** Smallest touch target where a screen fixes no smaller size. */
export const MIN_TOUCH_TARGET = 48;

/** How long the stock controls and page backgrounds take to cross-fade to a new theme. */
export const THEME_CHANGE_MS = 200;

/** The attribute on the document's root element that names the colour scheme in use. */
export const COLOR_SCHEME_ATTRIBUTE = 'data-lv-theme';

const TRANSITION = `background-color ${THEME_CHANGE_MS}ms linear, color ${THEME_CHANGE_MS}ms linear`;

/**
 * The one toolkit theme, with the light and the dark colours as CSS variables: a theme change
 * only flips the scheme attribute on the document's root (`useColorScheme().setMode`), so the
 * browser repaints with the other variables and no component renders or re-inserts a style.
 * The app's own palette (`CssColors`) is declared beside the toolkit's variables.
 */
export function createTheme(): Theme {
  return createMuiTheme({
    cssVariables: {
      colorSchemeSelector: COLOR_SCHEME_ATTRIBUTE,
      cssVarPrefix: 'mui',
      // The pages paint their own backgrounds; the browser's own controls stay as they were.
      disableCssColorScheme: true,
    },
    defaultColorScheme: 'light',
    colorSchemes: {
      dark: {
        palette: {
          // Baseline dark scheme with white as primary.
          primary: { main: '#FFFFFF', contrastText: '#000000' },
          secondary: { main: '#03DAC6', contrastText: '#000000' },
          error: { main: '#CF6679', contrastText: '#000000' },
          background: { default: PALETTE.pageBackground.dark, paper: '#121212' },
          text: { primary: '#FFFFFF' },
        },
      },
      light: {
        palette: {
          // Baseline light scheme with blue grey as primary.
          primary: { main: PALETTE.mainColor.light, contrastText: '#FFFFFF' },
          secondary: { main: '#03DAC6', contrastText: '#000000' },
          error: { main: '#B00020', contrastText: '#FFFFFF' },
          background: { default: PALETTE.pageBackground.light, paper: '#FFFFFF' },
          text: { primary: '#000000' },
        },
      },
    },
    typography: { fontFamily: FONT_FAMILY },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          ':root': paletteVariables('light'),
          [`:root[${COLOR_SCHEME_ATTRIBUTE}="dark"]`]: paletteVariables('dark'),
          body: { transition: TRANSITION },
          'html *:focus-visible, html .Mui-focusVisible': important(FOCUS_RING),
          // Focus moved to a screen or dialog as a whole needs no ring of its own.
          'html body [data-focus-target]:focus': important({ outline: 'none', boxShadow: 'none' }),
        },
      },
      MuiButton: { styleOverrides: { root: { minHeight: MIN_TOUCH_TARGET } } },
      MuiIconButton: {
        styleOverrides: { root: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET } },
      },
      MuiListItemButton: { styleOverrides: { root: { minHeight: MIN_TOUCH_TARGET } } },
      // Stock controls cross-fade their colours when the palette changes.
      MuiAppBar: { styleOverrides: { root: { transition: TRANSITION } } },
      MuiPaper: { styleOverrides: { root: { transition: TRANSITION } } },
    },
  });
}
