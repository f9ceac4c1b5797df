/**
 * Web-app measurement (not a test): the production web build, its service worker's precache
 * and a start from that cache without network. It prints
 *   - the precache: how many files and bytes the worker stores on the first visit (the bodies
 *     as cached, uncompressed), by kind;
 *   - for each start: after one online visit has installed the worker, the browser goes
 *     offline and a new tab opens the app; the times from the navigation's start to the
 *     splash screen's first frame and to the home screen's first frame (performance.now() in
 *     a MutationObserver of the page). The home screen follows the splash's fixed 2260 ms.
 *
 *     node tools/bench/offline-start.ts [--rate 4] [--runs 5] [--no-build]
 *
 * The CPU is slowed down `rate` times (CDP) for the offline start, as on a cheap phone.
 * It builds the production bundle into a temporary folder (unless --no-build and the folder
 * exists), serves it with `vite preview` on a free port and drives the system Chromium.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import {
  launchChromium,
  median,
  openPhone,
  startPreview,
  throttleCpu,
  measurementArgs,
} from './perf-harness.ts';

const { rate: RATE, runs: RUNS, noBuild: NO_BUILD } = measurementArgs();
const OUT_DIR = join(tmpdir(), 'lumorvant-perf-web-app');

const KINDS: [string, RegExp][] = [
  ['sign pictures', /^assets\/images\/signs\//],
  ['content assets (both languages)', /^assets\/(secure_questions|signs\/|strings\/|privacy)/],
  ['fonts', /\.woff2$/],
  ['screen pictures and icons', /\.png$/],
  ['app shell (html, js, css)', /./],
];

function precacheUrls(outDir: string): string[] {
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  return [...new Set([...worker.matchAll(/\{url:"([^"]+)"/g)].map((m) => m[1]!))];
}

function printPrecache(outDir: string): void {
  const totals = new Map<string, { files: number; bytes: number }>();
  let files = 0;
  let bytes = 0;
  for (const url of precacheUrls(outDir)) {
    const size = statSync(join(outDir, url)).size;
    const kind = KINDS.find(([, pattern]) => pattern.test(url))![0];
    const entry = totals.get(kind) ?? { files: 0, bytes: 0 };
    entry.files += 1;
    entry.bytes += size;
    totals.set(kind, entry);
    files += 1;
    bytes += size;
  }
  const kb = (value: number) => `${(value / 1024).toFixed(1)} KB`;
  console.log('precache');
  for (const [kind] of KINDS) {
    const entry = totals.get(kind);
    if (entry)
      console.log(`  ${kind.padEnd(34)} ${String(entry.files).padStart(4)}  ${kb(entry.bytes)}`);
  }
  console.log(`  ${'total'.padEnd(34)} ${String(files).padStart(4)}  ${kb(bytes)}`);
}

/** Records when the splash and the home screen first appear, from the navigation's start. */
function probe(): void {
  const seen: Record<string, number> = {};
  (window as unknown as { __startTimes: Record<string, number> }).__startTimes = seen;
  new MutationObserver(() => {
    for (const [name, selector] of [
      ['splash', '[data-testid="splash"]'],
      // The home screen is drawn hidden during the splash: it shows once it is on top.
      ['home', '[data-top-route="/HomePage"] [data-testid="home-page"]'],
    ] as const) {
      if (seen[name] === undefined && document.querySelector(selector)) {
        // The first frame that shows it.
        requestAnimationFrame(() => (seen[name] ??= performance.now()));
      }
    }
  }).observe(document, { childList: true, attributes: true, subtree: true });
}

async function main(): Promise<void> {
  if (!NO_BUILD || !existsSync(join(OUT_DIR, 'sw.js'))) {
    await build({
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: OUT_DIR, emptyOutDir: true },
    });
  }
  printPrecache(OUT_DIR);
  const server = await startPreview(OUT_DIR);
  const browser = await launchChromium();
  const splash: number[] = [];
  const home: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const phone = await openPhone(browser);
      await phone.page.goto(server.url);
      await phone.page.waitForFunction(
        async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
      );
      await phone.page.waitForSelector('[data-top-route="/HomePage"] [data-testid="home-page"]');
      await phone.page.close();
      await phone.context.setOffline(true);
      const page = await phone.context.newPage();
      await throttleCpu(await phone.context.newCDPSession(page), RATE);
      await page.addInitScript(probe);
      await page.goto(server.url);
      const times = await page.waitForFunction(
        () => {
          const seen = (window as unknown as { __startTimes: Record<string, number> }).__startTimes;
          return seen.home !== undefined && navigator.serviceWorker.controller !== null
            ? seen
            : null;
        },
        undefined,
        { timeout: 30_000 },
      );
      const { splash: s, home: h } = (await times.jsonValue()) as Record<string, number>;
      splash.push(s!);
      home.push(h!);
      console.log(
        `run ${run + 1}: splash ${s!.toFixed(0)} ms, home ${h!.toFixed(0)} ms (offline, CPU ${RATE}x)`,
      );
      await phone.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `median of ${RUNS}: first splash frame ${median(splash).toFixed(0)} ms, first home frame ${median(home).toFixed(0)} ms from the cache`,
  );
}

await main();
