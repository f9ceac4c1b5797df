/**
 * Memory measurement (not a test): the JavaScript heap of the e2e build in Chromium on a
 * 400x860 phone viewport, read after a forced garbage collection (CDP
 * HeapProfiler.collectGarbage, then Runtime.getHeapUsage: the used size) at four points of
 * one session:
 *   - the home screen after the start;
 *   - after a full exam: 20 questions answered (the right option each time), the result
 *     screen, back to the home screen by "main menu";
 *   - after the catalogue: every theme section opened and scrolled to the end;
 *   - after walking the whole catalogue sign by sign: the first sign's detail, then "next"
 *     until the last sign, and back to the home screen.
 *
 *     node tools/bench/memory.ts [--runs 3] [--no-build]
 *
 * Each run is a fresh page; the table shows every run and the median. It builds the e2e
 * bundle into a temporary folder (unless --no-build and the folder exists), serves it with
 * `vite preview` on a free port and drives the system Chromium at full speed; that set-up
 * lives in tools/bench/perf-harness.ts.
 */
import type { CDPSession, Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  buildE2eBundle,
  launchChromium,
  median,
  openPhone,
  startPreview,
  waitForRoute,
} from './perf-harness.ts';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    'no-build': { type: 'boolean', default: false },
  },
});
const RUNS = Number(args.runs);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs must be a positive whole number');
const OUT_DIR = join(tmpdir(), 'lumorvant-perf-memory');
const THEMES = 7;
const POINTS = ['home', 'after the exam', 'catalogue open', 'after the sign walk'] as const;

const top = (page: Page) => page.locator('[data-navigator] > [data-top="true"]');

/** The used JS heap after a full garbage collection, in bytes. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Answers every question of the open test with its right option. */
async function answerAll(page: Page): Promise<number> {
  let answered = 0;
  for (;;) {
    const screen = top(page).getByTestId('test-page');
    if ((await screen.count()) === 0) return answered;
    const shown = await screen.getAttribute('data-question-index');
    const options = screen.getByTestId('answer-options');
    await page.waitForFunction(
      ([want]) =>
        document
          .querySelector(
            '[data-navigator] > [data-top="true"] [data-testid="test-page"] [data-testid="solution-view"]',
          )
          ?.getAttribute('data-question-index') === want,
      [shown],
    );
    const right = options.locator('[data-testid="solution-view"] [data-right="true"]').first();
    const index = ((await right.getAttribute('data-testid')) ?? '').replace('solution-option-', '');
    await options.getByTestId('choosing-view').getByTestId(`answer-option-${index}`).click();
    await page.waitForTimeout(160);
    await screen.getByTestId('next-button').click();
    answered += 1;
    await page.waitForFunction((was) => {
      const page = document.querySelector(
        '[data-navigator] > [data-top="true"] [data-testid="test-page"]',
      );
      return page === null || page.getAttribute('data-question-index') !== was;
    }, shown);
  }
}

async function walkSigns(page: Page): Promise<number> {
  await top(page).getByTestId('theme-section-0').locator('button').first().scrollIntoViewIfNeeded();
  const first = top(page)
    .getByTestId('theme-grid-0')
    .locator('[data-testid^="sign-tile-"]')
    .first();
  await first.scrollIntoViewIfNeeded();
  await first.click();
  await waitForRoute(page, '/SignDetailPage');
  let steps = 1;
  for (;;) {
    const detail = top(page).getByTestId('sign-detail');
    const id = await detail.getAttribute('data-sign-id');
    const buttons = detail.getByRole('button');
    // The last sign offers only "previous"; every other one ends its row with "next".
    if (steps > 1 && (await buttons.count()) === 1) return steps;
    await buttons.last().click();
    await page.waitForFunction((was) => {
      const shown = document.querySelector(
        '[data-navigator] > [data-top="true"] [data-testid="sign-detail"]',
      );
      return shown !== null && shown.getAttribute('data-sign-id') !== was;
    }, id);
    steps += 1;
  }
}

async function backHome(page: Page): Promise<void> {
  while ((await page.locator('[data-navigator]').getAttribute('data-top-route')) !== '/HomePage') {
    await page.goBack();
    await page.waitForTimeout(350);
  }
}

interface Run {
  heap: number[];
  answered: number;
  signs: number;
}

async function oneRun(page: Page, cdp: CDPSession, url: string): Promise<Run> {
  const heap: number[] = [];
  await page.goto(url);
  await waitForRoute(page, '/HomePage');
  await page.waitForTimeout(2000);
  heap.push(await heapAfterGc(cdp));

  await top(page).getByTestId('tile-test').click();
  await waitForRoute(page, '/TestPage');
  const answered = await answerAll(page);
  await waitForRoute(page, '/TestResultPage');
  await page.waitForTimeout(1700);
  await top(page).getByTestId('result-button-main_menu').click();
  await waitForRoute(page, '/HomePage');
  await page.waitForTimeout(800);
  heap.push(await heapAfterGc(cdp));

  await top(page).getByTestId('tile-signs').click();
  await waitForRoute(page, '/SignsPage');
  for (let theme = 0; theme < THEMES; theme++) {
    const header = top(page).getByTestId(`theme-section-${theme}`).locator('button').first();
    await header.scrollIntoViewIfNeeded();
    await header.click();
    await page.waitForTimeout(250);
  }
  await top(page)
    .getByTestId('signs-scroll')
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.waitForTimeout(500);
  heap.push(await heapAfterGc(cdp));

  const signs = await walkSigns(page);
  await backHome(page);
  await page.waitForTimeout(800);
  heap.push(await heapAfterGc(cdp));
  return { heap, answered, signs };
}

async function main(): Promise<void> {
  await buildE2eBundle(OUT_DIR, { skip: args['no-build'] });
  const server = await startPreview(OUT_DIR);
  const browser = await launchChromium();
  const runs: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const phone = await openPhone(browser);
      runs.push(await oneRun(phone.page, phone.cdp, server.url));
      await phone.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const first = runs[0]!;
  console.log(
    `JS heap after GC, e2e build, Chromium ${browser.version()}, 400x860 phone viewport; exam of ${first.answered} questions, ${first.signs} signs walked`,
  );
  console.log('');
  console.log(
    `point                 ${runs.map((_, at) => `run ${at + 1}`.padStart(9)).join('  ')}     median`,
  );
  POINTS.forEach((point, at) => {
    const values = runs.map((run) => run.heap[at]!);
    console.log(
      `${point.padEnd(20)}  ${values.map((value) => mb(value).padStart(9)).join('  ')}  ${mb(median(values)).padStart(9)}`,
    );
  });
}

await main();
