/**
 * Theme: `CustomColors` (the app's own palette, read at each use), `CssColors` (the same as
 * CSS variables that follow a theme change without a render), `createTheme` (the MUI
 * theme of the stock controls) and the bundled fonts (import './fonts' once at start).
 */
export {
  CssColors,
  cssTileColor,
  CustomColors,
  GREEN_BUTTON,
  GREEN_BUTTON_HOVER,
  PALETTE,
  withAlpha,
} from './custom-colors';
export {
  COLOR_SCHEME_ATTRIBUTE,
  createTheme,
  FONT_FAMILY,
  MIN_TOUCH_TARGET,
  THEME_CHANGE_MS,
} from './create-theme';
