/**
 * Sign-catalogue scrolling measurement (not a test): the e2e build in Chromium on a 400x860
 * phone viewport. The catalogue is opened from the home screen and all seven sections are
 * expanded at full speed; then, with the CPU slowed down 4x (CDP
 * Emulation.setCPUThrottlingRate), the catalogue is scrolled from the top to the bottom and
 * back at a steady speed (CDP Input.synthesizeScrollGesture, wheel source: Chromium does not
 * scroll this headless page with a synthetic touch gesture). It prints the frame rate while
 * scrolling (requestAnimationFrame callbacks counted in the page), the longest frame gap,
 * the long tasks (PerformanceObserver "longtask") and the layout shift (PerformanceObserver
 * "layout-shift", to see whether lazily loaded pictures make anything jump).
 *
 *     node tools/bench/signs-scroll-perf.ts [--rate 4] [--speed 1500] [--runs 3] [--no-build]
 *
 * `--speed` is the scrolling speed in pixels per second.
 *
 * It builds the e2e bundle into a temporary folder (unless --no-build and the folder exists),
 * serves it with `vite preview` on a free port and drives the system Chromium
 * (tools/find-chromium.ts, with the flags of playwright.config.ts) through Playwright; that
 * set-up and the in-page probe live in tools/bench/perf-harness.ts.
 */
import type { CDPSession, Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  buildE2eBundle,
  frameStats,
  installProbe,
  launchChromium,
  openCatalogue,
  openPhone,
  scrollCatalogue,
  startPreview,
  tasksStartingIn,
  throttleCpu,
} from './perf-harness.ts';

const { values: args } = parseArgs({
  options: {
    rate: { type: 'string', default: '4' },
    speed: { type: 'string', default: '1500' },
    runs: { type: 'string', default: '3' },
    'no-build': { type: 'boolean', default: false },
  },
});
const RATE = Number(args.rate);
const SPEED = Number(args.speed);
const RUNS = Number(args.runs);
if (!Number.isFinite(RATE) || RATE < 1) throw new Error('--rate must be 1 or more');
if (!Number.isFinite(SPEED) || SPEED <= 0) throw new Error('--speed must be positive');
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs must be a positive whole number');
const OUT_DIR = join(tmpdir(), 'lumorvant-perf-signs');
const THEMES = 7;

interface Pass {
  direction: 'down' | 'up';
  distance: number;
  ms: number;
  fps: number;
  longestGap: number;
  longTasks: number[];
  layoutShift: number;
}

/** Scrolls the catalogue end to end while counting frames in the page. */
async function scrollPass(page: Page, cdp: CDPSession, direction: 'down' | 'up'): Promise<Pass> {
  const pass = await scrollCatalogue(page, cdp, direction, SPEED);
  const { sample, from, to } = pass;
  const frames = frameStats(pass.frames, from, to);
  return {
    direction,
    distance: pass.distance,
    ms: to - from,
    fps: frames.fps,
    longestGap: frames.longestGap,
    longTasks: tasksStartingIn(sample.tasks, from, to).map((task) => Math.round(task.duration)),
    layoutShift: sample.shifts
      .filter((shift) => shift.start >= from && shift.start < to)
      .reduce((sum, shift) => sum + shift.value, 0),
  };
}

async function main(): Promise<void> {
  await buildE2eBundle(OUT_DIR, { skip: args['no-build'] });
  const server = await startPreview(OUT_DIR);
  const browser = await launchChromium();
  const passes: Pass[][] = [];
  let signs = 0;
  let height = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const phone = await openPhone(browser);
      const { page, cdp } = phone;
      await installProbe(page, { layoutShifts: true });
      await openCatalogue(page, server.url, THEMES);
      // Back to the top, everything open and settled.
      await page.getByTestId('signs-scroll').evaluate((element) => element.scrollTo(0, 0));
      await page.waitForTimeout(800);
      signs = await page
        .locator('[data-testid^="theme-grid-"] [data-testid^="sign-tile-"]')
        .count();
      height = await page.getByTestId('signs-scroll').evaluate((element) => element.scrollHeight);

      await throttleCpu(cdp, RATE);
      const down = await scrollPass(page, cdp, 'down');
      await page.waitForTimeout(300);
      const up = await scrollPass(page, cdp, 'up');
      await throttleCpu(cdp, 1);
      passes.push([down, up]);
      await phone.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(
    `Sign catalogue, all ${THEMES} sections open (${signs} tiles, ${height} px tall), scrolled at ${SPEED} px/s, ${RUNS} runs, Chromium ${browser.version()}, CPU throttling ${RATE}x, 400x860 phone viewport`,
  );
  console.log('');
  console.log(
    'run  pass  distance px  ms      fps    longest gap ms  layout shift  long tasks (ms)',
  );
  passes.forEach((pair, run) => {
    for (const p of pair) {
      console.log(
        `${String(run + 1).padStart(3)}  ${p.direction.padEnd(4)}  ${String(Math.round(p.distance)).padStart(11)}  ${p.ms.toFixed(0).padStart(6)}  ${p.fps
          .toFixed(1)
          .padStart(
            5,
          )}  ${p.longestGap.toFixed(1).padStart(14)}  ${p.layoutShift.toFixed(4).padStart(12)}  ${p.longTasks.join(', ') || '-'}`,
      );
    }
  });
  const all = passes.flat();
  const fps = all.map((p) => p.fps);
  console.log('');
  console.log(
    `scrolling fps: min ${Math.min(...fps).toFixed(1)}, mean ${(fps.reduce((a, b) => a + b, 0) / fps.length).toFixed(1)}, max ${Math.max(...fps).toFixed(1)}`,
  );
  console.log(
    `longest frame gap: ${Math.max(...all.map((p) => p.longestGap)).toFixed(1)} ms; long tasks: ${all.reduce((n, p) => n + p.longTasks.length, 0)}`,
  );
  console.log(
    `layout shift while scrolling (sum): ${all.reduce((sum, p) => sum + p.layoutShift, 0).toFixed(4)}`,
  );
}

await main();
