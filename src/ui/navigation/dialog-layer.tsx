/** The layer of a dialog route: the barrier, the fade and the centred dialog. */
import { useId, useRef, type ReactNode } from 'react';
import { DialogTitleIdContext } from './dialog-title';
import { FOCUS_TARGET_ATTRIBUTE, useLayerFocus } from './layer-focus';
import { useFade } from '../motion/use-fade';
import type { RouteLayerProps } from './route';
import { useTransitionFallback } from './transition-fallback';

export const DIALOG_TRANSITION_MS = 150;

interface DialogLayerProps extends RouteLayerProps {
  name: string | undefined;
  dismissible: boolean;
  content: ReactNode;
  onDismiss: () => void;
}

// Decelerating curve 1 - (1 - t)^2 for moves caused by insets (the keyboard).
const INSET_MOVE = 'padding-bottom 100ms cubic-bezier(0.25, 0.46, 0.45, 0.94)';

export function DialogLayer({
  name,
  dismissible,
  content,
  onDismiss,
  phase,
  isTop,
  covered,
  onEntered,
  onExited,
}: DialogLayerProps) {
  useTransitionFallback(phase, DIALOG_TRANSITION_MS, onEntered, onExited);
  const exiting = phase === 'exiting' || phase === 'replaced';
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useLayerFocus(box, isTop && !exiting, true);
  const onBarrierTap = () => {
    if (dismissible && isTop) onDismiss();
  };
  const layer = useRef<HTMLDivElement>(null);
  useFade(layer, phase === 'exiting' ? 0 : 1, {
    initial: 0,
    durationMs: DIALOG_TRANSITION_MS,
    easing: 'ease-out',
    onArrived: () =>
      phase === 'exiting' ? onExited() : phase === 'entering' ? onEntered() : undefined,
  });
  return (
    <div
      ref={layer}
      data-route={name ?? ''}
      data-kind="dialog"
      data-phase={phase}
      data-top={isTop ? 'true' : undefined}
      inert={!isTop}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: exiting ? 'none' : undefined,
        contentVisibility: covered ? 'hidden' : undefined,
      }}
    >
      <div
        data-testid="dialog-barrier"
        aria-hidden="true"
        onClick={onBarrierTap}
        style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '24px 40px',
          paddingBottom: 'max(24px, env(keyboard-inset-height, 0px))',
          transition: INSET_MOVE,
          pointerEvents: 'none',
        }}
      >
        <div
          ref={box}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
          {...{ [FOCUS_TARGET_ATTRIBUTE]: '' }}
          style={{ pointerEvents: 'auto', width: '100%', maxWidth: 400 }}
        >
          <DialogTitleIdContext.Provider value={titleId}>{content}</DialogTitleIdContext.Provider>
        </div>
      </div>
    </div>
  );
}
