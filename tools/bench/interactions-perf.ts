/**
 * Tap-through measurement (not a test): the e2e build in Chromium on a 400x860 phone viewport
 * with the CPU slowed down 4x (CDP Emulation.setCPUThrottlingRate) from before the page loads,
 * a learner's stored data in place (most of the bank answered a few times over the last month,
 * some of it wrongly, so the review has questions due; twenty exams). Every run is a fresh
 * start that taps through the app as a learner does:
 *
 *   open the tickets, a ticket, answer its questions (option taps and question changes), the
 *   result, back home, the menu the first and the second time, the catalogue, each of its
 *   seven themes, the catalogue scrolled end to end and back, the search as a query is typed,
 *   the theme switch (to dark and back), the language switch, the statistics, the review and
 *   a theme's practice from its list.
 *
 * For each row it prints the INP, the latency from input to the next paint as the browser's
 * Event Timing API reports it (PerformanceObserver "event", the longest entry of each
 * interaction; the worst interaction of the row in a run, entries under 16 ms are not
 * reported and count as 16), and the longest task (PerformanceObserver "longtask", 50 ms and
 * more) from the tap until the screen is complete and has settled, each as the median and the
 * worst over the runs. The longest animation frame's longest script (PerformanceObserver
 * "long-animation-frame") of the worst run names what ran. The scroll gives the lowest frame
 * rate over any 500 ms (requestAnimationFrame callbacks counted in the page) and the longest
 * frame gap. The start gives the evaluation of the main module (the longest module script of a
 * long animation frame), the longest task from then to the splash's first frame, and the
 * longest task between the last splash frame and the home screen's first frame.
 *
 * The targets: INP at most 100 ms and no task over 50 ms in a row, the scroll at or above
 * 55 fps in its worst 500 ms. The last line, `INTERACTIONS_JSON {...}`, carries every figure
 * for a script.
 *
 *     node tools/bench/interactions-perf.ts [--rate 4] [--runs 5] [--no-build]
 *
 * It builds the e2e bundle of the current folder into a temporary folder (unless --no-build
 * and the folder exists), serves it with `vite preview` on a free port and drives the system
 * Chromium through Playwright (tools/bench/perf-harness.ts). Run from another checkout
 * (`cd old && node /path/to/interactions-perf.ts`) it measures that checkout's build; the
 * e2e build must carry the test handle (`window.__lumorvantTest`).
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import type { HistoryScenario } from './learning-history-entry.ts';
import {
  buildE2eBundle,
  bundleScript,
  EVENT_THRESHOLD_MS,
  frameStats,
  installEventProbe,
  installProbe,
  launchChromium,
  longestTask,
  median,
  openPhone,
  pageNow,
  readInteractions,
  readProbe,
  scrollCatalogue,
  startPreview,
  waitForRoute,
  worstWindowFps,
  type AnimationFrame,
  type ProbeReading,
} from './perf-harness.ts';

const { values: args } = parseArgs({
  options: {
    rate: { type: 'string', default: '4' },
    runs: { type: 'string', default: '5' },
    base: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
  },
});
const RATE = Number(args.rate);
const RUNS = Number(args.runs);
const NO_BUILD = args['no-build'];
if (!Number.isFinite(RATE) || RATE < 1) throw new Error('--rate must be 1 or more');
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs must be a positive whole number');
// Where the bench runs from, not the measured checkout: the measured build is the cwd's.
const here = resolve(import.meta.dirname);
/** One build folder per measured checkout, so that two checkouts keep theirs. */
const outDirOf = (root: string) =>
  join(
    tmpdir(),
    `lumorvant-perf-interactions-${createHash('sha256').update(root).digest('hex').slice(0, 8)}`,
  );
const THEMES = 7;
const SCROLL_SPEED = 1500;
/** Time a screen gets after it is complete, for the work that follows its first frame. */
const SETTLE_MS = 700;
/** A learner's pace between keys of the search query. */
const KEY_PACE_MS = 250;
const QUERY = 'заборонено';
const HOME = '[data-testid="home-page"]';
const SPLASH = '[data-testid="splash"]';
const INP_TARGET = 100;
const TASK_TARGET = 50;
const FPS_TARGET = 55;

