/** Makes sure a layer reports the end of its transition even if no animation-end event comes. */
import { useEffect } from 'react';
import type { RoutePhase } from './route';

export function useTransitionFallback(
  phase: RoutePhase,
  durationMs: number,
  onEntered: () => void,
  onExited: () => void,
): void {
  useEffect(() => {
    if (phase === 'active') return undefined;
    const done = phase === 'entering' ? onEntered : onExited;
    // The animation normally ends first; this only covers a dropped end event.
    const timer = setTimeout(done, durationMs === 0 ? 0 : durationMs + 120);
    return () => clearTimeout(timer);
  }, [phase, durationMs, onEntered, onExited]);
}
