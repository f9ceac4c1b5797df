/**
 * Question-screen measurement (not a test): the e2e build in Chromium on a phone viewport
 * with the CPU slowed down 4× (CDP Emulation.setCPUThrottlingRate), answering all 20
 * questions of ticket 1. It prints the longest main-thread task seen (PerformanceObserver
 * "longtask"), the frame rate during each option tap's 250 ms selection effect and each 500 ms
 * question change (requestAnimationFrame callbacks counted in the page), and the long tasks
 * from the last answer to the first frame that shows the result screen. Each run is a fresh
 * page; the summary gives the minimum and the median change fps of every run and over all
 * runs.
 *
 * Counting frames asks the page for one at every display refresh. A last run answers the
 * ticket without that counter, under a Chromium trace, and prints how much main-thread time
 * each option tap and each question change cost when nothing else asks for frames, as on a
 * phone in a user's hand: the tasks that start in the 250 ms after an option tap and in the
 * 500 ms after a tap on next, and how many frames the main thread drew in that time.
 *
 *     node tools/bench/test-screen-perf.ts [--rate 4] [--runs 3] [--no-build]
 *
 * It builds the e2e bundle into a temporary folder (unless --no-build and the folder exists),
 * serves it with `vite preview` on a free port and drives the system Chromium
 * (tools/find-chromium.ts, with the flags of playwright.config.ts) through Playwright; that
 * set-up and the in-page probe live in tools/bench/perf-harness.ts.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  buildE2eBundle,
  frameStats,
  installProbe,
  launchChromium,
  longestTask,
  measurementArgs,
  median,
  openPhone,
  readProbe,
  startPreview,
  tasksStartingIn,
  throttleCpu,
  waitForRoute,
} from './perf-harness.ts';

const { rate: RATE, runs: RUNS, noBuild: NO_BUILD } = measurementArgs({ runs: 3 });
const OUT_DIR = join(tmpdir(), 'lumorvant-perf-e2e');
const CHANGE_MS = 500;
const SELECTION_MS = 250;

interface ChangeSample {
  question: number;
  /** performance.now() of the option tap and of the next tap. */
  optionAt: number;
  nextAt: number;
  frames: number;
  elapsed: number;
  fps: number;
  longestGap: number;
  /** performance.now() of the first frame that showed the result screen, if one did. */
  resultAt: number | undefined;
  /** Frame rate during the 250 ms selection effect of the option tap. */
  selectionFps: number;
}

/**
 * Picks the right option of the shown question, counting frames during its selection effect,
 * presses next and counts frames for 500 ms; unobserved, it marks the taps for a trace
 * ("option", "next") and only waits.
 */
async function answerAndMeasure(
  page: Page,
  countFrames = true,
): Promise<Omit<ChangeSample, 'question'>> {
  const change = await page.evaluate(
    async ([changeMs, selectionMs, counting]) => {
      const root = document.querySelector(
        '[data-navigator] > [data-top="true"] [data-testid="test-page"]',
      )!;
      const shown = root.getAttribute('data-question-index');
      // The answer area is drawn in a deferred render and its hidden solution view once the change
      // has played; wait until the solution shows the current question.
      while (
        root.querySelector('[data-testid="solution-view"]')?.getAttribute('data-question-index') !==
        shown
      ) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      const right = root.querySelector('[data-testid="solution-view"] [data-right="true"]')!;
      const index = right.getAttribute('data-testid')!.replace('solution-option-', '');
      if (!counting) performance.mark('option');
      const optionAt = performance.now();
      root
        .querySelector<HTMLElement>(
          `[data-testid="choosing-view"] [data-testid="answer-option-${index}"]`,
        )!
        .click();
      const selectionFrames: number[] = [];
      while (counting && performance.now() - optionAt < selectionMs)
        selectionFrames.push(
          await new Promise<number>((resolve) => requestAnimationFrame(resolve)),
        );
      const selectionEnd = performance.now();
      // Let the selection effect play as a user would take to reach the button: 300 ms.
      await new Promise((resolve) =>
        setTimeout(resolve, Math.max(0, 300 - (performance.now() - optionAt))),
      );
      const nextAt = performance.now();
      if (!counting) performance.mark('next');
      root.querySelector<HTMLElement>('[data-testid="next-button"]')!.click();
      const start = performance.now();
      const frames: number[] = [];
      let resultAt: number | undefined;
      if (!counting) await new Promise((resolve) => setTimeout(resolve, changeMs));
      while (counting && performance.now() - start < changeMs) {
        frames.push(await new Promise<number>((resolve) => requestAnimationFrame(resolve)));
        if (
          resultAt === undefined &&
          document.querySelector('[data-navigator] > [data-route="/TestResultPage"]')
        )
          resultAt = performance.now();
      }
      return {
        optionAt,
        nextAt,
        start,
        end: performance.now(),
        frames,
        resultAt,
        selectionFrames,
        selectionEnd,
      };
    },
    [CHANGE_MS, SELECTION_MS, countFrames] as const,
  );
  const { count, fps, longestGap } = frameStats(change.frames, change.start, change.end);
  const { optionAt, nextAt, resultAt } = change;
  return {
    optionAt,
    nextAt,
    frames: count,
    elapsed: change.end - change.start,
    fps,
    longestGap,
    resultAt,
    selectionFps: frameStats(change.selectionFrames, optionAt, change.selectionEnd).fps,
  };
}

