/**
 * `SwipeDetector`: wraps a screen and calls `onSwipeLeft` / `onSwipeRight` when a quick
 * horizontal swipe ends. Built on pointer events, so touch, pen and mouse all work; taps
 * reach the content unchanged, except the click that a browser fires at the end of a
 * recognised drag, which is swallowed (a drag is not a tap).
 */
import {
  useRef,
  type CSSProperties,
  type PointerEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { SwipeConfiguration, SwipeTracker } from './swipe-tracker';

export { SwipeConfiguration, SwipeTracker } from './swipe-tracker';

export interface SwipeDetectorProps {
  children: ReactNode;
  onSwipeLeft: () => void;
  onSwipeRight: () => void;
  style?: CSSProperties;
  className?: string;
}

export function SwipeDetector({
  children,
  onSwipeLeft,
  onSwipeRight,
  style,
  className,
}: SwipeDetectorProps) {
  const tracker = useRef<SwipeTracker | null>(null);
  tracker.current ??= new SwipeTracker(new SwipeConfiguration());
  const pointerId = useRef<number | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (pointerId.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pointerId.current = event.pointerId;
    swallowClick.current = false;
    tracker.current!.down(event.clientX, event.clientY, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointerId.current) return;
    tracker.current!.move(event.clientX, event.clientY, event.timeStamp);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointerId.current) return;
    pointerId.current = null;
    const t = tracker.current!;
    t.move(event.clientX, event.clientY, event.timeStamp);
    swallowClick.current = t.axis !== undefined;
    const outcome = t.up(event.timeStamp);
    if (outcome === 'left') onSwipeLeft();
    else if (outcome === 'right') onSwipeRight();
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointerId.current) return;
    pointerId.current = null;
    tracker.current!.cancel();
  };
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div
      className={className}
      data-testid="swipe-detector"
      style={{ touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none', ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
    >
      {children}
    </div>
  );
}
