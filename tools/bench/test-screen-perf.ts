/**
 * Question-screen measurement (not a test): the e2e build in Chromium on a phone viewport
 * with the CPU slowed down 4× (CDP Emulation.setCPUThrottlingRate), answering all 20
 * questions of ticket 1. It prints the longest main-thread task seen (PerformanceObserver
 * "longtask") and the frame rate during each 500 ms question change (requestAnimationFrame
 * callbacks counted in the page).
 *
 *     node tools/bench/test-screen-perf.ts [--rate 4] [--no-build]
 *
 * It builds the e2e bundle into a temporary folder (unless --no-build and the folder exists),
 * serves it with `vite preview` on a free port and drives it with Playwright's Chromium
 * (the system one, see tools/find-chromium.ts).
 */
import { chromium, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { findChromium } from '../find-chromium.ts';

const args = process.argv.slice(2);
const rateArg = args.indexOf('--rate');
const RATE = rateArg >= 0 ? Number(args[rateArg + 1]) : 4;
const OUT_DIR = join(tmpdir(), 'lumorvant-perf-e2e');
const CHANGE_MS = 500;

interface ChangeSample {
  question: number;
  /** performance.now() of the option tap and of the next tap. */
  optionAt: number;
  nextAt: number;
  frames: number;
  elapsed: number;
  fps: number;
  longestGap: number;
}

async function prepareBundle(): Promise<void> {
  if (args.includes('--no-build') && existsSync(join(OUT_DIR, 'index.html'))) return;
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
}

async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-navigator]')?.getAttribute('data-top-route') === wanted,
    name,
    {
      timeout: 20_000,
    },
  );
}

/** Picks the right option of the shown question, presses next and counts frames for 500 ms. */
async function answerAndMeasure(page: Page): Promise<Omit<ChangeSample, 'question'>> {
  return page.evaluate(async (changeMs) => {
    const root = document.querySelector(
      '[data-navigator] > [data-top="true"] [data-testid="test-page"]',
    )!;
    const shown = root.getAttribute('data-question-index');
    // The answer area is drawn in a deferred render; wait until it shows the current question.
    while (
      root.querySelector('[data-testid="answer-options"]')?.getAttribute('data-question-index') !==
      shown
    ) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const right = root.querySelector('[data-testid="solution-view"] [data-right="true"]')!;
    const index = right.getAttribute('data-testid')!.replace('solution-option-', '');
    const optionAt = performance.now();
    root
      .querySelector<HTMLElement>(
        `[data-testid="choosing-view"] [data-testid="answer-option-${index}"]`,
      )!
      .click();
    // Let the selection effect (250 ms) play as a user would take to reach the button.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const nextAt = performance.now();
    root.querySelector<HTMLElement>('[data-testid="next-button"]')!.click();
    const start = performance.now();
    let last = start;
    let frames = 0;
    let longestGap = 0;
    while (performance.now() - start < changeMs) {
      const t = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      frames += 1;
      longestGap = Math.max(longestGap, t - last);
      last = t;
    }
    const elapsed = performance.now() - start;
    return { optionAt, nextAt, frames, elapsed, fps: (frames * 1000) / elapsed, longestGap };
  }, CHANGE_MS);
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
  try {
    const context = await browser.newContext({
      viewport: { width: 400, height: 860 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const tasks: { start: number; duration: number }[] = [];
      (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await page.goto(address);
    await waitForRoute(page, '/HomePage');
    await page.getByTestId('tile-tickets').click();
    await waitForRoute(page, '/TicketsPage');
    await page.waitForTimeout(500);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const openedAt = await page.evaluate(() => performance.now());
    await page.locator('[data-navigator] > [data-top="true"]').getByTestId('ticket-1').click();
    await waitForRoute(page, '/TestPage');
    await page.waitForTimeout(800);
    const answeringFrom = await page.evaluate(() => performance.now());

    const samples: ChangeSample[] = [];
    for (let question = 0; question < 20; question++) {
      const sample = await answerAndMeasure(page);
      samples.push({ question, ...sample });
      if (question < 19) await page.waitForTimeout(100);
    }
    await waitForRoute(page, '/TestResultPage');
    await page.waitForTimeout(1700);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const tasks = await page.evaluate(
      () =>
        (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
    );
    const inRun = tasks.filter((task) => task.start >= openedAt);
    const answering = tasks.filter((task) => task.start >= answeringFrom);
    const longest = (list: { duration: number }[]) =>
      list.reduce((max, task) => Math.max(max, task.duration), 0);
    // The last answer opens the result screen instead of a question change.
    const changes = samples.slice(0, 19);
    const fps = changes.map((sample) => sample.fps);

    console.log(
      `Question screen, ticket 1 (20 questions), Chromium ${browser.version()}, CPU throttling ${RATE}x, 400x860 phone viewport`,
    );
    console.log('');
    console.log('question  frames  elapsed ms  fps    longest frame gap ms');
    for (const sample of samples) {
      console.log(
        `${String(sample.question + 1).padStart(8)}  ${String(sample.frames).padStart(6)}  ${sample.elapsed.toFixed(0).padStart(10)}  ${sample.fps
          .toFixed(1)
          .padStart(
            5,
          )}  ${sample.longestGap.toFixed(1).padStart(6)}${sample.question === 19 ? '   (opens the result)' : ''}`,
      );
    }
    console.log('');
    console.log(
      `question change fps (19 changes): min ${Math.min(...fps).toFixed(1)}, median ${median(fps).toFixed(1)}, max ${Math.max(...fps).toFixed(1)}`,
    );
    console.log(
      `longest frame gap during a change: ${Math.max(...changes.map((s) => s.longestGap)).toFixed(1)} ms`,
    );
    console.log(
      `long tasks while answering: ${answering.length}, longest ${longest(answering).toFixed(0)} ms` +
        (answering.length
          ? ` (${answering.map((task) => task.duration.toFixed(0)).join(', ')} ms)`
          : ''),
    );
    const cause = (start: number): string => {
      let label = 'before the first tap';
      for (const sample of samples) {
        if (start >= sample.optionAt) label = `question ${sample.question + 1}, option tap`;
        if (start >= sample.nextAt) label = `question ${sample.question + 1}, next tap`;
      }
      return label;
    };
    for (const task of answering)
      console.log(`  ${task.duration.toFixed(0).padStart(4)} ms after ${cause(task.start)}`);
    console.log(
      `long tasks from opening the ticket to the result's end: ${inRun.length}, longest ${longest(inRun).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
