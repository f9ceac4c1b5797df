/**
 * Learning simulation (not a test): does the FSRS schedule bring a learner to the exam sooner
 * than the old Leitner boxes, and is the readiness figure calibrated?
 *
 * Simulated learners whose memory follows a model different from FSRS: power-law forgetting
 * p = (1 + t/s)^-0.5 of a per-question strength s in days; s starts from the learner's rate
 * over the question's difficulty on first sight (a never-seen question is known beforehand
 * with 1/(1 + difficulty)), grows on each right recall the more the harder the recall was and
 * the quicker the learner, and falls to 40% on a miss. Difficulties are log-normal per
 * question, rates log-normal per learner. Every learner studies day by day with the app's
 * runs of 20 (a review run while questions are due, else a run of new questions; `--runs-per-day`
 * runs a day), once with the FSRS schedule of src/engine and once, with the same memory and
 * the same luck, with the old Leitner schedule (boxes 1-5 waiting 0, 1, 3, 7, 21 days).
 *
 * Printed: answers needed until the learner's true chance to pass (at most 2 errors in the
 * app's exam of 20, exact over the exam's draw from the learner's true recall) reaches 0.9,
 * i.e. passing 9 exams in 10, for either schedule; and, each morning with the FSRS schedule,
 * the readiness figure against the truth: Brier score over one simulated exam per morning,
 * and a reliability table of predicted against true pass rates by decile of the figure.
 *
 *     node tools/bench/learning-sim.ts [--learners 40] [--days 90] [--runs-per-day 4] [--seed 1]
 *
 * The last line is for scripts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { bundleScript, median } from './perf-harness.ts';
import type * as Entry from './learning-sim-entry.ts';

const { values } = parseArgs({
  options: {
    learners: { type: 'string', default: '40' },
    days: { type: 'string', default: '90' },
    'runs-per-day': { type: 'string', default: '4' },
    seed: { type: 'string', default: '1' },
  },
});
const whole = (name: string, text: string) => {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new Error(`--${name} must be a positive whole number`);
  return n;
};

const dir = mkdtempSync(join(tmpdir(), 'lumorvant-learning-sim-'));
let sim: typeof Entry;
try {
  const script = await bundleScript(
    join(import.meta.dirname, 'learning-sim-entry.ts'),
    'LumorvantLearningSim',
    dir,
  );
  await import(pathToFileURL(script).href);
  sim = (globalThis as unknown as { LumorvantLearningSim: typeof Entry }).LumorvantLearningSim;
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const outcomes = sim.simulate({
  learners: whole('learners', values.learners),
  days: whole('days', values.days),
  runsPerDay: whole('runs-per-day', values['runs-per-day']),
  seed: whole('seed', values.seed),
  naming: 760,
  knowledge: 25,
  situation: 10,
});

const of = (scheduler: 'fsrs' | 'leitner') => outcomes.filter((o) => o.scheduler === scheduler);
const fsrs = of('fsrs').map((o) => o.answersToReady);
const leitner = of('leitner').map((o) => o.answersToReady);
// A learner who never got ready counts with all the answers of the span (a lower bound of
// what it would need).
const filledOf = (scheduler: 'fsrs' | 'leitner') =>
  of(scheduler).map((o) => o.answersToReady ?? o.answers);
const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / Math.max(1, list.length);
console.log(
  `learners: ${fsrs.length}, days: ${values.days}, runs a day: ${values['runs-per-day']}`,
);
for (const [name, list] of [
  ['fsrs', fsrs],
  ['leitner', leitner],
] as const) {
  const reached = list.filter((n): n is number => n !== undefined);
  console.log(
    `${name}: ready ${reached.length}/${list.length}, answers to readiness mean ${mean(filledOf(name)).toFixed(0)}, median ${reached.length ? median(reached).toFixed(0) : '-'}`,
  );
}
const ratio = mean(filledOf('fsrs')) / mean(filledOf('leitner'));

const days = outcomes.flatMap((o) => o.days);
const brier = mean(days.map((d) => (d.predicted - (d.passed ? 1 : 0)) ** 2));
console.log(
  `readiness calibration over ${days.length} learner-mornings: Brier score ${brier.toFixed(4)}`,
);
console.log('decile    n   predicted  true   simulated exams passed');
let worst = 0;
for (let decile = 0; decile < 10; decile++) {
  const inside = days.filter((d) => Math.min(9, Math.floor(d.predicted * 10)) === decile);
  if (inside.length === 0) continue;
  const predicted = mean(inside.map((d) => d.predicted));
  const truth = mean(inside.map((d) => d.truth));
  const passed = mean(inside.map((d) => (d.passed ? 1 : 0)));
  worst = Math.max(worst, Math.abs(predicted - truth) * 100);
  console.log(
    `${(decile * 10).toString().padStart(2)}-${decile * 10 + 10}%  ${String(inside.length).padStart(5)}   ${(predicted * 100).toFixed(1).padStart(5)}   ${(truth * 100).toFixed(1).padStart(5)}   ${(passed * 100).toFixed(1).padStart(5)}`,
  );
}
console.log(
  `learning-sim: answers to readiness fsrs/leitner = ${ratio.toFixed(3)}; worst decile calibration error = ${worst.toFixed(1)} points`,
);
