/**
 * The measured code of the readiness benchmark, bundled once and run in the page: a learner
 * who has answered a share of a bank of the given size, and the readiness figure with the
 * search for the next best step (one pass-chance computation per candidate run) over it, each
 * with the recalibration fit and the draw weights as the app computes them.
 */
import { AnswerHistory, AnswerHistoryChanges } from '../../src/model/answer-history';
import { fsrsStep } from '../../src/engine/memory-model';
import { recallAt } from '../../src/engine/memory-curve';
import { RecallAnswer, ReadinessSeries } from '../../src/model/readiness-series';
import {
  EXAM_SIZE,
  PASS_MAX_ERRORS,
  examPools,
  passChance,
  readiness,
  recallEstimator,
  type BankEntry,
} from '../../src/engine/readiness';

const DAY = 86_400;
const NOW = 1_800_000_000;

export function makeLearner(naming: number, knowledge: number, situation: number) {
  const bank: BankEntry[] = [
    ...Array.from({ length: naming }, (_, i) => ({ id: i + 1, pool: 'naming' as const })),
    ...Array.from({ length: knowledge }, (_, i) => ({
      id: 100_000 + i,
      pool: 'knowledge' as const,
    })),
    ...Array.from({ length: situation }, (_, i) => ({
      id: 200_000 + i,
      pool: 'situation' as const,
    })),
  ];
  const history = new AnswerHistory();
  const series = new ReadinessSeries();
  // Four in five questions answered, three to six times each over the last two months, each
  // answer after the first counted for the recalibration as the app counts it.
  bank.forEach(({ id }, k) => {
    if (k % 5 === 4) return;
    const times = 3 + (k % 4);
    for (let t = 0; t < times; t++) {
      const at = NOW - (60 - t * 12) * DAY;
      const right = (k + t) % 7 !== 0;
      const before = history.get(id);
      if (before) series.count(new RecallAnswer(recallAt(before, at), right, before.stability));
      history.record(new AnswerHistoryChanges(id, right, at, fsrsStep));
    }
  });
  return { bank, history, counts: series.calibration };
}

/** The figure and eight candidate runs of 20 questions, as the statistics screen computes them. */
export function figureWithNextStep(learner: ReturnType<typeof makeLearner>): number {
  const { bank, history, counts } = learner;
  const base = readiness(history, bank, NOW, undefined, counts);
  const recall = recallEstimator(counts);
  const chances = new Map<number, number>();
  for (const { id } of bank) {
    const record = history.get(id);
    chances.set(id, record ? recall(record, NOW) : base.newQuestionRight);
  }
  const index = new Map(bank.map(({ id }, k) => [id, k]));
  let best = 0;
  for (let run = 0; run < 8; run++) {
    const { pools, weights } = examPools(bank, (id) => {
      const k = index.get(id)!;
      return k >= run * 20 && k < run * 20 + 20 ? 1 : chances.get(id)!;
    });
    best = Math.max(best, passChance(pools, EXAM_SIZE, PASS_MAX_ERRORS, weights));
  }
  return (base.chance ?? 0) + best;
}

/** The figure alone, as home shows it. */
export function figureAlone(learner: ReturnType<typeof makeLearner>): number {
  return readiness(learner.history, learner.bank, NOW, undefined, learner.counts).chance ?? 0;
}
