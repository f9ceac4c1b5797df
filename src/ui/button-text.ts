import { FONT_FAMILY, MIN_TOUCH_TARGET } from './theme/create-theme';

/**
 * The toolkit's button text, for text controls drawn on its button base where the full button
 * would bring its code (and its loading spinner's) into the first view.
 */
export const BUTTON_TEXT = {
  fontFamily: FONT_FAMILY,
  fontWeight: 500,
  lineHeight: 1.75,
  letterSpacing: '0.02857em',
  textTransform: 'uppercase',
  borderRadius: '4px',
  minHeight: MIN_TOUCH_TARGET,
} as const;
