/**
 * Theme and language switch measurement (not a test): the e2e build in Chromium on a 400x860
 * phone viewport with the CPU slowed down 4x, one fresh page per run. Each run opens the
 * side menu on the home screen and taps the dark-theme switch on and off twice, then opens
 * the language dialog, marks the other language and confirms it, there and back twice. For
 * every tap it takes
 *   - the INP: the longest Event Timing entry of the tap's interaction, from the input to
 *     the next paint after its handlers (PerformanceObserver "event"), and
 *   - the longest main-thread task from the input until the switch has settled (the theme
 *     attribute of the app's root changed, or the dialog closed with the new language on the
 *     home screen's language button, and a further 400 ms for deferred work).
 * It prints the median and the worst per row over all taps of all runs.
 *
 *     node tools/bench/theme-switch-perf.ts [--rate 4] [--runs 5] [--no-build] [--out DIR]
 *
 * --out names the build folder (default: a temporary one), so that two builds can be
 * measured in turn with --no-build. The set-up and the long-task probe are those of
 * tools/bench/perf-harness.ts.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Page } from '@playwright/test';
import {
  buildE2eBundle,
  installProbe,
  launchChromium,
  longestTask,
  median,
  openPhone,
  readProbe,
  startPreview,
  tasksStartingIn,
  waitForRoute,
} from './perf-harness.ts';

const { values } = parseArgs({
  options: {
    rate: { type: 'string', default: '4' },
    runs: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    out: { type: 'string', default: join(tmpdir(), 'lumorvant-perf-theme-switch') },
  },
});
const RATE = Number(values.rate);
const RUNS = Number(values.runs);
if (!Number.isFinite(RATE) || RATE < 1) throw new Error('--rate must be 1 or more');
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs must be a positive whole number');
const OUT_DIR = values.out;
/** Deferred work after a switch still counts when it starts this soon after it settled. */
const AFTER_MS = 400;

interface Sample {
  inp: number;
  longTask: number;
  /** The long tasks after the tap: start after the tap and duration, in ms. */
  tasks: [number, number][];
}

type Row = 'theme on' | 'theme off' | 'language dialog' | 'language row' | 'language choice';
const ROWS: Row[] = ['theme on', 'theme off', 'language dialog', 'language row', 'language choice'];

/** Records every Event Timing entry with an interaction id, before the first script. */
function eventProbe(): void {
  const entries: { id: number; start: number; duration: number; name: string }[] = [];
  (window as unknown as { __events: typeof entries }).__events = entries;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId)
        entries.push({
          id: entry.interactionId,
          start: entry.startTime,
          duration: entry.duration,
          name: entry.name,
        });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

async function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Taps `selector`, waits for `settled`, and reads the interaction and the tasks after it. */
async function measureTap(
  page: Page,
  selector: string,
  settled: () => Promise<unknown>,
): Promise<Sample> {
  const before = await now(page);
  await page.locator(selector).tap();
  await settled();
  await page.waitForTimeout(AFTER_MS);
  // Event Timing entries arrive after the paint they end in; give the observer a frame.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
  const events = await page.evaluate(
    () =>
      (window as unknown as { __events: { id: number; start: number; duration: number }[] })
        .__events,
  );
  const mine = events.filter((event) => event.start >= before);
  const byId = new Map<number, number>();
  for (const event of mine) byId.set(event.id, Math.max(byId.get(event.id) ?? 0, event.duration));
  const { tasks } = await readProbe(page);
  // Under 16 ms an interaction leaves no entry: it was within a frame.
  const after = tasksStartingIn(tasks, before);
  return {
    inp: Math.max(0, ...byId.values()),
    longTask: longestTask(after),
    tasks: after.map((task) => [Math.round(task.start - before), Math.round(task.duration)]),
  };
}

async function theme(page: Page): Promise<string | null> {
  return page.getByTestId('app-root').getAttribute('data-theme');
}

