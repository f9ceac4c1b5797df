/**
 * Readiness measurement (not a test): how long the readiness figure takes on a slow phone's
 * CPU. The figure (the exact chance to pass over the exam's draw) and the search for the next
 * best step (eight more such computations; home shows the figure alone, timed apart) run in the system Chromium under CPU throttling
 * (4x by default, CDP Emulation.setCPUThrottlingRate), over a learner who has answered four in
 * five questions of a bank of the app's size (760 naming questions, 1120 knowledge questions of
 * which 119 situations) and of a bank grown tenfold. Median and worst of `--runs` timings.
 *
 *     node tools/bench/readiness-perf.ts [--rate 4] [--runs 5]
 */
import type * as Entry from './readiness-entry.ts';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  bundleScript,
  launchChromium,
  measurementArgs,
  median,
  openPhone,
} from './perf-harness.ts';

const { rate: RATE, runs: RUNS } = measurementArgs();

const BANKS: [string, number, number, number][] = [
  ['app bank (760 + 1001 + 119)', 760, 1001, 119],
  ['tenfold bank (7600 + 10010 + 1190)', 7600, 10_010, 1190],
];

const dir = mkdtempSync(join(tmpdir(), 'lumorvant-readiness-bench-'));
try {
  const script = await bundleScript(
    join(import.meta.dirname, 'readiness-entry.ts'),
    'LumorvantReadinessBench',
    dir,
  );
  const browser = await launchChromium();
  try {
    const phone = await openPhone(browser, { throttle: RATE });
    await phone.page.setContent('<!doctype html><title>readiness</title>');
    await phone.page.addScriptTag({ content: readFileSync(script, 'utf8') });
    console.log(`readiness figure with next step, CPU ${RATE}x slower, ${RUNS} runs`);
    for (const [name, naming, knowledge, situation] of BANKS) {
      const times = await phone.page.evaluate(
        ({ naming, knowledge, situation, runs }) => {
          const bench = (globalThis as unknown as { LumorvantReadinessBench: typeof Entry })
            .LumorvantReadinessBench;
          const learner = bench.makeLearner(naming, knowledge, situation);
          const out: number[] = [];
          const alone: number[] = [];
          for (let run = 0; run < runs; run++) {
            let start = performance.now();
            bench.figureWithNextStep(learner);
            out.push(performance.now() - start);
            start = performance.now();
            bench.figureAlone(learner);
            alone.push(performance.now() - start);
          }
          return { out, alone };
        },
        { naming, knowledge, situation, runs: RUNS },
      );
      console.log(
        `${name}: with next step (statistics) median ${median(times.out).toFixed(1)} ms, worst ${Math.max(...times.out).toFixed(1)} ms; figure alone (home) median ${median(times.alone).toFixed(1)} ms, worst ${Math.max(...times.alone).toFixed(1)} ms`,
      );
    }
    await phone.close();
  } finally {
    await browser.close();
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
