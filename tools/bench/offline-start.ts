/**
 * Web-app measurement (not a test): the production web build, its service worker's precache
 * and a start from that cache without network. It prints
 *   - the precache: how many files and bytes the worker stores on the first visit (the bodies
 *     as cached, uncompressed), by kind;
 *   - the first visit's transfer: every response body the server sent from the navigation
 *     until the worker has installed and activated (the page's fetches and the worker's
 *     precache downloads alike; counted by a proxy in front of the server), the answers
 *     without a body (304: the cached copy still holds) and the files sent whole more than once;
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
import { createServer, request as httpRequest, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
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
  // The manifest's entries, as a minified object or as JSON.
  return [...new Set([...worker.matchAll(/[{,]"?url"?:"([^"]+)"/g)].map((m) => m[1]!))];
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

interface Served {
  path: string;
  status: number;
  bytes: number;
  /** The body's size as a server that compresses would send it (gzip, default level). */
  gzipped: number;
}

/** A proxy in front of `target` that notes every response: path, status and body bytes. */
async function countingProxy(
  target: string,
): Promise<{ url: string; served: Served[]; server: Server }> {
  const served: Served[] = [];
  const upstream = new URL(target);
  const server = createServer((request, response) => {
    const forward = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: request.url,
        method: request.method,
        headers: { ...request.headers, host: upstream.host },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const body = Buffer.concat(chunks);
          served.push({
            path: new URL(request.url ?? '/', target).pathname,
            status: answer.statusCode ?? 0,
            bytes: body.length,
            gzipped: body.length > 0 ? gzipSync(body).length : 0,
          });
        });
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forward.on('error', () => response.destroy());
    request.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('proxy has no port');
  return { url: `http://127.0.0.1:${address.port}${upstream.pathname}`, served, server };
}

interface Transfer {
  bytes: number;
  gzipped: number;
  responses: number;
  notModified: number;
  /** Files sent whole more than once, with the bytes of the repeats. */
  repeated: { path: string; times: number; bytes: number }[];
}

function tally(served: Served[]): Transfer {
  const whole = new Map<string, Served[]>();
  for (const entry of served.filter((entry) => entry.status === 200)) {
    whole.set(entry.path, [...(whole.get(entry.path) ?? []), entry]);
  }
  return {
    bytes: served.reduce((sum, entry) => sum + entry.bytes, 0),
    gzipped: served.reduce((sum, entry) => sum + entry.gzipped, 0),
    responses: served.length,
    notModified: served.filter((entry) => entry.status === 304).length,
    repeated: [...whole]
      .filter(([, list]) => list.length > 1)
      .map(([path, list]) => ({
        path,
        times: list.length,
        bytes: list.slice(1).reduce((sum, entry) => sum + entry.bytes, 0),
      })),
  };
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
  const proxy = await countingProxy(server.url);
  const splash: number[] = [];
  const home: number[] = [];
  const transfers: Transfer[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const phone = await openPhone(browser);
      proxy.served.length = 0;
      await phone.page.goto(proxy.url);
      await phone.page.waitForFunction(
        async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
      );
      await phone.page.waitForSelector('[data-top-route="/HomePage"] [data-testid="home-page"]');
      const transfer = tally(proxy.served);
      transfers.push(transfer);
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
      console.log(
        `run ${run + 1}: first visit ${kb(transfer.bytes)} (gzipped ${kb(transfer.gzipped)}) in ${transfer.responses} responses (${transfer.notModified} not modified); sent whole twice or more: ${transfer.repeated.length} files, ${kb(transfer.repeated.reduce((sum, r) => sum + r.bytes, 0))} again${transfer.repeated.length ? ` (${transfer.repeated.map((r) => `${r.path.replace(/^.*\//, '')} ${kb(r.bytes)}`).join(', ')})` : ''}`,
      );
      await phone.page.close();
      await phone.context.setOffline(true);
      const page = await phone.context.newPage();
      await throttleCpu(await phone.context.newCDPSession(page), RATE);
      await page.addInitScript(probe);
      await page.goto(proxy.url);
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
    await new Promise((resolve) => proxy.server.close(resolve));
    await server.close();
  }
  console.log(
    `first visit transfer, median of ${RUNS}: ${(median(transfers.map((t) => t.bytes)) / 1024).toFixed(1)} KB (gzipped ${(median(transfers.map((t) => t.gzipped)) / 1024).toFixed(1)} KB); sent again whole: ${(median(transfers.map((t) => t.repeated.reduce((sum, r) => sum + r.bytes, 0))) / 1024).toFixed(1)} KB`,
  );
  console.log(
    `median of ${RUNS}: first splash frame ${median(splash).toFixed(0)} ms, first home frame ${median(home).toFixed(0)} ms from the cache`,
  );
}

await main();
