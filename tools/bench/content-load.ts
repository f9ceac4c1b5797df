/**
 * Start-up content loading, measured in Node and in Chromium: decrypting the assets, the
 * holder's load (decrypt + JSON check of every element), reading the strings, the signs and
 * the question bank until the content is ready; printed beside the floor (decrypting the same
 * assets and JSON.parse of the plaintexts, nothing else). What comes after the content is
 * ready is shown apart: drawing and wording one exam, then wording the rest of the bank.
 *
 *   npm run bench [-- --runs 30] [--set real|generated|both] [--language ua|ru] [--throttle 4]
 *
 * "real" is the built assets in public/assets; "generated" is a full-size set made here
 * (300 signs in each language, 760 naming questions, 800 knowledge questions of four statements
 * each, a fifth of them situations). `--throttle` adds Chromium rows with the CPU
 * slowed down that many times (DevTools emulation, a rough stand-in for a low-end phone; 0
 * leaves them out). Everything is built in a temporary folder; nothing is written to the repo.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { encryptContent } from '../content/cipher.ts';
import { readToolSettings } from '../build-settings.ts';
import type { BenchInput, RunTimes } from './content-load-entry.ts';
import { bundleScript, launchChromium, median, throttleCpu } from './perf-harness.ts';

const root = resolve(import.meta.dirname, '../..');
const ASSET_NAMES = [
  'assets/strings/ua/strings.json',
  'assets/strings/ru/strings.json',
  'assets/secure_questions',
  'assets/signs/ua/secure_signs',
  'assets/signs/ru/secure_signs',
  'assets/knowledge/ua/secure_knowledge',
  'assets/knowledge/ru/secure_knowledge',
];

type Measure = (input: BenchInput) => Promise<RunTimes[]>;

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '30' },
    set: { type: 'string', default: 'both' },
    language: { type: 'string', default: 'ua' },
    throttle: { type: 'string', default: '4' },
  },
});
const runs = Number(args.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a positive whole number');
if (args.language !== 'ua' && args.language !== 'ru')
  throw new Error('--language must be ua or ru');
const language = args.language;
const throttle = Number(args.throttle);
if (!Number.isFinite(throttle) || throttle < 0)
  throw new Error('--throttle must be a number, 0 for none');
const passphrase = readToolSettings().contentPassphrase;

function realSet(): Record<string, string> | undefined {
  const files: Record<string, string> = {};
  for (const name of ASSET_NAMES) {
    const path = join(root, 'public', name);
    if (!existsSync(path)) return undefined;
    files[name] = readFileSync(path, 'utf8');
  }
  return files;
}

/** A set of the final content's size, worded like the real signs. */
function generatedSet(): Record<string, string> {
  const SIGNS = 300;
  const words = {
    ua: [
      'Рух',
      'заборонено',
      'дорога',
      'перехрестя',
      'транспортних',
      'засобів',
      'смуга',
      'зупинка',
      'населений',
      'пункт',
    ],
    ru: [
      'Движение',
      'запрещено',
      'дорога',
      'перекрёсток',
      'транспортных',
      'средств',
      'полоса',
      'остановка',
      'населённый',
      'пункт',
    ],
  };
  const phrase = (code: 'ua' | 'ru', seed: number, length: number) =>
    Array.from({ length }, (_, k) => words[code][(seed * 7 + k * 3) % words[code].length]).join(
      ' ',
    );
  const files: Record<string, string> = {};
  for (const code of ['ua', 'ru'] as const) {
    const signs = Array.from({ length: SIGNS }, (_, at) => ({
      id: at + 1,
      image: `${Math.floor(at / 40) + 1}_${(at % 40) + 1}`,
      theme: at % 7,
      index: `${Math.floor(at / 40) + 1}.${(at % 40) + 1}`,
      meaning: phrase(code, at, 4),
      description: `${phrase(code, at + 1, 30)}.`,
    }));
    files[`assets/signs/${code}/secure_signs`] = encryptContent(JSON.stringify(signs), passphrase);
    const knowledge = Array.from({ length: 800 }, (_, at) => {
      const situation = at % 5 === 4;
      return {
        id: 100_000 + at,
        ticket: 38 + Math.floor(at / 20),
        number: at % 20,
        kind: situation ? 'situation' : 'meaning',
        signId: ((at * 13) % SIGNS) + 1,
        image: situation ? '' : `${Math.floor(at / 40) + 1}_${(at % 40) + 1}`,
        pictures: [],
        scene: situation ? `s-${at}` : '',
        text: `${phrase(code, at, 8)}?`,
        options: [0, 1, 2, 3].map((k) => `${k} ${phrase(code, at + k, 16)}.`),
        right: 0,
        help: `${phrase(code, at + 2, 20)} (п. 15.9).`,
        alt: situation ? `${phrase(code, at + 3, 18)}.` : '',
      };
    });
    files[`assets/knowledge/${code}/secure_knowledge`] = encryptContent(
      JSON.stringify(knowledge),
      passphrase,
    );
    const stringsPath = join(root, 'content/strings', `${code}.json`);
    files[`assets/strings/${code}/strings.json`] = existsSync(stringsPath)
      ? JSON.stringify(JSON.parse(readFileSync(stringsPath, 'utf8')))
      : JSON.stringify({
          what_mean_this_sign: 'Що означає цей знак?',
          choose_right_sign: 'Оберіть знак «%s»',
        });
  }
  const questions = Array.from({ length: 760 }, (_, at) => {
    const signId = ((at * 37) % SIGNS) + 1;
    const answers = [signId, ...[1, 2, 3].map((k) => ((signId + k * 11) % SIGNS) + 1)];
    return {
      id: at + 1,
      ticket: Math.floor(at / 20),
      number: at % 20,
      signId,
      type: at % 2,
      answers: answers.join(','),
    };
  });
  files['assets/secure_questions'] = encryptContent(JSON.stringify(questions), passphrase);
  return files;
}

