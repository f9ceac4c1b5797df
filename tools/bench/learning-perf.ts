/**
 * Learning-records measurement (not a test), two figures:
 *
 * 1. The answer history's stored size once every question of the bank (content/questions.json)
 *    has been answered: once each, and after long use (50 answers each, 10 of them wrong), and
 *    with counts near the top of what a phone would ever store (999 999 answers each). The
 *    text is what the app's own provider writes (bundled from src with Vite and run in Node).
 *
 * 2. Opening the statistics screen under CPU throttling (4x by default, CDP
 *    Emulation.setCPUThrottlingRate) in the e2e build on a 400x860 phone viewport, with a
 *    whole bank of history and 20 exams stored: from the tap on the menu entry to 2 s later,
 *    every main-thread task over 50 ms (PerformanceObserver "longtask") and the time until
 *    both charts are drawn. The first opening of a run also fetches and evaluates the chart
 *    library; the second opening (back, then the entry again) has it loaded. The tickets
 *    screen, opened from the menu the same way, is measured beside it for comparison: the
 *    menu's closing and the page change are part of every such opening.
 *
 *     node tools/bench/learning-perf.ts [--rate 4] [--runs 5] [--no-build]
 *
 * It builds the e2e bundle into a temporary folder (unless --no-build and the folder exists),
 * serves it with `vite preview` on a free port and drives the system Chromium
 * (tools/find-chromium.ts) through Playwright; see tools/bench/perf-harness.ts.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import type { HistoryScenario } from './learning-history-entry.ts';
import {
  buildE2eBundle,
  bundleScript,
  installProbe,
  launchChromium,
  longestTask,
  median,
  openPhone,
  readProbe,
  startPreview,
  tasksStartingIn,
  waitForRoute,
  measurementArgs,
} from './perf-harness.ts';

const { rate: RATE, runs: RUNS, noBuild: NO_BUILD } = measurementArgs();
const root = resolve(import.meta.dirname, '../..');
const OUT_DIR = join(tmpdir(), 'lumorvant-perf-learning');
const LONG_TASK_MS = 50;
const WATCH_MS = 2000;

type StoredHistory = (ids: readonly number[], scenario: HistoryScenario, start: number) => string;

async function loadHistoryCode(): Promise<StoredHistory> {
  const dir = mkdtempSync(join(tmpdir(), 'lumorvant-learning-bench-'));
  try {
    const script = await bundleScript(
      join(import.meta.dirname, 'learning-history-entry.ts'),
      'LumorvantLearningBench',
      dir,
    );
    await import(pathToFileURL(script).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return (globalThis as unknown as { lumorvantLearningBench: { storedHistory: StoredHistory } })
    .lumorvantLearningBench.storedHistory;
}

interface Opening {
  chartsMs: number;
  longTasks: number[];
  longest: number;
  /**
   * The longest task that started once the screen's route was on top: the screen's own later
   * work (the charts), without the tap, the menu's closing and the page change.
   */
  longestAfterRoute: number;
}

interface MenuScreen {
  entry: string;
  route: string;
  /** Shown once the screen is complete. */
  ready: string;
}

const STATISTICS: MenuScreen = {
  entry: 'drawer-statistics',
  route: '/StatisticsPage',
  ready: '[data-testid="exam-chart"] svg',
};
/** For comparison: a screen without charts, opened from the menu the same way. */
const TICKETS: MenuScreen = {
  entry: 'drawer-tickets',
  route: '/TicketsPage',
  ready: '[data-testid="tickets-page"]',
};

/** Taps the menu entry and watches the main thread until WATCH_MS later. */
async function openFromMenu(page: Page, screen: MenuScreen): Promise<Opening> {
  await page.getByTestId('drawer-button').click();
  const entry = page.getByTestId(screen.entry);
  await entry.waitFor();
  await page.waitForTimeout(600);
  const tappedAt = await page.evaluate(() => performance.now());
  await entry.click();
  await waitForRoute(page, screen.route);
  const routeAt = await page.evaluate(() => performance.now());
  await page.locator(screen.ready).first().waitFor({ timeout: 20_000 });
  const chartsAt = await page.evaluate(() => performance.now());
  await page.waitForTimeout(Math.max(0, WATCH_MS - (chartsAt - tappedAt)));
  const { tasks } = await readProbe(page);
  const inside = tasksStartingIn(tasks, tappedAt, tappedAt + WATCH_MS);
  return {
    chartsMs: chartsAt - tappedAt,
    longTasks: inside.filter((t) => t.duration > LONG_TASK_MS).map((t) => Math.round(t.duration)),
    longest: longestTask(inside),
    longestAfterRoute: longestTask(tasksStartingIn(inside, routeAt)),
  };
}

