/**
 * Time in the journeys comes from the page, never from the machine running them: a gesture
 * carries its own event times, a fade is read at chosen points of its own animation clock,
 * and "settled" means the page's animations have finished. A loaded machine then gives the
 * same result as an idle one.
 */
import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export interface FlickOptions {
  /** From press to the last move, by the events' own time stamps. */
  durationMs: number;
  /** Moves between press and release. */
  steps?: number;
  /** How long the pointer rests on its last point before it is lifted. */
  holdMs?: number;
}

/**
 * A one-finger drag from `from` to `to` whose events carry time stamps spaced as a user's
 * would be, however late the browser gets them: the app's velocity reads those stamps.
 */
export async function flick(
  page: Page,
  from: Point,
  to: Point,
  { durationMs, steps = 6, holdMs = 0 }: FlickOptions,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    // Stamped in the recent past, so no stamp is later than the moment it is sent.
    const start = Date.now() / 1000 - (durationMs + holdMs) / 1000 - 1;
    const send = (
      type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
      at: Point,
      ms: number,
      buttons: number,
    ) =>
      session.send('Input.dispatchMouseEvent', {
        type,
        x: at.x,
        y: at.y,
        button: 'left',
        buttons,
        clickCount: type === 'mouseMoved' ? 0 : 1,
        timestamp: start + ms / 1000,
      });
    await send('mouseMoved', from, 0, 0);
    await send('mousePressed', from, 0, 1);
    for (let i = 1; i <= steps; i += 1) {
      const f = i / steps;
      const at = { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f };
      await send('mouseMoved', at, durationMs * f, 1);
    }
    await send('mouseReleased', to, durationMs + holdMs, 0);
  } finally {
    await session.detach();
  }
}

/** Resolves once no animation or transition of the page is running (endless ones aside). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { polling: 'raf' },
  );
}

/** The opacity of a layer read at a point of its own fade, with its neighbour's at that point. */
export interface FadeSample {
  /** Where the fade stood, ms from its start. */
  t: number;
  opacity: number;
  other: number;
}

/**
 * Reads the opacity fade that `start` sets off on the element `selector` finds, at chosen
 * points of the fade's own clock: the fade is held (paused) the moment it is created, in the
 * same task as the change that made it, so no frame of it has passed, however slow the
 * machine; it is set to each point in turn and read, then let run to its end. `other` is the
 * opacity of a second element at the same points.
 */
export async function readFade(
  page: Page,
  {
    selector,
    other,
    points,
    start,
  }: { selector: string; other: string; points: readonly number[]; start: () => Promise<void> },
): Promise<{ durationMs: number; samples: FadeSample[] }> {
  await page.evaluate((wanted) => {
    const held = new Promise<Animation>((resolve) => {
      const catchFade = () => {
        const fade = document
          .querySelector(wanted)
          ?.getAnimations()
          .find((animation) => animation.playState !== 'finished');
        if (!fade) return false;
        fade.pause();
        observer.disconnect();
        resolve(fade);
        return true;
      };
      // A mutation callback runs right after the change's own task, before any frame.
      const observer = new MutationObserver(catchFade);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    (window as unknown as { __heldFade: Promise<Animation> }).__heldFade = held;
  }, selector);
  await start();
  return page.evaluate(
    async ([wanted, second, at]) => {
      const fade = await (window as unknown as { __heldFade: Promise<Animation> }).__heldFade;
      const opacity = (target: string) => {
        const element = document.querySelector(target);
        return element ? Number(getComputedStyle(element).opacity) : -1;
      };
      const samples = at.map((t) => {
        fade.currentTime = t;
        return { t, opacity: opacity(wanted), other: opacity(second) };
      });
      fade.play();
      return { durationMs: Number(fade.effect!.getComputedTiming().duration), samples };
    },
    [selector, other, points] as const,
  );
}

/**
 * Resolves after the work the page has deferred by a zero delay so far (a pop's rating
 * attempt): a zero-delay timer set now runs after every one set before it.
 */
export async function deferredWorkDone(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Installs Playwright's clock in the page, held still: the page's timers, frames and
 * timestamps move only by `page.clock.runFor`, so what a journey reads at a point of the
 * page's time does not depend on how busy the machine is. Call before the page opens.
 */
export async function holdPageClock(page: Page): Promise<void> {
  const start = new Date('2026-12-01T08:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
}

/**
 * Jumps the colour transitions running in the page to their ends, by their own clocks, and
 * says how long each was set to last (ms): what a change of colours comes to is then read at
 * once, and how long it takes is read from the page, not measured on a busy machine.
 */
export async function finishColourTransitions(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter(
        (animation): animation is CSSTransition =>
          animation instanceof CSSTransition &&
          ['background-color', 'color'].includes(animation.transitionProperty),
      )
      .map((transition) => {
        const duration = Number(transition.effect!.getComputedTiming().duration);
        transition.finish();
        return duration;
      }),
  );
}

/**
 * Resolves once the screen has come to rest: no animation of the page is running and nothing
 * on screen has moved or changed its text between two frames (the home's opening and the
 * result's counting numbers are drawn frame by frame).
 */
export async function screenAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const store = window as unknown as { __lastFrameOnScreen?: string };
      const running = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        );
      const boxes = [...document.querySelectorAll('[data-navigator] *')]
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${box.x.toFixed(1)},${box.y.toFixed(1)},${box.width.toFixed(1)},${box.height.toFixed(1)},${getComputedStyle(element).opacity}`;
        })
        .join(';')
        .concat(document.querySelector('[data-navigator]')?.textContent ?? '');
      const still = !running && store.__lastFrameOnScreen === boxes;
      store.__lastFrameOnScreen = boxes;
      return still;
    },
    undefined,
    { polling: 'raf' },
  );
}
