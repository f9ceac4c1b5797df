/**
 * The frame of a full screen: an MD2 app bar (back control, title, actions) over a body
 * that fills the rest of the screen on the page background.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { mdiArrowLeft } from '@mdi/js';
import { LocalizationController } from '../localization/localization-controller';
import { useNavigator } from './navigation';

export function MdiIcon({ path, color }: { path: string; color?: string }) {
  return (
    <SvgIcon sx={color ? { color } : undefined}>
      <path d={path} />
    </SvgIcon>
  );
}

export interface PageScaffoldProps {
  title: ReactNode;
  actions?: ReactNode;
  /** Replaces the back control (the home screen's menu button). */
  leading?: ReactNode;
  /** Hide the back control. */
  noBack?: boolean;
  elevation?: number;
  children: ReactNode;
}

export function PageScaffold({
  title,
  actions,
  leading,
  noBack,
  elevation = 4,
  children,
}: PageScaffoldProps) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {/* The dark theme's app bar takes the surface colour, as stock Material Design 2 does. */}
      <AppBar
        position="static"
        elevation={elevation}
        sx={(theme) =>
          theme.palette.mode === 'dark'
            ? {
                backgroundColor: theme.palette.background.paper,
                backgroundImage: 'none',
                color: '#FFFFFF',
              }
            : {}
        }
      >
        <Toolbar>
          {leading ??
            (noBack ? null : (
              <IconButton
                edge="start"
                color="inherit"
                aria-label={new LocalizationController().getString('back')}
                data-testid="back-button"
                onClick={() => void navigator.handleBack()}
                sx={{ mr: 1 }}
              >
                <MdiIcon path={mdiArrowLeft} />
              </IconButton>
            ))}
          {typeof title === 'string' ? (
            // Wraps rather than cutting: a long title on a narrow phone or at a large text size
            // makes the bar taller.
            <Typography
              variant="h6"
              component="h1"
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
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}