interface RunResult {
  fps: number[];
  selectionFps: number[];
  /** The longest task from the last answer to the result's first frame. */
  toResult: number;
}

/** From a fresh page to the tickets screen, then the CPU slowed down. */
async function openTickets(page: Page, cdp: CDPSession, url: string): Promise<void> {
  await page.goto(url);
  await waitForRoute(page, '/HomePage');
  await page.getByTestId('tile-tickets').click();
  await waitForRoute(page, '/TicketsPage');
  await page.waitForTimeout(500);
  await throttleCpu(cdp, RATE);
}

/** Opens ticket 1 from the tickets screen and lets its opening play. */
async function openTicketOne(page: Page): Promise<void> {
  await page.locator('[data-navigator] > [data-top="true"]').getByTestId('ticket-1').click();
  await waitForRoute(page, '/TestPage');
  await page.waitForTimeout(800);
}

async function oneRun(browser: Browser, url: string, run: number): Promise<RunResult> {
  const { page, cdp, close } = await openPhone(browser);
  try {
    await installProbe(page);
    await openTickets(page, cdp, url);
    const openedAt = await page.evaluate(() => performance.now());
    await openTicketOne(page);
    const answeringFrom = await page.evaluate(() => performance.now());

    const samples: ChangeSample[] = [];
    for (let question = 0; question < 20; question++) {
      const sample = await answerAndMeasure(page);
      samples.push({ question, ...sample });
      if (question < 19) await page.waitForTimeout(100);
    }
    await waitForRoute(page, '/TestResultPage');
    await page.waitForTimeout(1700);
    await throttleCpu(cdp, 1);

    const { tasks } = await readProbe(page);
    const inRun = tasksStartingIn(tasks, openedAt);
    const answering = tasksStartingIn(tasks, answeringFrom);
    // The last answer opens the result screen instead of a question change.
    const changes = samples.slice(0, 19);
    const fps = changes.map((sample) => sample.fps);
    const last = samples[19]!;
    const toResult = tasksStartingIn(tasks, last.nextAt, last.resultAt ?? Infinity);

    console.log(`run ${run + 1}`);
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
    console.log(
      `question change fps (19 changes): min ${Math.min(...fps).toFixed(1)}, median ${median(fps).toFixed(1)}, max ${Math.max(...fps).toFixed(1)}`,
    );
    const selection = samples.map((sample) => sample.selectionFps);
    console.log(
      `selection effect fps (20 option taps): min ${Math.min(...selection).toFixed(1)}, median ${median(selection).toFixed(1)}`,
    );
    console.log(
      `longest frame gap during a change: ${Math.max(...changes.map((s) => s.longestGap)).toFixed(1)} ms`,
    );
    console.log(
      `long tasks while answering: ${answering.length}, longest ${longestTask(answering).toFixed(0)} ms` +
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
      `from the last answer to the result's first frame (${last.resultAt === undefined ? 'not seen' : `${(last.resultAt - last.nextAt).toFixed(0)} ms`}): ${toResult.length} long tasks, longest ${longestTask(toResult).toFixed(0)} ms`,
    );
    console.log(
      `long tasks from opening the ticket to the result's end: ${inRun.length}, longest ${longestTask(inRun).toFixed(0)} ms`,
    );
    console.log('');
    return { fps, selectionFps: selection, toResult: longestTask(toResult) };
  } finally {
    await close();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * The ticket answered without a frame counter, under a trace: per option tap and per question
 * change, the main-thread time of the tasks that start within its 250 or 500 ms and the
 * frames the main thread drew.
 */
async function unobservedRun(browser: Browser, url: string): Promise<void> {
  const { page, cdp, close } = await openPhone(browser);
  try {
    await openTickets(page, cdp, url);
    await openTicketOne(page);
    await browser.startTracing(page, {
      categories: [
        'blink.user_timing',
        'toplevel',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
      ],
    });
    for (let question = 0; question < 19; question++) {
      await answerAndMeasure(page, false);
      await page.waitForTimeout(100);
    }
    const events = (
      JSON.parse((await browser.stopTracing()).toString()) as {
        traceEvents: TraceEvent[];
      }
    ).traceEvents;
    await throttleCpu(cdp, 1);
    const mainThread = events.find(
      (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
    );
    const onMain = events.filter(
      (event) => event.pid === mainThread?.pid && event.tid === mainThread.tid,
    );
    // Per mark, the tasks that start within `ms` after it and the frames the main thread drew.
    const report = (mark: string, ms: number, what: string) => {
      const marks = events
        .filter((event) => event.name === mark)
        .map((event) => event.ts)
        .sort((a, b) => a - b);
      const within = (name: string, at: number) =>
        onMain.filter(
          (event) => event.name === name && event.ts >= at && event.ts < at + ms * 1000,
        );
      const busy = marks.map(
        (at) =>
          within('ThreadControllerImpl::RunTask', at).reduce(
            (sum, task) => sum + (task.dur ?? 0),
            0,
          ) / 1000,
      );
      const frames = marks.map((at) => within('BeginMainThreadFrame', at).length);
      console.log(
        `  ${what} (${marks.length}, ${ms} ms each): main-thread time median ${median(busy).toFixed(0)} ms, max ${Math.max(...busy).toFixed(0)} ms; main-thread frames median ${median(frames)}, max ${Math.max(...frames)}`,
      );
    };
    console.log('unobserved run (no frame counter)');
    report('option', SELECTION_MS, 'option taps');
    report('next', CHANGE_MS, 'question changes');
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  await buildE2eBundle(OUT_DIR, { skip: NO_BUILD });
  const server = await startPreview(OUT_DIR);
  const browser = await launchChromium();
  try {
    console.log(
      `Question screen, ticket 1 (20 questions), Chromium ${browser.version()}, CPU throttling ${RATE}x, 400x860 phone viewport, ${RUNS} runs`,
    );
    console.log('');
    const results: RunResult[] = [];
    for (let run = 0; run < RUNS; run++) results.push(await oneRun(browser, server.url, run));
    console.log('summary');
    console.log('run  change fps min  median  longest task, last answer to result ms');
    results.forEach((result, at) =>
      console.log(
        `${String(at + 1).padStart(3)}  ${Math.min(...result.fps)
          .toFixed(1)
          .padStart(
            14,
          )}  ${median(result.fps).toFixed(1).padStart(6)}  ${result.toResult.toFixed(0).padStart(39)}`,
      ),
    );
    const all = results.flatMap((result) => result.fps);
    console.log(
      `all runs: change fps min ${Math.min(...all).toFixed(1)}, median ${median(all).toFixed(1)}; longest task from the last answer to the result's first frame ${Math.max(...results.map((r) => r.toResult)).toFixed(0)} ms`,
    );
    await unobservedRun(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