/** One row's interactions and work in a run: the span it is read over, in page time. */
interface Span {
  row: string;
  from: number;
  to: number;
}

interface RowReading {
  /** The worst interaction in the span, EVENT_THRESHOLD_MS when none was reported. */
  inp: number;
  interactions: number;
  longestTask: number;
  /** The longest animation frame in the span. */
  frame: AnimationFrame | undefined;
}

interface StartReading {
  moduleEvaluation: number;
  splashRender: number;
  splashToHome: number;
}

interface ScrollReading {
  worstWindowFps: number;
  fps: number;
  longestGap: number;
}

interface RunReading {
  rows: Map<string, RowReading>;
  start: StartReading;
  scroll: ScrollReading;
}

type StoredHistory = (ids: readonly number[], scenario: HistoryScenario, start: number) => string;

/** The answer history as the app's own provider writes it (bundled from src, run in Node). */
async function loadHistoryCode(): Promise<StoredHistory> {
  const dir = mkdtempSync(join(tmpdir(), 'lumorvant-interactions-bench-'));
  try {
    const script = await bundleScript(
      join(here, 'learning-history-entry.ts'),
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

/**
 * A learner a month in: two thirds of the bank answered, each three times and once wrongly,
 * then the first half of those twice more; twenty exams.
 */
async function learnerData(): Promise<Record<string, string>> {
  const bank = JSON.parse(readFileSync('content/questions.json', 'utf8')) as { id: number }[];
  const storedHistory = await loadHistoryCode();
  const now = Math.floor(Date.now() / 1000);
  const seen = bank.slice(0, Math.round((bank.length * 2) / 3)).map((q) => q.id);
  // Answers a minute apart from a month ago: a few days of study, due again by now.
  const history = storedHistory(seen, { answers: 3, wrong: 1 }, now - 30 * 24 * 3600);
  const exams = Array.from({ length: 20 }, (_, i) => [now - (20 - i) * 86_400, 12 + (i % 9), 20]);
  return {
    AnswerHistoryDataProvider_DATA_KEY: history,
    ExamHistoryDataProvider_DATA_KEY: JSON.stringify({ v: 1, e: exams }),
  };
}

/** Records the first frame that shows the splash, from the navigation's start. */
function splashProbe(selector: string): void {
  const seen: { splash?: number } = {};
  (window as unknown as { __splashFrame: { splash?: number } }).__splashFrame = seen;
  const observer = new MutationObserver(() => {
    if (seen.splash === undefined && document.querySelector(selector)) {
      observer.disconnect();
      requestAnimationFrame(() => (seen.splash ??= performance.now()));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

function topLayer(page: Page) {
  return page.locator('[data-navigator] > [data-top="true"]');
}

/** The system back (the e2e build's handle), which is no interaction of the page's. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { __lumorvantTest: { lifecycle: { pressBack(): void } } }
    ).__lumorvantTest.lifecycle.pressBack(),
  );
}

/** Taps, waits for what the tap leads to, lets it settle, and notes the row's span. */
class Recorder {
  readonly spans: Span[] = [];
  private readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }

  async row(row: string, act: () => Promise<void>, settle = SETTLE_MS): Promise<void> {
    const from = await pageNow(this.page);
    await act();
    await this.page.waitForTimeout(settle);
    this.spans.push({ row, from, to: await pageNow(this.page) });
  }
}

/** Opens the side menu from the home screen; one still open (a review comes back over it) stays. */
async function openMenu(page: Page): Promise<void> {
  if (!(await page.getByTestId('navigation-drawer').isVisible()))
    await page.getByTestId('drawer-button').click();
  const menu = page.getByTestId('navigation-drawer');
  await menu.waitFor();
  // Slid in: at the window's left edge.
  await page.waitForFunction(
    () =>
      Math.round(
        document.querySelector('[data-testid="navigation-drawer"]')?.getBoundingClientRect().x ??
          -1,
      ) === 0,
  );
}

async function closeMenu(page: Page): Promise<void> {
  await pressBack(page);
  await page.getByTestId('navigation-drawer').waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
}

/** The number of the right option of the shown question, once its answer area is drawn. */
async function rightOption(page: Page): Promise<number> {
  const found = await page.waitForFunction(() => {
    const screen = document.querySelector(
      '[data-navigator] > [data-top="true"] [data-testid="test-page"]',
    );
    const index = screen?.getAttribute('data-question-index');
    const drawnFor = (testId: string) =>
      screen?.querySelector(`[data-testid="${testId}"]`)?.getAttribute('data-question-index');
    if (index == null || screen?.getAttribute('data-question-state') !== 'question') return 0;
    if (drawnFor('answer-options') !== index || drawnFor('solution-view') !== index) return 0;
    const id = screen!
      .querySelector('[data-testid="solution-view"] [data-right="true"]')
      ?.getAttribute('data-testid');
    return id ? Number(id.replace('solution-option-', '')) + 1 : 0;
  });
  return ((await found.jsonValue()) as number) - 1;
}

/** What the question screen shows: its route, question and phase. */
async function shownStep(page: Page): Promise<{ route: string; index: string; phase: string }> {
  return page.evaluate(() => {
    const navigator = document.querySelector('[data-navigator]');
    const screen = navigator?.querySelector(':scope > [data-top="true"] [data-testid="test-page"]');
    return {
      route: navigator?.getAttribute('data-top-route') ?? '',
      index: screen?.getAttribute('data-question-index') ?? '',
      phase: screen?.getAttribute('data-question-state') ?? '',
    };
  });
}

/** Answers the shown test through to its result, each question rightly. */
async function answerTicket(page: Page, record: Recorder): Promise<void> {
  const screen = topLayer(page).getByTestId('test-page');
  for (;;) {
    const before = await shownStep(page);
    if (before.route !== '/TestPage') return;
    const option = await rightOption(page);
    await record.row(
      'answer (option tap)',
      async () => {
        await screen.getByTestId('choosing-view').getByTestId(`answer-option-${option}`).click();
        await page.waitForSelector(
          `[data-navigator] > [data-top="true"] [data-testid="choosing-view"] [data-testid="answer-option-${option}"][data-chosen="true"]`,
        );
      },
      300,
    );
    // The bar drops a second tap within 150 ms of the one it took; the settle covers it.
    let last = false;
    await record.row(
      'next question',
      async () => {
        await screen.getByTestId('next-button').click();
        await page.waitForFunction(
          ([index]) => {
            const navigator = document.querySelector('[data-navigator]');
            if (navigator?.getAttribute('data-top-route') !== '/TestPage') return true;
            const shown = navigator.querySelector(
              ':scope > [data-top="true"] [data-testid="test-page"]',
            );
            return (
              shown?.getAttribute('data-question-index') !== index ||
              shown?.getAttribute('data-question-state') === 'information'
            );
          },
          [before.index],
        );
        last = (await shownStep(page)).route !== '/TestPage';
        if (last) await waitForRoute(page, '/TestResultPage');
      },
      500,
    );
    // The tap that opened the result is that row's, not a question change.
    if (last) record.spans.at(-1)!.row = 'result';
    const after = await shownStep(page);
    if (after.route === '/TestPage' && after.phase === 'information') {
      await screen.getByTestId('continue-button').click();
      await page.waitForTimeout(500);
    }
  }
}

/** One fresh start, tapped through; the spans and the probes' readings. */
async function tapThrough(
  browser: Browser,
  url: string,
  stored: Record<string, string>,
): Promise<RunReading> {
  const phone = await openPhone(browser, { throttle: RATE });
  const { page, cdp } = phone;
  try {
    await page.addInitScript(
      (preset) => {
        (window as unknown as { __lumorvantTestPreset: unknown }).__lumorvantTestPreset = preset;
      },
      { stored },
    );
    await installProbe(page, { framesFromLoad: true, mark: HOME, animationFrames: true });
    await installEventProbe(page);
    await page.addInitScript(splashProbe, SPLASH);
    await page.goto(url);
    await waitForRoute(page, '/HomePage');
    await page.waitForSelector(HOME);
    await page.waitForTimeout(2000);
    const startProbe = await readProbe(page, { stop: true });
    const start = startFigures(
      startProbe,
      await page.evaluate(
        () => (window as unknown as { __splashFrame: { splash?: number } }).__splashFrame.splash,
      ),
    );

    const record = new Recorder(page);
    const top = topLayer(page);
    await record.row('open the tickets', async () => {
      await top.getByTestId('tile-tickets').click();
      await waitForRoute(page, '/TicketsPage');
      await topLayer(page).getByTestId('ticket-1').waitFor();
    });
    await record.row('open a ticket', async () => {
      await topLayer(page).getByTestId('ticket-1').click();
      await waitForRoute(page, '/TestPage');
      await rightOption(page);
    });
    await answerTicket(page, record);
    await record.row('result -> home', async () => {
      await topLayer(page).getByTestId('result-button-main_menu').click();
      await waitForRoute(page, '/HomePage');
    });
    await record.row('menu, first', () => openMenu(page));
    await closeMenu(page);
    await record.row('menu, second', () => openMenu(page));
    await closeMenu(page);

    await record.row('catalogue', async () => {
      await topLayer(page).getByTestId('tile-signs').click();
      await waitForRoute(page, '/SignsPage');
      await page.getByTestId('theme-section-0').waitFor();
    });
    for (let theme = 0; theme < THEMES; theme++) {
      const header = page.getByTestId(`theme-section-${theme}`).locator('button').first();
      await header.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await record.row(`catalogue theme ${theme + 1}`, async () => {
        await header.click();
        await page.waitForSelector(
          `[data-testid="theme-section-${theme}"][data-expanded="true"] [data-testid^="sign-tile-"]`,
        );
      });
    }
    const scroll = await scrollFigures(page, cdp);

    await record.row('search: open the field', async () => {
      await page.getByTestId('search-action').click();
      await page.getByTestId('search-field').waitFor();
      // The index is fetched and built once the field shows, before the first key.
      await page.waitForTimeout(1500);
    });
    await page.getByTestId('search-field').focus();
    for (const char of QUERY) {
      await record.row('search: a key typed', () => page.keyboard.type(char), KEY_PACE_MS);
    }
    await page.waitForSelector('[data-testid="search-results"] [data-testid^="sign-tile-"]');
    await page.waitForTimeout(SETTLE_MS);
    // Out of the search and the catalogue, home again.
    await pressBack(page);
    await page.waitForTimeout(500);
    while (
      (await page.locator('[data-navigator]').getAttribute('data-top-route')) !== '/HomePage'
    ) {
      await pressBack(page);
      await page.waitForTimeout(500);
    }
    await page.waitForTimeout(SETTLE_MS);

    await openMenu(page);
    for (const dark of [true, false]) {
      await record.row('theme switch', async () => {
        await page.getByTestId('switch-dark-theme').click();
        await page.waitForFunction(
          ([on]) =>
            (document.querySelector<HTMLInputElement>('[data-testid="switch-dark-theme"]')
              ?.checked ?? !on) === on,
          [dark],
        );
      });
    }
    await closeMenu(page);

    for (const [language, text] of [
      ['ru', 'RU'],
      ['ua', 'UA'],
    ] as const) {
      await page.getByTestId('language-button').click();
      const dialog = page.getByTestId('language-dialog');
      await dialog.waitFor();
      await dialog.getByTestId(`language-${language}`).click();
      await page.waitForTimeout(300);
      await record.row('language switch', async () => {
        await dialog.getByTestId('language-choice').click();
        await dialog.waitFor({ state: 'detached', timeout: 20_000 });
        await page.waitForFunction(
          (wanted) =>
            document.querySelector('[data-testid="language-button"]')?.textContent === wanted,
          text,
        );
      });
    }

    await openMenu(page);
    await record.row(
      'statistics',
      async () => {
        await page.getByTestId('drawer-statistics').click();
        await waitForRoute(page, '/StatisticsPage');
        await page.locator('[data-testid="exam-chart"] svg').first().waitFor({ timeout: 20_000 });
      },
      1000,
    );
    await pressBack(page);
    await waitForRoute(page, '/HomePage');
    await page.waitForTimeout(SETTLE_MS);

    await openMenu(page);
    await record.row('review', async () => {
      await page.getByTestId('drawer-review').click();
      await waitForRoute(page, '/TestPage');
      await rightOption(page);
    });
    // A run with nothing answered is left at once; with answers, through the exit dialog.
    await pressBack(page);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="exit-dialog-exit"]') !== null ||
        document.querySelector('[data-navigator]')?.getAttribute('data-top-route') === '/HomePage',
    );
    if (await page.getByTestId('exit-dialog-exit').count())
      await page.getByTestId('exit-dialog-exit').click();
    await waitForRoute(page, '/HomePage');
    await page.waitForTimeout(SETTLE_MS);

    await openMenu(page);
    await record.row('theme practice list', async () => {
      await page.getByTestId('drawer-practice-by-theme').click();
      await waitForRoute(page, '/ThemePracticePage');
      await topLayer(page).getByTestId('practice-theme-0').waitFor();
    });
    await record.row('theme practice', async () => {
      await topLayer(page).getByTestId('practice-theme-0').click();
      await waitForRoute(page, '/TestPage');
      await rightOption(page);
    });

    const probe = await readProbe(page);
    const interactions = await readInteractions(page);
    const rows = new Map<string, RowReading>();
    for (const span of record.spans) {
      const inside = (start: number) => start >= span.from && start < span.to;
      const latencies = interactions.filter((i) => inside(i.start)).map((i) => i.latency);
      const frames = probe.animationFrames.filter((f) => inside(f.start));
      const reading: RowReading = {
        inp: Math.max(EVENT_THRESHOLD_MS, ...latencies),
        interactions: latencies.length,
        longestTask: longestTask(probe.tasks.filter((t) => inside(t.start))),
        frame: frames.reduce<AnimationFrame | undefined>(
          (max, f) => (max && max.duration >= f.duration ? max : f),
          undefined,
        ),
      };
      const known = rows.get(span.row);
      rows.set(span.row, known ? worse(known, reading) : reading);
    }
    return { rows, start, scroll };
  } finally {
    await phone.close();
  }
}

/** A row met more than once in a run (each answer, each key) counts its worst. */
function worse(a: RowReading, b: RowReading): RowReading {
  const frame =
    (a.frame?.duration ?? 0) >= (b.frame?.duration ?? 0) ? (a.frame ?? b.frame) : b.frame;
  return {
    inp: Math.max(a.inp, b.inp),
    interactions: a.interactions + b.interactions,
    longestTask: Math.max(a.longestTask, b.longestTask),
    frame,
  };
}

function startFigures(probe: ProbeReading, splashAt: number | undefined): StartReading {
  const moduleScripts = probe.animationFrames
    .map((f) => f.script)
    .filter((script) => script?.type === 'module-script');
  const evaluation = moduleScripts.reduce(
    (max, script) => (script && script.duration > (max?.duration ?? 0) ? script : max),
    undefined as AnimationFrame['script'],
  );
  const evaluatedAt = evaluation ? evaluation.start + evaluation.duration : 0;
  const splashRender =
    splashAt === undefined
      ? 0
      : longestTask(probe.tasks.filter((t) => t.start >= evaluatedAt - 1 && t.start < splashAt));
  const firstHome = probe.frames.findIndex((frame) => frame.marked);
  let splashToHome = 0;
  if (firstHome >= 1) {
    const lastSplash = probe.frames[firstHome - 1]!.t;
    const homeAt = probe.frames[firstHome]!.t;
    splashToHome = longestTask(
      probe.tasks.filter((t) => t.start < homeAt && t.start + t.duration > lastSplash),
    );
  }
  return { moduleEvaluation: evaluation?.duration ?? 0, splashRender, splashToHome };
}

/** The catalogue, all themes open, scrolled to the end and back. */
async function scrollFigures(page: Page, cdp: CDPSession): Promise<ScrollReading> {
  await page.getByTestId('signs-scroll').evaluate((element) => element.scrollTo(0, 0));
  await page.waitForTimeout(800);
  const passes = [];
  for (const direction of ['down', 'up'] as const) {
    passes.push(await scrollCatalogue(page, cdp, direction, SCROLL_SPEED));
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(500);
  return {
    worstWindowFps: Math.min(...passes.map((p) => worstWindowFps(p.frames, p.from, p.to))),
    fps: Math.min(...passes.map((p) => frameStats(p.frames, p.from, p.to).fps)),
    longestGap: Math.max(...passes.map((p) => frameStats(p.frames, p.from, p.to).longestGap)),
  };
}

function describeFrame(frame: AnimationFrame | undefined): string {
  const script = frame?.script;
  if (!frame || !script) return '-';
  const source = script.source.replace(/^.*\//, '');
  const forced =
    script.forcedLayout >= 1 ? `, forced layout ${Math.round(script.forcedLayout)}` : '';
  return `frame ${Math.round(frame.duration)}: ${script.type} ${script.invoker || '?'} ${Math.round(script.duration)} (${source || '-'}${forced})`;
}

interface Summary {
  rows: Record<
    string,
    { inpMedian: number; inpWorst: number; taskMedian: number; taskWorst: number }
  >;
  scroll: {
    worstWindowFpsMedian: number;
    worstWindowFpsWorst: number;
    fpsMedian: number;
    longestGapWorst: number;
  };
  start: Record<keyof StartReading, { median: number; worst: number }>;
}

/** Prints one checkout's table and returns its figures. */
function summarise(title: string, runs: RunReading[]): Summary {
  console.log(title);
  const names = [...runs[0]!.rows.keys()];
  const rows: Summary['rows'] = {};
  console.log(
    `${'row'.padEnd(24)}  INP med  worst  task med  worst  over  longest frame of the worst run (ms)`,
  );
  for (const name of names) {
    const readings = runs.map((run) => run.rows.get(name)).filter((r) => r !== undefined);
    const inps = readings.map((r) => r.inp);
    const tasks = readings.map((r) => r.longestTask);
    const worstRun = readings.reduce((max, r) => (r.inp > max.inp ? r : max));
    const row = {
      inpMedian: Math.round(median(inps)),
      inpWorst: Math.round(Math.max(...inps)),
      taskMedian: Math.round(median(tasks)),
      taskWorst: Math.round(Math.max(...tasks)),
    };
    rows[name] = row;
    const over = row.inpMedian > INP_TARGET || row.taskMedian > TASK_TARGET ? '  *' : '';
    console.log(
      `${name.padEnd(24)}  ${String(row.inpMedian).padStart(7)}  ${String(row.inpWorst).padStart(5)}  ${String(row.taskMedian).padStart(8)}  ${String(row.taskWorst).padStart(5)}  ${over.padEnd(4)}  ${describeFrame(worstRun.frame)}`,
    );
  }
  const scrollWorst = runs.map((run) => run.scroll.worstWindowFps);
  const scroll = {
    worstWindowFpsMedian: Number(median(scrollWorst).toFixed(1)),
    worstWindowFpsWorst: Number(Math.min(...scrollWorst).toFixed(1)),
    fpsMedian: Number(median(runs.map((run) => run.scroll.fps)).toFixed(1)),
    longestGapWorst: Math.round(Math.max(...runs.map((run) => run.scroll.longestGap))),
  };
  const startRow = (key: keyof StartReading) => ({
    median: Math.round(median(runs.map((run) => run.start[key]))),
    worst: Math.round(Math.max(...runs.map((run) => run.start[key]))),
  });
  const start = {
    moduleEvaluation: startRow('moduleEvaluation'),
    splashRender: startRow('splashRender'),
    splashToHome: startRow('splashToHome'),
  };
  console.log('');
  console.log(
    `catalogue scroll (all themes open, ${SCROLL_SPEED} px/s, down and up): worst 500 ms window ${scroll.worstWindowFpsMedian} fps median, ${scroll.worstWindowFpsWorst} worst (target ${FPS_TARGET}); whole-pass fps ${scroll.fpsMedian} median; longest frame gap ${scroll.longestGapWorst} ms`,
  );
  console.log(
    `start: module evaluation ${start.moduleEvaluation.median} ms median (${start.moduleEvaluation.worst} worst), splash render ${start.splashRender.median} (${start.splashRender.worst}), splash->home task ${start.splashToHome.median} (${start.splashToHome.worst})`,
  );
  const failing = Object.values(rows).filter(
    (row) => row.inpMedian > INP_TARGET || row.taskMedian > TASK_TARGET,
  );
  console.log(
    `rows over ${INP_TARGET} ms INP or with a task over ${TASK_TARGET} ms (medians): ${failing.length} of ${names.length}`,
  );
  console.log('');
  return { rows, scroll, start };
}

interface Target {
  name: string;
  root: string;
  url?: string;
  runs: RunReading[];
}

async function main(): Promise<void> {
  const stored = await learnerData();
  const targets: Target[] = [{ name: 'this checkout', root: process.cwd(), runs: [] }];
  if (args.base) targets.unshift({ name: 'base', root: resolve(args.base), runs: [] });
  for (const target of targets)
    await buildE2eBundle(outDirOf(target.root), {
      skip: NO_BUILD,
      root: target.root === process.cwd() ? undefined : target.root,
    });
  const servers = await Promise.all(targets.map((target) => startPreview(outDirOf(target.root))));
  targets.forEach((target, i) => (target.url = servers[i]!.url));
  const browser = await launchChromium();
  try {
    // In turn, run for run, so that the machine's load falls on both alike.
    for (let run = 0; run < RUNS; run++) {
      for (const target of targets) {
        target.runs.push(await tapThrough(browser, target.url!, stored));
        process.stderr.write(`${target.name}: run ${run + 1} of ${RUNS} done\n`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  console.log(
    `Tap-through, ${RUNS} fresh starts${targets.length > 1 ? ' each, in turn' : ''}, Chromium ${browser.version()}, CPU throttling ${RATE}x, 400x860 phone viewport`,
  );
  console.log(
    `INP: input to next paint (Event Timing, under ${EVENT_THRESHOLD_MS} ms counts as ${EVENT_THRESHOLD_MS}); task: the longest task (50 ms or more; 0: none) from the tap until the screen settled; *: a median over ${INP_TARGET} ms INP or ${TASK_TARGET} ms task`,
  );
  console.log('');
  const summaries = targets.map((target) =>
    summarise(`${target.name} (${target.root})`, target.runs),
  );
  if (summaries.length === 2) {
    const [before, after] = summaries as [Summary, Summary];
    console.log('medians, base -> this checkout');
    console.log(`${'row'.padEnd(24)}  INP ms        task ms`);
    for (const [name, row] of Object.entries(after.rows)) {
      const old = before.rows[name];
      console.log(
        `${name.padEnd(24)}  ${`${old?.inpMedian ?? '-'} -> ${row.inpMedian}`.padEnd(12)}  ${old?.taskMedian ?? '-'} -> ${row.taskMedian}`,
      );
    }
    console.log('');
  }
  console.log(
    `INTERACTIONS_JSON ${JSON.stringify({
      rate: RATE,
      runs: RUNS,
      ...summaries.at(-1),
      ...(summaries.length === 2 ? { base: summaries[0] } : {}),
    })}`,
  );
}

await main();
