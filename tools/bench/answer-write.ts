/**
 * Answer-write measurement (not a test): what recording one answer costs the main thread
 * with a long answer history stored (50 000 records by default, of which only the bank's 760
 * ids are still asked; the others left the bank).
 *
 * For each runtime it prints, over `--answers` answers (median and largest):
 *   - "whole write": each answer encoding and storing the whole history at once, as the
 *     history was written before (the answer's own task; before, the controller's announcement
 *     also decoded the stored text again, which is not counted here),
 *   - "answer": each answer now: the record changes in memory, its write follows later,
 *   - "first write": that later write, once, for the burst; it drops the retired ids,
 *   - "later write": the writes after it, with only the bank's records left,
 *   - the stored size before and after.
 * Runtimes: Node (full speed) and Chromium with the CPU slowed `--rate` times (4 by default,
 * CDP Emulation.setCPUThrottlingRate). The measured code is the app's own provider, bundled
 * from src with Vite; the preference store is an in-memory one (the page's localStorage write
 * comes on top, with the whole text before and with the small text now).
 *
 *     node tools/bench/answer-write.ts [--rate 4] [--entries 50000] [--answers 20]
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AnswerWriteFigures } from './answer-write-entry.ts';
import { bundleScript, launchChromium, median, throttleCpu } from './perf-harness.ts';

function numberArg(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const RATE = numberArg('rate', 4);
const ENTRIES = numberArg('entries', 50_000);
const ANSWERS = numberArg('answers', 20);
const BANK = 760;

type Run = (options: {
  entries: number;
  answers: number;
  bank: number;
  persist?: unknown;
}) => AnswerWriteFigures;

const dir = mkdtempSync(join(tmpdir(), 'lumorvant-answer-write-'));
try {
  const script = await bundleScript(
    join(import.meta.dirname, 'answer-write-entry.ts'),
    'LumorvantAnswerWriteBench',
    dir,
  );
  const code = readFileSync(script, 'utf8');
  await import(pathToFileURL(script).href);
  const run = (globalThis as unknown as { lumorvantAnswerWriteBench: { run: Run } })
    .lumorvantAnswerWriteBench.run;
  const rows: [string, AnswerWriteFigures][] = [
    ['Node', run({ entries: ENTRIES, answers: ANSWERS, bank: BANK })],
  ];

  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto('about:blank');
    await page.addScriptTag({ content: code });
    const cdp = await page.context().newCDPSession(page);
    await throttleCpu(cdp, RATE);
    const figures = await page.evaluate(
      ({ entries, answers, bank }) => {
        const bench = (globalThis as unknown as { lumorvantAnswerWriteBench: { run: Run } })
          .lumorvantAnswerWriteBench;
        // about:blank has no localStorage: each stored text is copied, as the store's own copy is.
        const kept = new Map<string, string>();
        const persist = (key: string, value: string) => kept.set(key, value.slice(0));
        return bench.run({ entries, answers, bank, persist });
      },
      { entries: ENTRIES, answers: ANSWERS, bank: BANK },
    );
    rows.push([`Chromium, CPU/${RATE}`, figures]);
  } finally {
    await browser.close();
  }

  const ms = (values: number[]) =>
    `${median(values).toFixed(1)} / ${Math.max(...values).toFixed(1)} ms`;
  console.log(
    `Answer history of ${ENTRIES} records (${BANK} in the bank), ${ANSWERS} answers; median / largest`,
  );
  console.log(
    [
      'runtime',
      'whole write (before)',
      'answer (now)',
      'first write',
      'later write',
      'stored chars',
    ].join(' | '),
  );
  for (const [name, f] of rows) {
    console.log(
      [
        name,
        ms(f.wholeWriteMs),
        ms(f.answerMs),
        `${f.firstWriteMs.toFixed(1)} ms`,
        ms(f.laterWriteMs),
        `${f.storedChars} -> ${f.storedCharsAfter}`,
      ].join(' | '),
    );
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
