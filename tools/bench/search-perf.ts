/**
 * Sign-search measurement (not a test): the e2e build in Chromium on a 400x860 phone viewport
 * with the CPU slowed down 4x (CDP Emulation.setCPUThrottlingRate). The catalogue is opened
 * from the home screen with its first `--sections` sections expanded; then, slowed down, the
 * search field is opened and given 1.5 s to fetch and build its index, and each query below
 * is typed key by key
 * at a learner's pace (one key every `--pace` ms), pressing Enter at the end (a build that
 * searches only on Enter answers then), and the field is emptied again by keyboard.
 *
 * It prints every interaction's latency from input to the next paint as the browser's Event
 * Timing API reports it (PerformanceObserver "event", the longest entry of each interaction
 * id: the figure INP is made of; entries under 16 ms are not reported and count as 16), the
 * page's INP (the longest interaction, as there are fewer than 50) and the long tasks
 * (PerformanceObserver "longtask") from the tap that opens the field to the end. Each run is a fresh page.
 *
 *     node tools/bench/search-perf.ts [--rate 4] [--runs 3] [--pace 250] [--sections 1] [--no-build]
 *
 * It builds the e2e bundle of the current folder into a temporary folder (unless --no-build
 * and the folder exists), serves it with `vite preview` on a free port and drives the system
 * Chromium through Playwright (tools/bench/perf-harness.ts). Run from another checkout
 * (`cd old && node /path/to/search-perf.ts`) it measures that checkout's build.
 */
import type { Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  buildE2eBundle,
  EVENT_THRESHOLD_MS,
  installEventProbe,
  installProbe,
  launchChromium,
  longestTask,
  median,
  openCatalogue,
  openPhone,
  readInteractions,
  readProbe,
  startPreview,
  tasksStartingIn,
  throttleCpu,
} from './perf-harness.ts';

const { values: args } = parseArgs({
  options: {
    rate: { type: 'string', default: '4' },
    runs: { type: 'string', default: '3' },
    pace: { type: 'string', default: '250' },
    sections: { type: 'string', default: '1' },
    'no-build': { type: 'boolean', default: false },
  },
});
const RATE = Number(args.rate);
const RUNS = Number(args.runs);
const PACE = Number(args.pace);
const SECTIONS = Number(args.sections);
if (!Number.isFinite(RATE) || RATE < 1) throw new Error('--rate must be 1 or more');
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs must be a positive whole number');
if (!Number.isFinite(PACE) || PACE < 0) throw new Error('--pace must be 0 or more');
if (!Number.isInteger(SECTIONS) || SECTIONS < 0 || SECTIONS > 7)
  throw new Error('--sections must be 0 to 7');
const OUT_DIR = join(tmpdir(), 'lumorvant-perf-search');
const QUERIES = ['заборонено', '3.', 'зупинка'];
interface Interaction {
  label: string;
  latency: number;
}

interface Run {
  interactions: Interaction[];
  longTasks: number[];
  /** Each long task with the key typed last before it. */
  longTaskLabels: string[];
  results: number;
}

async function typeQuery(page: Page, query: string, labels: Map<number, string>): Promise<void> {
  await page.getByTestId('search-field').focus();
  for (const char of query) {
    labels.set(await page.evaluate(() => performance.now()), `"${char}"`);
    await page.keyboard.type(char);
    await page.waitForTimeout(PACE);
  }
  labels.set(await page.evaluate(() => performance.now()), 'Enter');
  await page.keyboard.press('Enter');
  await page.waitForTimeout(1500);
}