async function main(): Promise<void> {
  await buildE2eBundle(OUT_DIR, { skip: values['no-build'] });
  const server = await startPreview(OUT_DIR);
  const browser = await launchChromium();
  const samples = new Map<Row, Sample[]>(ROWS.map((row) => [row, []]));
  const add = (row: Row, sample: Sample) => samples.get(row)!.push(sample);
  try {
    for (let run = 0; run < RUNS; run++) {
      const phone = await openPhone(browser, { throttle: RATE });
      const { page } = phone;
      await installProbe(page);
      await page.addInitScript(eventProbe);
      await page.goto(server.url);
      await waitForRoute(page, '/HomePage');
      // The home screen's opening, its done marks and its prefetch of screens.
      await page.waitForTimeout(2500);

      await page.getByTestId('drawer-button').tap();
      await page.getByTestId('navigation-drawer').waitFor({ state: 'visible' });
      await page.waitForTimeout(800);
      for (let round = 0; round < 2; round++) {
        for (const [row, wanted] of [
          ['theme on', 'dark'],
          ['theme off', 'light'],
        ] as const) {
          add(
            row,
            await measureTap(page, '[data-testid="switch-dark-theme"]', () =>
              page.waitForFunction(
                (value) =>
                  document.querySelector('[data-testid="app-root"]')?.getAttribute('data-theme') ===
                  value,
                wanted,
              ),
            ),
          );
          if ((await theme(page)) !== wanted) throw new Error(`theme did not turn ${wanted}`);
        }
      }
      await page.keyboard.press('Escape');
      await page.getByTestId('navigation-drawer').waitFor({ state: 'hidden' });
      await page.waitForTimeout(600);

      for (let round = 0; round < 2; round++) {
        for (const [code, label] of [
          ['ru', 'RU'],
          ['ua', 'UA'],
        ] as const) {
          add(
            'language dialog',
            await measureTap(page, '[data-testid="language-button"]', () =>
              page.getByTestId('language-dialog').waitFor({ state: 'visible' }),
            ),
          );
          await page.waitForTimeout(300);
          add(
            'language row',
            await measureTap(page, `[data-testid="language-${code}"]`, () =>
              page.waitForFunction(
                (id) =>
                  document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') ===
                  'true',
                `language-${code}`,
              ),
            ),
          );
          add(
            'language choice',
            await measureTap(page, '[data-testid="language-choice"]', async () => {
              await page.getByTestId('language-dialog').waitFor({ state: 'hidden' });
              await page.waitForFunction(
                (text) =>
                  document.querySelector('[data-testid="language-button"]')?.textContent?.trim() ===
                  text,
                label,
              );
            }),
          );
          await page.waitForTimeout(600);
        }
      }
      await phone.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(
    `Theme and language switches, ${RUNS} fresh pages, Chromium ${browser.version()}, CPU throttling ${RATE}x, 400x860 phone viewport`,
  );
  console.log('');
  console.log(
    'tap               taps  INP median ms  INP worst ms  longest task median ms  longest task worst ms',
  );
  for (const row of ROWS) {
    const list = samples.get(row)!;
    const inp = list.map((s) => s.inp);
    const task = list.map((s) => s.longTask);
    console.log(
      `${row.padEnd(16)}  ${String(list.length).padStart(4)}  ${median(inp).toFixed(0).padStart(13)}  ${Math.max(
        ...inp,
      )
        .toFixed(0)
        .padStart(12)}  ${median(task).toFixed(0).padStart(22)}  ${Math.max(...task)
        .toFixed(0)
        .padStart(21)}`,
    );
  }
  console.log('');
  console.log('long tasks of the slowest tap per row (ms after the tap: duration)');
  for (const row of ROWS) {
    const list = samples.get(row)!;
    const worst = list.reduce((a, b) => (b.longTask > a.longTask ? b : a));
    const tasks = worst.tasks.map(([at, duration]) => `${at}: ${duration}`).join(', ');
    console.log(`${row.padEnd(16)}  tap ${list.indexOf(worst) + 1}: ${tasks || '-'}`);
  }
}

await main();
