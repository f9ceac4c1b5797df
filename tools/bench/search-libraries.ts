/**
 * Search-library comparison (not a test): MiniSearch and Orama as the text index of the sign
 * search, everything else equal (tools/bench/search-libraries-entry.ts says what is shared).
 * For each it prints:
 *
 * - the gzipped size of the library alone and with the two stemmers, minified as the app's
 *   build does (each bundled on its own with Vite, only what the search imports);
 * - the median time to build the indexes of both languages over the real catalogue
 *   (content/signs), in Node at full speed, over `--builds` builds;
 * - the median time of one query, and how many of the learner's thirty queries
 *   (src/testing/fixtures/learner-queries.ts) get what must come first, with the misses;
 * - "own order alone": how many of the table's queries without a number get what must come
 *   first when the library's own score orders its matches, without the search's ranks.
 *
 *     node tools/bench/search-libraries.ts [--builds 9]
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { bundleScript } from './perf-harness.ts';
import type { LibraryReport } from './search-libraries-entry.ts';

const { values: args } = parseArgs({ options: { builds: { type: 'string', default: '9' } } });
const BUILDS = Number(args.builds);
if (!Number.isInteger(BUILDS) || BUILDS < 1)
  throw new Error('--builds must be a positive whole number');
const root = resolve(import.meta.dirname, '../..');

/** Gzipped bytes of `source` (an entry importing a library) bundled and minified alone. */
async function bundledSize(dir: string, name: string, source: string): Promise<number> {
  const entry = join(dir, `${name}.js`);
  writeFileSync(entry, source);
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    publicDir: false,
    build: {
      outDir: join(dir, name),
      emptyOutDir: true,
      minify: true,
      lib: { entry, formats: ['es'], fileName: () => 'out.js' },
    },
  });
  return gzipSync(readFileSync(join(dir, name, 'out.js'))).length;
}

const STEMMERS = `import { stemmer as uk } from '@orama/stemmers/ukrainian';
import { stemmer as ru } from '@orama/stemmers/russian';
export const stemmers = [uk, ru];`;

async function main(): Promise<void> {
  // Under node_modules, so that the entries written there resolve the project's packages.
  const dir = mkdtempSync(join(root, 'node_modules', '.lumorvant-search-libraries-'));
  try {
    const sizes = {
      MiniSearch: await bundledSize(dir, 'minisearch', `export { default } from 'minisearch';`),
      Orama: await bundledSize(
        dir,
        'orama',
        `export { create, insertMultiple, search } from '@orama/orama';`,
      ),
      stemmers: await bundledSize(dir, 'stemmers', STEMMERS),
    };
    const script = await bundleScript(
      join(root, 'tools/bench/search-libraries-entry.ts'),
      'lumorvantSearchLibraries',
      dir,
    );
    await import(pathToFileURL(script).href);
    const { compare } = (
      globalThis as unknown as {
        lumorvantSearchLibraries: {
          compare: (
            catalogues: Record<'ua' | 'ru', unknown[]>,
            builds: number,
          ) => Promise<LibraryReport[]>;
        };
      }
    ).lumorvantSearchLibraries;
    const catalogue = (code: string): unknown[] =>
      JSON.parse(readFileSync(join(root, `content/signs/${code}.json`), 'utf8')) as unknown[];
    const reports = await compare({ ua: catalogue('ua'), ru: catalogue('ru') }, BUILDS);
    const signs = catalogue('ua').length;

    console.log(
      `Sign search on two text indexes: ${signs} signs a language, both languages indexed, Node ${process.version}, ${BUILDS} builds`,
    );
    console.log('');
    console.log(
      'library     size gz  with stemmers gz  index build ms  query ms  queries met  own order alone',
    );
    for (const report of reports) {
      const size = sizes[report.library as 'MiniSearch' | 'Orama'];
      console.log(
        `${report.library.padEnd(10)}  ${(size / 1024).toFixed(1).padStart(5)} KB  ${((size + sizes.stemmers) / 1024).toFixed(1).padStart(13)} KB  ${report.buildMs.toFixed(1).padStart(14)}  ${report.queryMs.toFixed(2).padStart(8)}  ${`${report.met} of ${report.total}`.padStart(11)}  ${`${report.ownOrderMet} of ${report.wordQueries}`.padStart(15)}`,
      );
    }
    for (const report of reports) {
      for (const [what, misses] of [
        ['misses', report.misses],
        ['misses in its own order', report.ownOrderMisses],
      ] as const) {
        if (misses.length === 0) continue;
        console.log('');
        console.log(`${report.library} ${what}:`);
        for (const miss of misses) console.log(`  ${miss}`);
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
