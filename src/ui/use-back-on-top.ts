/** Runs `action` whenever the caller's screen comes back on top after another screen over it. */
import { useEffect, useRef } from 'react';
import { useIsTopRoute } from './navigation';

export function useBackOnTop(action: () => void): void {
  const isTop = useIsTopRoute();
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!isTop) wasCovered.current = true;
    else if (wasCovered.current) {
      wasCovered.current = false;
      action();
    }
  }, [isTop, action]);
}
