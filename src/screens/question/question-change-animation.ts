/**
 * The question change as compositor animations. The change clock of the state (500 ms) is
 * the reference; its three derived animations are played with the Web Animations API on
 * transform and opacity, so they keep their frame rate while the main thread draws the new
 * question:
 *
 * - first half, fast out slow in: the text slides in from the left, the strip's highlight
 *   moves from the previous number to the current one;
 * - whole run, linear: the bottom bar dips by its height plus the bottom inset and returns;
 * - second half, fast out slow in: the answer area fades in.
 *
 * The strip's scroll, the right-answer tick and the options' selection effect play the same
 * way.
 */
import {
  ANSWER_OPTION_MS,
  BOTTOM_BAR_HEIGHT,
  CHANGE_QUESTION_MS,
  RIGHT_ANSWER_MAX_SCALE,
  RIGHT_ANSWER_SCALE_MS,
} from './test-screen-rules';

export const FAST_OUT_SLOW_IN_CSS = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const EASE_IN_OUT_CSS = 'cubic-bezier(0.42, 0, 0.58, 1)';
const HALF = CHANGE_QUESTION_MS / 2;

type Animatable = Element & { animate?: Element['animate'] };

/**
 * Plays `keyframes` on `element` (where the browser can), replacing its previous animation;
 * returns the animation.
 */
function play(
  element: Animatable | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
  running: WeakMap<Element, Animation>,
): Animation | undefined {
  if (!element || typeof element.animate !== 'function') return undefined;
  running.get(element)?.cancel();
  const animation = element.animate(keyframes, options);
  running.set(element, animation);
  return animation;
}

const running = new WeakMap<Element, Animation>();

export function playQuestionText(element: Element | null, screenWidth: number): void {
  play(
    element,
    [{ transform: `translateX(${-screenWidth}px)` }, { transform: 'translateX(0px)' }],
    { duration: HALF, easing: FAST_OUT_SLOW_IN_CSS },
    running,
  );
}

/** The highlight moves from the previous cell's position to the current one's. */
export function playHighlight(element: Element | null, from: number, to: number): void {
  play(
    element,
    [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }],
    { duration: HALF, easing: FAST_OUT_SLOW_IN_CSS },
    running,
  );
}

export function playBottomBar(element: Element | null, safeAreaBottom: number): void {
  const depth = BOTTOM_BAR_HEIGHT + safeAreaBottom;
  play(
    element,
    [
      { transform: 'translateY(0px)', offset: 0 },
      { transform: `translateY(${depth}px)`, offset: 0.5 },
      { transform: 'translateY(0px)', offset: 1 },
    ],
    { duration: CHANGE_QUESTION_MS, easing: 'linear' },
    running,
  );
}

export function playAnswerArea(element: Element | null): void {
  play(
    element,
    [{ opacity: 0 }, { opacity: 1 }],
    { duration: HALF, delay: HALF, easing: FAST_OUT_SLOW_IN_CSS, fill: 'backwards' },
    running,
  );
}

/**
 * The strip's row, already scrolled `offset` px further, starts where it was and slides to
 * its place linearly.
 */
export function playStripScroll(row: Element | null, offset: number, durationMs: number): void {
  play(
    row,
    [{ transform: `translateX(${offset}px)` }, { transform: 'translateX(0px)' }],
    { duration: durationMs, easing: 'linear' },
    running,
  );
}

/**
 * The right-answer tick grows from nothing to 13 times its size, easing in and out, while its
 * layer fades out linearly; both in 250 ms, after which the tick is at rest (grown to nothing).
 */
export function playRightAnswerEffect(tick: Element | null, layer: Element | null): void {
  play(
    tick,
    [{ transform: 'scale(0)' }, { transform: `scale(${RIGHT_ANSWER_MAX_SCALE})` }],
    { duration: RIGHT_ANSWER_SCALE_MS, easing: EASE_IN_OUT_CSS },
    running,
  );
  play(layer, [{ opacity: 1 }, { opacity: 0 }], { duration: RIGHT_ANSWER_SCALE_MS }, running);
}

/**
 * An option's selection effect: from the transform it had to the one it has now, fast out
 * slow in over 250 ms, `progress` (0 … 1) of the way in already, so it ends when the state's
 * selection clock does.
 */
export function playSelectionEffect(
  box: Element | null,
  from: string,
  to: string,
  progress: number,
): void {
  const animation = play(
    box,
    [{ transform: from }, { transform: to }],
    { duration: ANSWER_OPTION_MS, easing: FAST_OUT_SLOW_IN_CSS },
    running,
  );
  if (animation) animation.currentTime = progress * ANSWER_OPTION_MS;
}
