/** The layer of a `CustomPageRoute`: the 250 ms linear opacity fade around the screen. */
import { useTheme } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import { useFade } from '../motion/use-fade';
import { useLayerFocus } from './layer-focus';
import type { RouteLayerProps } from './route';
import { useTransitionFallback } from './transition-fallback';

export const PAGE_TRANSITION_MS = 250;

interface PageLayerProps extends RouteLayerProps {
  name: string | undefined;
  content: ReactNode;
}

export function PageLayer({
  name,
  content,
  phase,
  isTop,
  covered,
  animateEntrance,
  onEntered,
  onExited,
}: PageLayerProps) {
  const theme = useTheme();
  useTransitionFallback(phase, animateEntrance ? PAGE_TRANSITION_MS : 0, onEntered, onExited);
  const exiting = phase === 'exiting' || phase === 'replaced';
  const layer = useRef<HTMLDivElement>(null);
  useLayerFocus(layer, isTop && !exiting, animateEntrance);
  useFade(layer, phase === 'exiting' ? 0 : 1, {
    initial: animateEntrance ? 0 : 1,
    durationMs: PAGE_TRANSITION_MS,
    easing: 'linear',
    onArrived: () =>
      phase === 'exiting' ? onExited() : phase === 'entering' ? onEntered() : undefined,
  });
  return (
    <div
      ref={layer}
      data-route={name ?? ''}
      data-kind="page"
      data-phase={phase}
      data-top={isTop ? 'true' : undefined}
      inert={!isTop}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.vars?.palette.background.default,
        color: theme.vars?.palette.text.primary,
        transition: 'background-color 200ms linear, color 200ms linear',
        pointerEvents: exiting ? 'none' : undefined,
        // Under an opaque page nothing of it shows: skip its style, layout and paint (it keeps
        // its state and scroll positions).
        contentVisibility: covered ? 'hidden' : undefined,
      }}
    >
      {content}
    </div>
  );
}
