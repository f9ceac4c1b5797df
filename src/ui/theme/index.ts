/**
 * Theme: `CustomColors` (the app's own palette, read at each use), `createTheme` (the MUI
 * theme of the stock controls) and the bundled fonts (import './fonts' once at start).
 */
export {
  CustomColors,
  GREEN_BUTTON,
  GREEN_BUTTON_HOVER,
  PALETTE,
  withAlpha,
} from './custom-colors';
export { createTheme, FONT_FAMILY, MIN_TOUCH_TARGET, THEME_CHANGE_MS } from './create-theme';
