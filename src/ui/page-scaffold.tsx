/**
 * The frame of a full screen: an MD2 app bar (back control, title, actions) over a body
 * that fills the rest of the screen on the page background.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { mdiArrowLeft } from '@mdi/js';
import { LocalizationController } from '../localization/localization-controller';
import { LayoutClass } from './layout';
import { useNavigator } from './navigation';
import { MIN_TOUCH_TARGET } from './theme/create-theme';
import './mdi-icon.css';

/**
 * A Material Design icon as the toolkit's icon draws it (24 px at the normal text size, in
 * the text's colour), as a plain element: the toolkit's icon would bring its code into the
 * first view for this alone.
 */
export function MdiIcon({ path, color }: { path: string; color?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      className="lv-icon"
      style={color ? { color } : undefined}
    >
      <path d={path} />
    </svg>
  );
}

const BAR_BUTTON_STYLE = {
  flex: 'none',
  padding: '8px',
  marginLeft: '-12px',
  marginRight: '8px',
  minWidth: MIN_TOUCH_TARGET,
  minHeight: MIN_TOUCH_TARGET,
  borderRadius: '50%',
  color: 'inherit',
  fontSize: '1.5rem',
  transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)',
  '&:hover': { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
} as const;

/**
 * The round icon control at the start of the bar (back, the home screen's menu), as the
 * toolkit's icon button draws it, on its button base: the full icon button would bring its
 * code into the first view for these alone.
 */
export function BarIconButton(props: Omit<ButtonBaseProps, 'sx' | 'centerRipple'>) {
  return <ButtonBase centerRipple focusRipple {...props} sx={BAR_BUTTON_STYLE} />;
}

export interface PageScaffoldProps {
  title: ReactNode;
  actions?: ReactNode;
  /** Replaces the back control (the home screen's menu button). */
  leading?: ReactNode;
  /** Hide the back control. */
  noBack?: boolean;
  elevation?: number;
  /**
   * Keep the title on one line, its type made smaller as far as `MIN_TITLE_SCALE` where the
   * bar is too narrow for it (the app's name on the home screen); beyond that it wraps.
   */
  fitTitle?: boolean;
  /** In a wide window the body takes the whole column (grids) rather than a centred one. */
  fullWidth?: boolean;
  children: ReactNode;
}

/** The smallest share of its normal size a fitted title is set at (20 px gives 14 px). */
export const MIN_TITLE_SCALE = 0.7;

/**
 * Sets the title at the largest scale, up to 1, at which it fits its line, measured anew when
 * the bar's width, the text or the loaded fonts change; the scale follows the text size the
 * page is set at, since it multiplies the title's own (rem) size.
 */
function useFittedTitle(enabled: boolean, text: unknown) {
  // The title's own size as the theme gives it (1.25rem): the fitted size is a share of it,
  // so the browser's or system's text size applies to it once, as to the unfitted title.
  const size = useTheme().typography.h6.fontSize ?? '1.25rem';
  const base = typeof size === 'number' ? `${size}px` : size;
  const ref = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return undefined;
    const fit = () => {
      element.style.fontSize = '';
      element.style.whiteSpace = 'nowrap';
      const needed = element.scrollWidth;
      const room = element.clientWidth;
      // A little short of the exact share: text does not scale quite linearly with its size.
      const scale = needed > room && needed > 0 ? (room / needed) * 0.98 : 1;
      if (scale < 1) {
        const share = Math.floor(Math.max(scale, MIN_TITLE_SCALE) * 1000) / 1000;
        element.style.fontSize = `calc(${base} * ${share})`;
      }
      if (scale < MIN_TITLE_SCALE) element.style.whiteSpace = '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    // The bundled font arrives after the first layout and sets the title wider.
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', fit);
    void fonts?.ready.then(fit);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [enabled, text, base]);
  return ref;
}

export function PageScaffold({
  title,
  actions,
  leading,
  noBack,
  elevation = 4,
  fitTitle = false,
  fullWidth = false,
  children,
}: PageScaffoldProps) {
  const navigator = useNavigator();
  const titleRef = useFittedTitle(fitTitle && typeof title === 'string', title);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {/* The dark theme's app bar takes the surface colour, as stock Material Design 2 does. */}
      <AppBar
        position="static"
        elevation={elevation}
        sx={(theme) =>
          theme.applyStyles('dark', {
            backgroundColor: theme.vars?.palette.background.paper,
            backgroundImage: 'none',
            color: '#FFFFFF',
          })
        }
      >
        <Toolbar>
          {leading ??
            (noBack ? null : (
              <BarIconButton
                aria-label={new LocalizationController().getString('back')}
                data-testid="back-button"
                onClick={() => void navigator.handleBack()}
              >
                <MdiIcon path={mdiArrowLeft} />
              </BarIconButton>
            ))}
          {typeof title === 'string' ? (
            // Wraps rather than cutting: a long title on a narrow phone or at a large text size
            // makes the bar taller.
            <Typography
              ref={titleRef}
              variant="h6"
              component="h1"
              data-fitted={fitTitle ? 'true' : undefined}
              sx={{ flexGrow: 1, minWidth: 0, lineHeight: 1.25, overflowWrap: 'anywhere', py: 0.5 }}
            >
              {title}
            </Typography>
          ) : (
            <div style={{ flexGrow: 1, minWidth: 0, display: 'flex' }}>{title}</div>
          )}
          {actions}
        </Toolbar>
      </AppBar>
      <div
        className={`${LayoutClass.pageBody}${fullWidth ? ` ${LayoutClass.pageBodyFull}` : ''}`}
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
      >
        {children}
      </div>
    </div>
  );
}
