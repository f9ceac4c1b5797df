/**
 * `SplashPage`: a quotation and its author between two thin strokes that sweep across the
 * screen in opposite directions (1250 ms, constant speed), the texts fading in along the
 * standard curve within parts of 2250 ms; then the home screen replaces it.
 */
import Button from '@mui/material/Button';
import { motion } from 'motion/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { DataControllerHelper } from '../../data/data-controller-helper';
import type { LanguageEnum } from '../../localization/language-enum';
import { useNavigator, type Route } from '../../ui/navigation';
import { CustomColors } from '../../ui/theme/custom-colors';
import { useViewState } from '../../ui/use-view-state';
import { SPLASH_HOLD_MS, STROKE_MS, SplashState } from './splash-state';
import { splashFailureTexts } from './splash-texts';

export const SPLASH_QUOTE = 'Happiness Only Real When Shared';
const STROKE_WIDTH = 144;
const STANDARD_EASING = [0.4, 0.0, 0.2, 1.0] as const;
const FADE_S = SPLASH_HOLD_MS / 1000;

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

  const rootRef = useRef<HTMLDivElement>(null);
  const [screenWidth, setScreenWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = rootRef.current;
    if (!element) return undefined;
    const measure = () => setScreenWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const strokeTransition = { duration: STROKE_MS / 1000, ease: 'linear' } as const;
  const W = screenWidth ?? 0;
  return (
    <div
      ref={rootRef}
      data-testid="splash"
      style={{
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
        {screenWidth !== undefined && (
          <motion.div
            data-testid="splash-stroke-upper"
            style={strokeStyle}
            initial={{ x: STROKE_WIDTH }}
            animate={{ x: -W }}
            transition={strokeTransition}
          />
        )}
      </div>
      <motion.div
        data-testid="splash-quote"
        style={{
          fontSize: 18,
          fontWeight: 700,
          padding: '12px 16px',
          textAlign: 'center',
          opacity: 0,
        }}
        animate={
          state.quoteOpacity === 1
            ? {
                opacity: [0, 0, 1, 1],
                transition: {
                  duration: FADE_S,
                  times: [0, 0.166, 0.7, 1],
                  ease: ['linear', STANDARD_EASING, 'linear'],
                },
              }
            : { opacity: 0 }
        }
      >
        {SPLASH_QUOTE}
      </motion.div>
      <div style={{ width: '100%', height: 1, display: 'flex', justifyContent: 'flex-start' }}>
        {screenWidth !== undefined && (
          <motion.div
            data-testid="splash-stroke-lower"
            style={strokeStyle}
            initial={{ x: -STROKE_WIDTH }}
            animate={{ x: W }}
            transition={strokeTransition}
          />
        )}
      </div>
      <motion.div
        data-testid="splash-author"
        style={{
          width: '100%',
          textAlign: 'right',
          padding: '6px 24px',
          fontSize: 14,
          color: 'rgba(255, 255, 255, 0.6)',
          opacity: 0,
        }}
        animate={
          state.authorOpacity === 1
            ? {
                opacity: [0, 0, 1],
                transition: {
                  duration: FADE_S,
                  times: [0, 1 / 3, 1],
                  ease: ['linear', STANDARD_EASING],
                },
              }
            : { opacity: 0 }
        }
      >
        {settings.splashAuthor}
      </motion.div>
      {state.contentFailed && <SplashFailure onRetry={() => state.retry()} />}
    </div>
  );
}

const strokeStyle = {
  width: STROKE_WIDTH,
  height: 1,
  flex: 'none',
  backgroundColor: 'rgba(255, 255, 255, 0.502)',
} as const;

function currentLanguage(): LanguageEnum | undefined {
  try {
    return DataControllerHelper.getLocale();
  } catch {
    return undefined;
  }
}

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
      <div style={{ fontSize: 16 }}>{texts.error}</div>
      <Button
        data-testid="splash-retry"
        variant="outlined"
        onClick={onRetry}
        sx={{ color: '#FFFFFF', borderColor: 'rgba(255,255,255,0.6)', alignSelf: 'center' }}
      >
        {texts.retry}
      </Button>
    </div>
  );
}