async function main(): Promise<void> {
  const bank = JSON.parse(readFileSync(join(root, 'content/questions.json'), 'utf8')) as {
    id: number;
  }[];
  const ids = bank.map((q) => q.id);
  const storedHistory = await loadHistoryCode();
  const start = Math.floor(Date.now() / 1000) - 30 * 24 * 3600;
  const scenarios: [string, HistoryScenario][] = [
    ['each answered once, right', { answers: 1, wrong: 0 }],
    ['each answered 50 times, 10 wrong', { answers: 50, wrong: 10 }],
  ];
  console.log(`Answer history, stored size with all ${ids.length} questions of the bank answered`);
  const texts = new Map<string, string>();
  for (const [name, scenario] of scenarios) {
    const text = storedHistory(ids, scenario, start);
    texts.set(name, text);
    console.log(`  ${name.padEnd(36)} ${new TextEncoder().encode(text).length} bytes`);
  }
  // The upper bound: six-digit counts in every entry, without recording a million answers.
  const heavy = texts
    .get('each answered 50 times, 10 wrong')!
    .replace(/\[(\d+),50,10,/g, (_m, id: string) => `[${id},999999,999999,`);
  console.log(
    `  ${'each answered 999 999 times (bound)'.padEnd(36)} ${new TextEncoder().encode(heavy).length} bytes`,
  );
  console.log('');

  const now = Math.floor(Date.now() / 1000);
  const exams = Array.from({ length: 20 }, (_, i) => [now - (20 - i) * 3600, 12 + (i % 9), 20]);
  const stored = {
    AnswerHistoryDataProvider_DATA_KEY: texts.get('each answered 50 times, 10 wrong')!,
    ExamHistoryDataProvider_DATA_KEY: JSON.stringify({ v: 1, e: exams }),
  };

  await buildE2eBundle(OUT_DIR, { skip: NO_BUILD });
  const server = await startPreview(OUT_DIR);
  const browser = await launchChromium();
  const firsts: Opening[] = [];
  const seconds: Opening[] = [];
  const tickets: Opening[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const phone = await openPhone(browser, { throttle: RATE });
      const { page } = phone;
      await page.addInitScript(
        (preset) => {
          (window as unknown as { __lumorvantTestPreset: unknown }).__lumorvantTestPreset = preset;
        },
        { stored },
      );
      await installProbe(page);
      await page.goto(server.url);
      await waitForRoute(page, '/HomePage');
      await page.waitForTimeout(1500);
      firsts.push(await openFromMenu(page, STATISTICS));
      await page.goBack();
      await waitForRoute(page, '/HomePage');
      await page.waitForTimeout(800);
      seconds.push(await openFromMenu(page, STATISTICS));
      await page.goBack();
      await waitForRoute(page, '/HomePage');
      await page.waitForTimeout(800);
      tickets.push(await openFromMenu(page, TICKETS));
      await phone.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(
    `Statistics screen opening, ${RUNS} runs, Chromium ${browser.version()}, CPU throttling ${RATE}x, 400x860 phone viewport`,
  );
  console.log(
    'run  opening  complete after ms  longest task ms  after route ms  tasks over 50 ms (ms)',
  );
  const row = (i: number, which: string, o: Opening) =>
    console.log(
      `${String(i + 1).padStart(3)}  ${which.padEnd(7)}  ${o.chartsMs.toFixed(0).padStart(17)}  ${o.longest
        .toFixed(0)
        .padStart(
          15,
        )}  ${o.longestAfterRoute.toFixed(0).padStart(14)}  ${o.longTasks.join(', ') || '-'}`,
    );
  firsts.forEach((o, i) => {
    row(i, 'first', o);
    row(i, 'again', seconds[i]!);
    row(i, 'tickets', tickets[i]!);
  });
  const summary = (name: string, list: Opening[]) =>
    console.log(
      `${name}: complete after median ${median(list.map((o) => o.chartsMs)).toFixed(0)} ms; longest task median ${median(
        list.map((o) => o.longest),
      ).toFixed(
        0,
      )} ms, max ${Math.max(...list.map((o) => o.longest)).toFixed(0)} ms; after the route is on top: median ${median(
        list.map((o) => o.longestAfterRoute),
      ).toFixed(0)} ms, max ${Math.max(...list.map((o) => o.longestAfterRoute)).toFixed(0)} ms`,
    );
  console.log('');
  summary('first opening (chart library fetched)', firsts);
  summary('later opening', seconds);
  summary('the tickets screen, for comparison', tickets);
}

await main();
