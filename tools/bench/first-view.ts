/**
 * First-view measurement (not a test): how much JavaScript the production web build makes a
 * browser fetch before the splash screen's first frame and before the home screen's first
 * frame, gzipped (zlib, default level), file by file; the on-demand screens prefetched after
 * the home opening are counted apart. It also writes a bundle visualiser report of the build
 * (rollup-plugin-visualizer: a treemap with every module's gzipped size) and prints the
 * largest modules of the first view's files, so that what the start-up carries can be seen.
 *
 *     node tools/bench/first-view.ts [--no-build] [--top 25]
 *
 * The report goes to bench-results/bundle-treemap.html. The build goes into a temporary
 * folder (kept for --no-build), is served with `vite preview` on a free port and loaded in
 * the system Chromium on a phone viewport at full speed; the times of the two first frames
 * come from a MutationObserver in the page.
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { visualizer } from 'rollup-plugin-visualizer';
import { build } from 'vite';
import { launchChromium, openPhone, startPreview } from './perf-harness.ts';

const { values: args } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    top: { type: 'string', default: '25' },
  },
});
const TOP = Number(args.top);
const root = resolve(import.meta.dirname, '../..');
const OUT_DIR = join(tmpdir(), 'lumorvant-first-view');
const STATS_JSON = join(tmpdir(), 'lumorvant-first-view-stats.json');
const REPORT_DIR = join(root, 'bench-results');

async function buildWithReports(): Promise<void> {
  mkdirSync(REPORT_DIR, { recursive: true });
  await build({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: OUT_DIR, emptyOutDir: true },
    plugins: [
      visualizer({
        filename: join(REPORT_DIR, 'bundle-treemap.html'),
        template: 'treemap',
        gzipSize: true,
      }),
      visualizer({ filename: STATS_JSON, template: 'raw-data', gzipSize: true }),
    ],
  });
}

/** Records when the splash and the home screen first show, from the navigation's start. */
function probe(): void {
  const seen: Record<string, number> = {};
  (window as unknown as { __firstFrames: Record<string, number> }).__firstFrames = seen;
  new MutationObserver(() => {
    for (const [name, selector] of [
      ['splash', '[data-testid="splash"]'],
      // The home screen is drawn hidden during the splash: it shows once it is on top.
      ['home', '[data-top-route="/HomePage"] [data-testid="home-page"]'],
    ] as const) {
      if (seen[name] === undefined && document.querySelector(selector))
        requestAnimationFrame(() => (seen[name] ??= performance.now()));
    }
  }).observe(document, { childList: true, attributes: true, subtree: true });
}

interface Fetched {
  file: string;
  start: number;
}

const gzipped = (file: string): number => gzipSync(readFileSync(join(OUT_DIR, file))).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface RawData {
  nodeParts: Record<string, { gzipLength: number; metaUid: string }>;
  nodeMetas: Record<string, { id: string; moduleParts: Record<string, string> }>;
}

/** The largest modules inside `files`, by gzipped size as the visualiser measured them. */
function largestModules(files: string[]): { module: string; bytes: number }[] {
  if (!existsSync(STATS_JSON)) return [];
  const data = JSON.parse(readFileSync(STATS_JSON, 'utf8')) as RawData;
  const wanted = new Set(files.map((file) => basename(file)));
  const sizes = new Map<string, number>();
  for (const meta of Object.values(data.nodeMetas)) {
    for (const [bundle, partUid] of Object.entries(meta.moduleParts)) {
      if (!wanted.has(basename(bundle))) continue;
      const part = data.nodeParts[partUid];
      if (!part) continue;
      const name = meta.id.replace(/^.*node_modules\//, '').replace(root, '');
      sizes.set(name, (sizes.get(name) ?? 0) + part.gzipLength);
    }
  }
  return [...sizes].map(([module, bytes]) => ({ module, bytes })).sort((a, b) => b.bytes - a.bytes);
}

async function main(): Promise<void> {
  if (!args['no-build'] || !existsSync(join(OUT_DIR, 'index.html'))) await buildWithReports();
  const server = await startPreview(OUT_DIR);
  const browser = await launchChromium();
  let fetched: Fetched[];
  let frames: Record<string, number>;
  try {
    const phone = await openPhone(browser);
    await phone.page.addInitScript(probe);
    await phone.page.goto(server.url);
    const handle = await phone.page.waitForFunction(
      () => {
        const seen = (window as unknown as { __firstFrames: Record<string, number> }).__firstFrames;
        return seen.home !== undefined ? seen : null;
      },
      undefined,
      { timeout: 30_000 },
    );
    frames = (await handle.jsonValue()) as Record<string, number>;
    // Let the prefetch of the on-demand screens after the home opening finish.
    await phone.page.waitForTimeout(3000);
    fetched = await phone.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ file: new URL(entry.name).pathname, start: entry.startTime })),
    );
    await phone.close();
  } finally {
    await browser.close();
    await server.close();
  }
  const base = new URL(server.url).pathname;
  const files = fetched.map(({ file, start }) => ({
    file: file.slice(base.length),
    start,
    bytes: gzipped(file.slice(base.length)),
  }));
  const splash = frames.splash ?? Infinity;
  const home = frames.home ?? Infinity;
  const beforeSplash = files.filter((f) => f.start < splash);
  const beforeHome = files.filter((f) => f.start < home);
  const later = files.filter((f) => f.start >= home);
  const sum = (list: { bytes: number }[]) => list.reduce((total, f) => total + f.bytes, 0);

  console.log(`JavaScript fetched by the production web build (gzipped), Chromium, full speed\n`);
  console.log('file                                              gzip       fetched at');
  for (const f of files.sort((a, b) => a.start - b.start)) {
    const when = f.start < splash ? 'before splash' : f.start < home ? 'before home' : 'after home';
    console.log(`${f.file.padEnd(48)}  ${kb(f.bytes).padStart(9)}  ${when}`);
  }
  console.log('');
  console.log(
    `first splash frame ${splash.toFixed(0)} ms, first home frame ${home.toFixed(0)} ms after the navigation`,
  );
  console.log(
    `before the splash's first frame: ${beforeSplash.length} files, ${kb(sum(beforeSplash))}`,
  );
  console.log(
    `first view (before the home's first frame): ${beforeHome.length} files, ${kb(sum(beforeHome))}`,
  );
  console.log(`prefetched after the home opening: ${later.length} files, ${kb(sum(later))}`);
  const modules = largestModules(beforeHome.map((f) => f.file));
  if (modules.length > 0) {
    console.log(`\nlargest modules of the first view (gzipped inside their file):`);
    for (const { module, bytes } of modules.slice(0, TOP))
      console.log(`  ${kb(bytes).padStart(9)}  ${module}`);
  }
  console.log(`\nbundle treemap: ${join(REPORT_DIR, 'bundle-treemap.html')}`);
}

await main();
