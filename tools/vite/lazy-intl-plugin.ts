/**
 * Builds the chart library (@mui/x-charts) with the Intl objects it creates as it loads (date
 * formats for time axes, text segmenters for shortening labels) replaced by stand-ins that
 * make them on first use (src/screens/statistics/lazy-intl.ts). Created at load, the first of
 * them costs the statistics screen a task of 80 to 90 ms on a slow phone, for objects its
 * charts never use. The library's code stays as it is otherwise.
 *
 * The build fails when a module of the library creates another kind of Intl object, or when
 * the library includes none of them any more: both mean this plugin is to be looked at again.
 */
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const STAND_INS = { DateTimeFormat: 'dateTimeFormat', Segmenter: 'segmenter' } as const;
const STAND_IN_MODULE = fileURLToPath(
  new URL('../../src/screens/statistics/lazy-intl.ts', import.meta.url),
);
const NAMESPACE = '__lazyIntl';

/** Whether `id` (a resolved module path) is a module of the chart library. */
export function isChartLibraryModule(id: string): boolean {
  return /[\\/]@mui[\\/]x-charts[\\/].*\.m?js$/.test(id);
}

/**
 * `code` with every `new Intl.DateTimeFormat(` and `new Intl.Segmenter(` made a call of its
 * stand-in, and the stand-ins imported (on the first line, so line numbers stay); undefined
 * when the code creates none. Throws on any other `new Intl.` object.
 */
export function withLazyIntl(code: string): string | undefined {
  if (!code.includes('new Intl.')) return undefined;
  const rewritten = code.replace(/new Intl\.(\w+)\(/g, (_whole, kind: string) => {
    const standIn = STAND_INS[kind as keyof typeof STAND_INS];
    if (!standIn) throw new Error(`no stand-in for Intl.${kind}`);
    return `${NAMESPACE}.${standIn}(`;
  });
  return `import * as ${NAMESPACE} from ${JSON.stringify(STAND_IN_MODULE)};${rewritten}`;
}

export function lazyIntlPlugin(): Plugin {
  let rewritten = 0;
  let chartsSeen = false;
  return {
    name: 'lumorvant-lazy-intl',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      rewritten = 0;
      chartsSeen = false;
    },
    transform(code, id) {
      if (!isChartLibraryModule(id)) return null;
      chartsSeen = true;
      let lazy: string | undefined;
      try {
        lazy = withLazyIntl(code);
      } catch (error) {
        this.error(`${id}: ${(error as Error).message}`);
      }
      if (lazy === undefined) return null;
      rewritten += 1;
      return { code: lazy, map: null };
    },
    buildEnd(error) {
      if (!error && chartsSeen && rewritten === 0)
        this.error(
          'The chart library creates no Intl object as it loads any more: drop this plugin',
        );
    },
  };
}