async function measure(url: string): Promise<Run> {
  const browser = await launchChromium();
  try {
    const phone = await openPhone(browser);
    const { page, cdp } = phone;
    await installProbe(page);
    await installEventProbe(page);
    await openCatalogue(page, url, SECTIONS);
    await throttleCpu(cdp, RATE);
    const from = await page.evaluate(() => performance.now());
    const labels = new Map<number, string>([[from, 'open']]);
    await page.getByTestId('search-action').click();
    await page.getByTestId('search-field').waitFor();
    // The index is fetched and built when the field opens, before the learner's first key.
    await page.waitForTimeout(1500);
    let results = 0;
    for (const query of QUERIES) {
      await typeQuery(page, query, labels);
      results += await page
        .locator('[data-testid="search-results"] [data-testid^="sign-tile-"]')
        .count();
      labels.set(await page.evaluate(() => performance.now()), 'clear');
      await page.getByTestId('search-field').press('Control+A');
      await page.getByTestId('search-field').press('Backspace');
      await page.waitForTimeout(1000);
    }
    await throttleCpu(cdp, 1);
    const probe = await readProbe(page);
    const timings = await readInteractions(page);
    await phone.close();

    const marks = [...labels.entries()].sort((a, b) => a[0] - b[0]);
    const labelAt = (start: number): string =>
      marks.filter(([at]) => at <= start).at(-1)?.[1] ?? '?';
    const interactions = timings
      .filter((timing) => timing.start >= from)
      .map((timing) => ({ label: labelAt(timing.start), latency: timing.latency }));
    const longTasks = tasksStartingIn(probe.tasks, from);
    return {
      interactions,
      longTasks: longTasks.map((task) => Math.round(task.duration)),
      longTaskLabels: longTasks.map(
        (task) => `${Math.round(task.duration)} after ${labelAt(task.start)}`,
      ),
      results,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await buildE2eBundle(OUT_DIR, { skip: args['no-build'] });
  const server = await startPreview(OUT_DIR);
  const runs: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run++) runs.push(await measure(server.url));
  } finally {
    await server.close();
  }
  const keys = 1 + QUERIES.reduce((sum, query) => sum + query.length + 3, 0);
  console.log(
    `Sign search: ${QUERIES.map((query) => JSON.stringify(query)).join(', ')} typed at one key per ${PACE} ms, then Enter, then emptied; ${SECTIONS} section(s) open before; ${RUNS} runs; CPU throttling ${RATE}x; 400x860 phone viewport`,
  );
  console.log(
    `Interactions are the opening tap and the keys (${keys} a run); those under ${EVENT_THRESHOLD_MS} ms are not reported by the browser.`,
  );
  console.log('');
  console.log('run  reported  INP ms  median ms  over 100 ms  long tasks (ms)         slowest');
  runs.forEach((run, at) => {
    const latencies = run.interactions.map((interaction) => interaction.latency);
    const inp = latencies.length > 0 ? Math.max(...latencies) : EVENT_THRESHOLD_MS;
    const slowest = [...run.interactions]
      .sort((a, b) => b.latency - a.latency)
      .slice(0, 3)
      .map((interaction) => `${interaction.label} ${Math.round(interaction.latency)}`)
      .join(', ');
    const padded = [
      ...latencies,
      ...Array<number>(Math.max(0, keys - latencies.length)).fill(EVENT_THRESHOLD_MS),
    ];
    console.log(
      `${String(at + 1).padStart(3)}  ${String(latencies.length).padStart(8)}  ${String(Math.round(inp)).padStart(6)}  ${String(Math.round(median(padded))).padStart(9)}  ${String(latencies.filter((latency) => latency > 100).length).padStart(11)}  ${(run.longTaskLabels.join(', ') || '-').padEnd(22)}  ${slowest || '-'}`,
    );
  });
  const inps = runs.map((run) =>
    Math.max(EVENT_THRESHOLD_MS, ...run.interactions.map((interaction) => interaction.latency)),
  );
  console.log('');
  console.log(
    `INP: median ${Math.round(median(inps))} ms, worst ${Math.round(Math.max(...inps))} ms; longest task: ${Math.round(Math.max(...runs.map((run) => longestTask(run.longTasks.map((duration) => ({ duration }))))))} ms; result tiles seen at the end of the queries: ${runs.map((run) => run.results).join(', ')}`,
  );
}

await main();
