/**
 * `SplashPage`: a quotation and its author between two thin strokes that sweep across the
 * screen in opposite directions (1250 ms, constant speed), the texts fading in along the
 * standard curve within parts of 2250 ms; then the home screen replaces it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useDerived } from '../../ui/motion/use-derived';
import { useEffect, useState } from 'react';
import { settings } from '../../config/settings';
import { DataControllerHelper } from '../../data/data-controller-helper';
import type { LanguageEnum } from '../../localization/language-enum';
import { useNavigator, type Route } from '../../ui/navigation';
import { interval, standardEasing } from '../../ui/motion/curves';
import { useTween } from '../../ui/motion/tween';
import { useAnimatedValue } from '../../ui/motion/animated-value';
import { useStyleBinding, writeOpacity, type StyleWriter } from '../../ui/motion/use-style-binding';
import { CustomColors } from '../../ui/theme/custom-colors';
import { useViewState } from '../../ui/use-view-state';
import { SPLASH_HOLD_MS, STROKE_MS, SplashState } from './splash-state';
import { splashFailureTexts } from './splash-texts';
import { rem } from '../../ui/theme/text-size';
import { FONT_FAMILY, MIN_TOUCH_TARGET } from '../../ui/theme/create-theme';

export const SPLASH_QUOTE = 'Happiness Only Real When Shared';
const STROKE_WIDTH = 144;
/** The quotation fades in over 16.6 % to 70 % of the 2250 ms, the author line over the last two thirds. */
const quoteFade = interval(0.166, 0.7, standardEasing);
const authorFade = interval(1 / 3, 1, standardEasing);

export interface SplashPageProps {
  /** The route that replaces the splash screen (the home screen). */
  createNextRoute: () => Route;
}

export function SplashPage({ createNextRoute }: SplashPageProps) {
  const navigator = useNavigator();
  const [state] = useState(() => new SplashState(navigator, createNextRoute));
  useViewState(state);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  // Two clocks from 0 to 1: the strokes' 1250 ms from their first frame, the fades' 2250 ms
  // from the moment the state turns the texts on.
  const strokeClock = useAnimatedValue(0);
  const fadeClock = useAnimatedValue(0);
  useTween(strokeClock, 1, STROKE_MS);
  useTween(
    fadeClock,
    state.quoteOpacity === 1 && state.authorOpacity === 1 ? 1 : 0,
    SPLASH_HOLD_MS,
  );
  const quoteOpacity = useDerived(fadeClock, quoteFade);
  const authorOpacity = useDerived(fadeClock, authorFade);
  // The strokes' shift follows the screen's width W through container units: the upper one
  // moves by 144 - v x (W + 144), the lower one by v x (W + 144) - 144, so no layout is read.
  const upperRef = useStyleBinding<HTMLDivElement>(strokeClock, writeSweep);
  const lowerRef = useStyleBinding<HTMLDivElement>(strokeClock, writeSweep);
  const quoteRef = useStyleBinding<HTMLDivElement>(quoteOpacity, writeOpacity);
  const authorRef = useStyleBinding<HTMLDivElement>(authorOpacity, writeOpacity);
  return (
    <div
      data-testid="splash"
      style={{
        containerType: 'inline-size',
        position: 'absolute',
        inset: 0,
        backgroundColor: CustomColors.splashBack,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        overflow: 'hidden',
        color: '#FFFFFF',
      }}
    >
      <div style={{ width: '100%', height: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <div ref={upperRef} data-testid="splash-stroke-upper" style={upperStrokeStyle} />
      </div>
      <div
        ref={quoteRef}
        data-testid="splash-quote"
        style={{
          fontSize: rem(18),
          fontWeight: 700,
          padding: '12px 16px',
          textAlign: 'center',
        }}
      >
        {SPLASH_QUOTE}
      </div>
      <div style={{ width: '100%', height: 1, display: 'flex', justifyContent: 'flex-start' }}>
        <div ref={lowerRef} data-testid="splash-stroke-lower" style={lowerStrokeStyle} />
      </div>
      <div
        ref={authorRef}
        data-testid="splash-author"
        style={{
          width: '100%',
          textAlign: 'right',
          padding: '6px 24px',
          fontSize: rem(14),
          color: 'rgba(255, 255, 255, 0.6)',
        }}
      >
        {settings.splashAuthor}
      </div>
      {state.contentFailed && <SplashFailure onRetry={() => state.retry()} />}
    </div>
  );
}

const SWEEP = '--splash-sweep';

const writeSweep: StyleWriter = (style, value) => {
  style.setProperty(SWEEP, String(value));
};

const strokeStyle = {
  width: STROKE_WIDTH,
  height: 1,
  flex: 'none',
  backgroundColor: 'rgba(255, 255, 255, 0.502)',
} as const;

const upperStrokeStyle = {
  ...strokeStyle,
  transform: `translateX(calc(${STROKE_WIDTH}px - var(${SWEEP}, 0) * (100cqw + ${STROKE_WIDTH}px)))`,
};

const lowerStrokeStyle = {
  ...strokeStyle,
  transform: `translateX(calc(var(${SWEEP}, 0) * (100cqw + ${STROKE_WIDTH}px) - ${STROKE_WIDTH}px))`,
};

function currentLanguage(): LanguageEnum | undefined {
  try {
    return DataControllerHelper.getLocale();
  } catch {
    return undefined;
  }
}

/**
 * An outlined button drawn on the toolkit's button base: the full button would bring its
 * code into the first view for a screen that is seldom shown.
 */
const retryButtonStyle = {
  alignSelf: 'center',
  minWidth: 64,
  minHeight: MIN_TOUCH_TARGET,
  padding: '5px 15px',
  border: '1px solid rgba(255,255,255,0.6)',
  borderRadius: '4px',
  color: '#FFFFFF',
  fontFamily: FONT_FAMILY,
  fontWeight: 500,
  fontSize: rem(14),
  lineHeight: 1.75,
  letterSpacing: '0.02857em',
  textTransform: 'uppercase',
  '&:hover': { backgroundColor: 'rgba(255,255,255,0.08)' },
} as const;

function SplashFailure({ onRetry }: { onRetry: () => void }) {
  const texts = splashFailureTexts(currentLanguage());
  return (
    <div
      data-testid="splash-error"
      role="alert"
      style={{
        position: 'absolute',
        left: 24,
        right: 24,
        bottom: 48,
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ fontSize: rem(16) }}>{texts.error}</div>
      <div data-testid="splash-retry-hint" style={{ fontSize: rem(14), opacity: 0.85 }}>
        {texts.hint}
      </div>
      <ButtonBase data-testid="splash-retry" onClick={onRetry} sx={retryButtonStyle}>
        {texts.retry}
      </ButtonBase>
    </div>
  );
}