async function measureInNode(script: string): Promise<Measure> {
  await import(pathToFileURL(script).href);
  return (globalThis as unknown as { lumorvantContentBench: { measure: Measure } })
    .lumorvantContentBench.measure;
}

interface ChromiumBench {
  measure: Measure;
  version: string;
  /** Slows the page's CPU down by `rate` (1: full speed). */
  setThrottle: (rate: number) => Promise<void>;
  close: () => Promise<void>;
}

async function measureInChromium(script: string): Promise<ChromiumBench> {
  const browser = await launchChromium();
  const page = await browser.newPage();
  // A localhost page is a secure context, which Web Crypto needs; nothing is served for real.
  // Cross-origin isolated, so that performance.now() counts in microseconds, not in 0.1 ms.
  await page.route('**/*', (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
      body: '<!doctype html><title>bench</title>',
    }),
  );
  await page.goto('http://localhost/bench');
  await page.addScriptTag({ content: readFileSync(script, 'utf8') });
  const measure: Measure = (input) =>
    page.evaluate(
      (arg) =>
        (
          globalThis as unknown as { lumorvantContentBench: { measure: Measure } }
        ).lumorvantContentBench.measure(arg),
      input,
    );
  const cdp = await page.context().newCDPSession(page);
  const setThrottle = (rate: number) => throttleCpu(cdp, rate);
  return { measure, version: browser.version(), setThrottle, close: () => browser.close() };
}

interface Row {
  set: string;
  engine: string;
  results: RunTimes[];
}

function printTable(rows: Row[]): void {
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  const header = [
    'set',
    'engine',
    'signs',
    'questions',
    'plaintext',
    'decrypt',
    'load',
    'parse',
    'ready',
    'floor',
    'ready/floor',
    'first run',
    'exam',
    'whole bank',
  ];
  const lines = rows.map(({ set, engine, results }) => {
    const [cold, ...warm] = results as [RunTimes, ...RunTimes[]];
    const total = median(warm.map((r) => r.load + r.parse));
    const floor = median(warm.map((r) => r.decrypt + r.floor));
    return [
      set,
      engine,
      String(cold.signs),
      String(cold.questions),
      `${(cold.plaintextBytes / 1024).toFixed(0)} KB`,
      ms(median(warm.map((r) => r.decrypt))),
      ms(median(warm.map((r) => r.load))),
      ms(median(warm.map((r) => r.parse))),
      ms(total),
      ms(floor),
      `${(total / floor).toFixed(1)}x`,
      ms(cold.load + cold.parse),
      ms(median(warm.map((r) => r.exam))),
      ms(median(warm.map((r) => r.wholeBank))),
    ];
  });
  const widths = header.map((title, at) =>
    Math.max(title.length, ...lines.map((line) => (line[at] as string).length)),
  );
  const format = (cells: string[]) =>
    cells.map((cell, at) => cell.padEnd(widths[at] as number)).join('  ');
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}

async function main(): Promise<void> {
  const sets: [string, Record<string, string>][] = [];
  if (args.set === 'real' || args.set === 'both') {
    const real = realSet();
    if (real) sets.push(['real', real]);
    else
      console.log(
        'public/assets is incomplete (run `npm run assets`); measuring the generated set only',
      );
  }
  if (args.set === 'generated' || args.set === 'both' || sets.length === 0)
    sets.push(['generated', generatedSet()]);

  const dir = mkdtempSync(join(tmpdir(), 'lumorvant-bench-'));
  const rows: Row[] = [];
  try {
    // The measured code, bundled once as a classic script that both engines can run.
    const script = await bundleScript(
      join(import.meta.dirname, 'content-load-entry.ts'),
      'LumorvantContentBench',
      dir,
    );
    const node = await measureInNode(script);
    for (const [set, files] of sets) {
      rows.push({
        set,
        engine: `Node ${process.versions.node}`,
        results: await node({ files, passphrase, language, runs }),
      });
    }
    let browser: ChromiumBench | undefined;
    try {
      browser = await measureInChromium(script);
      for (const [set, files] of sets) {
        rows.push({
          set,
          engine: `Chromium ${browser.version}`,
          results: await browser.measure({ files, passphrase, language, runs }),
        });
      }
      if (throttle > 1) {
        await browser.setThrottle(throttle);
        for (const [set, files] of sets) {
          const engine = `Chromium, CPU /${throttle}`;
          rows.push({
            set,
            engine,
            results: await browser.measure({ files, passphrase, language, runs }),
          });
        }
      }
    } catch (error) {
      console.log(
        `Chromium not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
      );
    } finally {
      await browser?.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }

  console.log(`\ncontent load, language ${language}: median of ${runs} runs after one cold run`);
  console.log(
    'load = read + decrypt + JSON check of the four assets; parse = strings, signs and the question bank with its knowledge;',
  );
  console.log(
    'ready = load + parse; floor = decrypting the three encrypted assets + JSON.parse of the four plaintexts;',
  );
  console.log(
    "first run = ready of the row's first run (a cold engine only in the first row of each engine);",
  );
  console.log(
    'after ready: exam = drawing and wording 20 questions; whole bank = wording every other question\n',
  );
  printTable(rows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
