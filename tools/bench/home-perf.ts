/**
 * Home-screen measurement (not a test): the e2e build in Chromium on a 400x860 phone viewport
 * with the CPU slowed down 4x (CDP Emulation.setCPUThrottlingRate) from before the page loads.
 * For each fresh start it prints
 *   - the splash-to-home gap: from the last frame that still showed only the splash to the
 *     first frame with the home screen in it (performance.now() inside requestAnimationFrame
 *     callbacks in the page), and
 *     the longest main-thread task in that gap (PerformanceObserver "longtask");
 *   - the frame rate of the home screen's 750 ms opening animation (rAF callbacks counted
 *     from the home screen's first frame), its longest frame gap, and the same for the done
 *     marks' 250 ms fade that follows.
 *
 *     node tools/bench/home-perf.ts [--rate 4] [--runs 5] [--no-build]
 *
 * It builds the e2e bundle into a temporary folder (unless --no-build and the folder exists),
 * serves it with `vite preview` on a free port and drives the system Chromium
 * (tools/find-chromium.ts) through Playwright.
 */
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { build, preview } from 'vite';
import { findChromium } from '../find-chromium.ts';

const { values: args } = parseArgs({
  options: {
    rate: { type: 'string', default: '4' },
    runs: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
  },
});
const RATE = Number(args.rate);
const RUNS = Number(args.runs);
if (!Number.isFinite(RATE) || RATE < 1) throw new Error('--rate must be 1 or more');
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs must be a positive whole number');
const OUT_DIR = join(tmpdir(), 'lumorvant-perf-home');
const OPENING_MS = 750;
const DONE_FADE_MS = 250;

interface Frame {
  t: number;
  home: boolean;
}

interface Run {
  gapMs: number;
  gapLongTaskMs: number;
  openingFps: number;
  openingFrames: number;
  openingLongestGap: number;
  fadeFps: number;
  fadeLongestGap: number;
  longTasksInOpening: number[];
}

async function prepareBundle(): Promise<void> {
  if (args['no-build'] && existsSync(join(OUT_DIR, 'index.html'))) return;
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
}

/** Counts every frame from the first script on, noting whether the home screen was in it. */
function recordFrames(): void {
  const frames: { t: number; home: boolean }[] = [];
  const tasks: { start: number; duration: number }[] = [];
  const w = window as unknown as { __frames: typeof frames; __longTasks: typeof tasks };
  w.__frames = frames;
  w.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The callback's own clock, not the frame's start time: a long task before it must count.
  const tick = () => {
    frames.push({
      t: performance.now(),
      home: document.querySelector('[data-testid="home-page"]') !== null,
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function fpsOver(
  frames: Frame[],
  from: number,
  to: number,
): { fps: number; count: number; longestGap: number } {
  const inside = frames.filter((frame) => frame.t > from && frame.t <= to);
  let longestGap = 0;
  let last = from;
  for (const frame of inside) {
    longestGap = Math.max(longestGap, frame.t - last);
    last = frame.t;
  }
  return { fps: (inside.length * 1000) / (to - from), count: inside.length, longestGap };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  await prepareBundle();
  const server = await preview({
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server has no address');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const runs: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 400, height: 860 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.addInitScript(recordFrames);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
      await page.goto(address);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="home-page"]') !== null,
        undefined,
        { timeout: 30_000 },
      );
      await page.waitForTimeout(OPENING_MS + DONE_FADE_MS + 600);
      const { frames, tasks } = await page.evaluate(() => {
        const w = window as unknown as {
          __frames: Frame[];
          __longTasks: { start: number; duration: number }[];
        };
        return { frames: w.__frames, tasks: w.__longTasks };
      });
      await context.close();

      const firstHome = frames.findIndex((frame) => frame.home);
      if (firstHome < 1) throw new Error('no splash frame before the home screen');
      const lastSplash = frames[firstHome - 1]!.t;
      const homeAt = frames[firstHome]!.t;
      const gapTasks = tasks.filter(
        (task) => task.start < homeAt && task.start + task.duration > lastSplash,
      );
      const opening = fpsOver(frames, homeAt, homeAt + OPENING_MS);
      const fade = fpsOver(frames, homeAt + OPENING_MS, homeAt + OPENING_MS + DONE_FADE_MS);
      runs.push({
        gapMs: homeAt - lastSplash,
        gapLongTaskMs: gapTasks.reduce((max, task) => Math.max(max, task.duration), 0),
        openingFps: opening.fps,
        openingFrames: opening.count,
        openingLongestGap: opening.longestGap,
        fadeFps: fade.fps,
        fadeLongestGap: fade.longestGap,
        longTasksInOpening: tasks
          .filter((task) => task.start >= homeAt && task.start < homeAt + OPENING_MS + DONE_FADE_MS)
          .map((task) => Math.round(task.duration)),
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
    'run  splash->home ms  longest task ms  opening fps  frames  longest gap ms  done-fade fps  long tasks in opening (ms)',
  );
  runs.forEach((r, i) => {
    console.log(
      `${String(i + 1).padStart(3)}  ${r.gapMs.toFixed(1).padStart(15)}  ${r.gapLongTaskMs.toFixed(0).padStart(15)}  ${r.openingFps
        .toFixed(1)
        .padStart(
          11,
        )}  ${String(r.openingFrames).padStart(6)}  ${r.openingLongestGap.toFixed(1).padStart(14)}  ${r.fadeFps
        .toFixed(1)
        .padStart(13)}  ${r.longTasksInOpening.join(', ') || '-'}`,
    );
  });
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
    `longest frame gap in any opening: ${Math.max(...runs.map((r) => r.openingLongestGap)).toFixed(1)} ms`,
  );
}

await main();
