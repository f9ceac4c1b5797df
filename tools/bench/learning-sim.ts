/**
 * Learning simulation (not a test): does the FSRS schedule bring a learner to the exam sooner
 * than the old Leitner boxes, and is the readiness figure calibrated?
 *
 * The simulated learner's memory is not FSRS: it is ACT-R's declarative memory with the
 * spacing-dependent decay of Pavlik & Anderson (2005, "Practice and forgetting effects on
 * vocabulary memory", Cognitive Science 29): each encounter of a question adds t^-d to a sum
 * whose log is the activation m (t the time since that encounter, time between sessions
 * counting h = 0.025 as much), each encounter's decay d = c·e^m + a depends on the activation
 * it met (c = 0.217, a = 0.177: spaced encounters decay slower), and recall is
 * 1 / (1 + e^((τ − m)/s)) with τ = −0.704, s = 0.255, all as fitted there. Forgetting is thus
 * a power law (Wixted & Ebbesen 1991; Anderson & Schooler 1991), with a spacing effect. Our own
 * additions, not taken from a paper: an offset of every question's activation (their β: mean 1.5
 * by default, as a drawn sign with a meaning is easier than their word pairs; spread 0.3 per
 * question, 0.2 per learner), a quarter of the unrecalled answers guessed right among four
 * options, and a share of the questions (0.4 ± 0.2 per learner) met twice before the start.
 * The mean offset decides how fast anyone learns; `--item-mean` shows how the figures move with it.
 *
 * Every learner studies day by day with the app's runs of 20 (`--runs-per-day` runs an
 * evening: a review run while questions are due, else new questions; the last run takes new
 * questions while any are left, as a learner also goes through the tickets), once with the
 * FSRS schedule of src/engine (on the time scale fitted to the learner's own answers, refitted
 * before each run, which also orders a review's others by the learner's own estimate, as the
 * app does) and once, with the same memory and the same luck, with the old
 * Leitner schedule (boxes 1-5 waiting 0, 1, 3, 7, 21 days), each until it is ready and two
 * weeks more (or `--days`). The bank is the app's: its naming questions and its knowledge
 * questions by kind, read from content/.
 *
 * Printed: answers needed until the learner's true chance to pass (at most 2 errors in the
 * app's exam of 20, exact over the exam's draw from the learner's true chances) reaches 0.9,
 * i.e. passing 9 exams in 10, for either schedule, over every learner (one not ready within
 * the span counts with its answers so far, and the line says how many did not get there);
 * and, each morning with the FSRS schedule, the readiness figure against the truth: Brier
 * score over one simulated exam per morning, and a reliability table of predicted against
 * true pass rates by decile of the figure.
 *
 *     node tools/bench/learning-sim.ts [--learners 40] [--days 540] [--runs-per-day 4] [--seed 1]
 *       [--item-mean 1.5] [--retention 0.9] [--exam-every 0]
 *
 * `--retention` sets the retention the FSRS schedule aims at (the app's 0.9 by default);
 * `--exam-every n` opens every n-th evening with a practice exam of 20 drawn as the app draws.
 *
 * The last line is for scripts.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { bundleScript, median } from './perf-harness.ts';
import type * as Entry from './learning-sim-entry.ts';

const { values } = parseArgs({
  options: {
    learners: { type: 'string', default: '40' },
    days: { type: 'string', default: '540' },
    'runs-per-day': { type: 'string', default: '4' },
    seed: { type: 'string', default: '1' },
    'item-mean': { type: 'string' },
    retention: { type: 'string' },
    'exam-every': { type: 'string', default: '0' },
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

// The bank as the app ships it: every naming question, every knowledge question by kind.
const content = join(import.meta.dirname, '..', '..', 'content');
const naming = (JSON.parse(readFileSync(join(content, 'questions.json'), 'utf8')) as unknown[])
  .length;
const knowledgeEntries = JSON.parse(
  readFileSync(join(content, 'knowledge-questions.json'), 'utf8'),
) as { kind: string }[];
const situation = knowledgeEntries.filter((e) => e.kind === 'situation').length;

const outcomes = sim.simulate({
  learners: whole('learners', values.learners),
  days: whole('days', values.days),
  runsPerDay: whole('runs-per-day', values['runs-per-day']),
  seed: whole('seed', values.seed),
  daysAfterReady: 14,
  ...(values['item-mean'] === undefined ? {} : { itemMean: Number(values['item-mean']) }),
  ...(values.retention === undefined ? {} : { retention: Number(values.retention) }),
  examEvery: Number(values['exam-every']),
  naming,
  knowledge: knowledgeEntries.length - situation,
  situation,
});

const of = (scheduler: 'fsrs' | 'leitner') => outcomes.filter((o) => o.scheduler === scheduler);
const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / Math.max(1, list.length);
console.log(
  `bank: ${naming} naming, ${knowledgeEntries.length - situation} knowledge, ${situation} situations; learners: ${values.learners}, at most ${values.days} days, runs a day: ${values['runs-per-day']}, FSRS retention ${values.retention ?? 'as the app'}, practice exam every ${values['exam-every']} days (0: none), item mean ${values['item-mean'] ?? 'default'}`,
);
// Every learner counts. One not ready within the span counts with all its answers, a lower
// bound of its need: the ratio is then only a bound, and it is said so.
const need = (o: Entry.LearnerOutcome) => o.answersToReady ?? o.answers;
for (const name of ['fsrs', 'leitner'] as const) {
  const list = of(name);
  const reached = list.flatMap((o) => (o.answersToReady === undefined ? [] : [o.answersToReady]));
  const daysTo = list.flatMap((o) => (o.daysToReady === undefined ? [] : [o.daysToReady]));
  // The median over every learner, one not ready counting as more than any: sound while at
  // least half got there (a censored median), else only a bound.
  const all = list.map((o) => o.answersToReady ?? Number.POSITIVE_INFINITY);
  const censoredMedian = median(all);
  console.log(
    `${name.padEnd(7)}: ready ${reached.length}/${list.length}, answers to readiness mean ${mean(list.map(need)).toFixed(0)}, median over all ${Number.isFinite(censoredMedian) ? censoredMedian.toFixed(0) : 'beyond the span'}, days median of the ready ${daysTo.length ? median(daysTo).toFixed(0) : '-'}`,
  );
}
const censored = outcomes.filter((o) => o.answersToReady === undefined).length;
const ratio = mean(of('fsrs').map(need)) / mean(of('leitner').map(need));
// The same learner under either schedule: the per-learner ratios, over learners ready under both.
const paired = of('fsrs').flatMap((f) => {
  const l = of('leitner').find((o) => o.learner === f.learner)!;
  return f.answersToReady !== undefined && l.answersToReady !== undefined
    ? [f.answersToReady / l.answersToReady]
    : [];
});
console.log(
  `paired fsrs/leitner per learner (ready under both, ${paired.length}): median ${paired.length ? median(paired).toFixed(3) : '-'}, range ${paired.length ? `${Math.min(...paired).toFixed(3)}-${Math.max(...paired).toFixed(3)}` : '-'}`,
);
const medianOf = (name: 'fsrs' | 'leitner') =>
  median(of(name).map((o) => o.answersToReady ?? Number.POSITIVE_INFINITY));
const medianRatio = medianOf('fsrs') / medianOf('leitner');
console.log(
  `median over all learners fsrs/leitner: ${Number.isFinite(medianRatio) ? medianRatio.toFixed(3) : 'not defined (fewer than half ready under one schedule)'}`,
);
if (censored > 0)
  console.log(
    `${censored} learner-schedules not ready within ${values.days} days: the ratio counts their answers so far (a bound only; run longer)`,
  );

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
