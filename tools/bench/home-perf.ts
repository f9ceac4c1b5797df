/**
 * Home-screen measurement (not a test): the e2e build in Chromium on a 400x860 phone viewport
 * with the CPU slowed down 4x (CDP Emulation.setCPUThrottlingRate) from before the page loads.
 * For each fresh start it prints
 *   - the splash-to-home gap: from the last frame that still showed only the splash to the
 *     first frame with the home screen in it (performance.now() inside requestAnimationFrame
 *     callbacks in the page), and
 *     the longest main-thread task in that gap (PerformanceObserver "longtask");
 *   - the longest task of the start, from the navigation to the splash's last frame (the
 *     main module's evaluation, the first render, the content's decrypt and parse, the
 *     home screen's preparation), and every task over 50 ms of the start and the gap;
 *   - the frame rate of the home screen's 750 ms opening animation (rAF callbacks counted
 *     from the home screen's first frame), its longest frame gap, and the same for the done
 *     marks' 250 ms fade that follows.
 *
 *     node tools/bench/home-perf.ts [--rate 4] [--runs 5] [--no-build]
 *
 * It builds the e2e bundle into a temporary folder (unless --no-build and the folder exists),
 * serves it with `vite preview` on a free port and drives the system Chromium
 * (tools/find-chromium.ts, with the flags of playwright.config.ts) through Playwright; that
 * set-up and the in-page probe live in tools/bench/perf-harness.ts.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  buildE2eBundle,
  frameStats,
  installProbe,
  launchChromium,
  longestTask,
  median,
  openPhone,
  readProbe,
  startPreview,
  tasksStartingIn,
  type Frame,
  measurementArgs,
} from './perf-harness.ts';

const { rate: RATE, runs: RUNS, noBuild: NO_BUILD } = measurementArgs();
const OUT_DIR = join(tmpdir(), 'lumorvant-perf-home');
const OPENING_MS = 750;
const DONE_FADE_MS = 250;
// Drawn hidden during the splash, the home screen shows once it is on top.
const HOME = '[data-top-route="/HomePage"] [data-testid="home-page"]';

interface Run {
  gapMs: number;
  gapLongTaskMs: number;
  startLongTaskMs: number;
  startLongTasks: number[];
  openingFps: number;
  openingFrames: number;
  openingLongestGap: number;
  fadeFps: number;
  fadeLongestGap: number;
  longTasksInOpening: number[];
}

/** Frames after `from` up to `to`, as a rate and the longest gap. */
function fpsOver(frames: Frame[], from: number, to: number) {
  const inside = frames.filter((frame) => frame.t > from && frame.t <= to);
  return frameStats(
    inside.map((frame) => frame.t),
    from,
    to,
  );
}

async function main(): Promise<void> {
  await buildE2eBundle(OUT_DIR, { skip: NO_BUILD });
  const server = await startPreview(OUT_DIR);
  const browser = await launchChromium();
  const runs: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const phone = await openPhone(browser, { throttle: RATE });
      const { page } = phone;
      await installProbe(page, { framesFromLoad: true, mark: HOME });
      await page.goto(server.url);
      await page.waitForFunction((home) => document.querySelector(home) !== null, HOME, {
        timeout: 30_000,
      });
      await page.waitForTimeout(OPENING_MS + DONE_FADE_MS + 600);
      const { frames, tasks } = await readProbe(page);
      await phone.close();

      const firstHome = frames.findIndex((frame) => frame.marked);
      if (firstHome < 1) throw new Error('no splash frame before the home screen');
      const lastSplash = frames[firstHome - 1]!.t;
      const homeAt = frames[firstHome]!.t;
      const gapTasks = tasks.filter(
        (task) => task.start < homeAt && task.start + task.duration > lastSplash,
      );
      const opening = fpsOver(frames, homeAt, homeAt + OPENING_MS);
      const fade = fpsOver(frames, homeAt + OPENING_MS, homeAt + OPENING_MS + DONE_FADE_MS);
      const startTasks = tasks.filter((task) => task.start < lastSplash);
      runs.push({
        gapMs: homeAt - lastSplash,
        gapLongTaskMs: longestTask(gapTasks),
        startLongTaskMs: longestTask(startTasks),
        startLongTasks: tasks
          .filter((task) => task.start < homeAt)
          .map((task) => Math.round(task.duration)),
        openingFps: opening.fps,
        openingFrames: opening.count,
        openingLongestGap: opening.longestGap,
        fadeFps: fade.fps,
        fadeLongestGap: fade.longestGap,
        longTasksInOpening: tasksStartingIn(tasks, homeAt, homeAt + OPENING_MS + DONE_FADE_MS).map(
          (task) => Math.round(task.duration),
        ),
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(
    `Home screen opening, ${RUNS} fresh starts, Chromium ${browser.version()}, CPU throttling ${RATE}x, 400x860 phone viewport`,
  );
  console.log('');
  console.log(
    'run  splash->home ms  longest task ms  start longest ms  opening fps  frames  longest gap ms  done-fade fps  long tasks in opening (ms)',
  );
  runs.forEach((r, i) => {
    console.log(
      `${String(i + 1).padStart(3)}  ${r.gapMs.toFixed(1).padStart(15)}  ${r.gapLongTaskMs.toFixed(0).padStart(15)}  ${r.startLongTaskMs.toFixed(0).padStart(16)}  ${r.openingFps
        .toFixed(1)
        .padStart(
          11,
        )}  ${String(r.openingFrames).padStart(6)}  ${r.openingLongestGap.toFixed(1).padStart(14)}  ${r.fadeFps
        .toFixed(1)
        .padStart(13)}  ${r.longTasksInOpening.join(', ') || '-'}`,
    );
  });
  console.log('');
  runs.forEach((r, i) =>
    console.log(
      `run ${i + 1}: tasks over 50 ms up to the first home frame, in order (ms): ${r.startLongTasks.join(', ') || '-'}`,
    ),
  );
  console.log('');
  const gaps = runs.map((r) => r.gapMs);
  const fps = runs.map((r) => r.openingFps);
  console.log(
    `splash end -> first home frame: median ${median(gaps).toFixed(1)} ms (min ${Math.min(...gaps).toFixed(1)}, max ${Math.max(...gaps).toFixed(1)})`,
  );
  console.log(
    `opening animation (750 ms): median ${median(fps).toFixed(1)} fps (min ${Math.min(...fps).toFixed(1)}, max ${Math.max(...fps).toFixed(1)})`,
  );
  console.log(
    `longest task of the start: median ${median(runs.map((r) => r.startLongTaskMs)).toFixed(0)} ms; of the splash->home gap: median ${median(runs.map((r) => r.gapLongTaskMs)).toFixed(0)} ms`,
  );
  console.log(
    `longest frame gap in any opening: ${Math.max(...runs.map((r) => r.openingLongestGap)).toFixed(1)} ms`,
  );
}

await main();
