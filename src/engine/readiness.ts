/**
 * Exam readiness: the chance to pass the sign part now, that is to make at most
 * `PASS_MAX_ERRORS` errors in an exam of `EXAM_SIZE` questions drawn as the app's exam draws
 * them (`TicketsController.createRandomTicket`: a share of naming questions, knowledge and
 * situations, each drawn from its pool of bank positions, a question already taken passed
 * over, a pool short of questions leaving its places to the others), so a question at several
 * positions comes up that much more often. Each question is answered right with its recall
 * estimate now, on the learner's own time scale of forgetting and recalibrated against the
 * learner's own answers; a question never answered,
 * with the learner's own rate of right first answers to new questions, shrunk toward a
 * neutral prior while there are few.
 *
 * Computed exactly: within a pool, the distribution of errors over every draw is a sum over
 * subsets, which a table over (questions taken, errors so far, capped at one past the pass
 * mark) gives in n·k steps per group of equal weight; the groups, then the pools, are
 * combined. The learner-wide parts of the estimates (the time scale, the recalibration's
 * shift) are known only so well from the answers, and the chance is not linear in what every
 * question shares: the figure is its mean over their posterior (`recallEstimators`). Pure
 * functions over plain data.
 */
import type { AnswerHistory, AnswerRecord } from '../model/answer-history';
import {
  CALIBRATION_PRIOR,
  calibrate,
  fitCalibrationOf,
  type RecallCalibration,
} from './recall-calibration';
import type { CalibrationCounts } from '../model/readiness-series';
import { recallAt } from './memory-curve';
import {
  BETA_RANGE,
  TIME_SCALE_RANGE,
  fitTimeScalePosterior,
  scaledBins,
  timeMultiplier,
  type TimeScale,
} from './memory-time-scale';
import { drawnTicketMix } from './tickets-controller';

export const EXAM_SIZE = 20;
export const PASS_MAX_ERRORS = 2;

/** Answered questions needed before the figure means something. */
export const MIN_ANSWERED_QUESTIONS = 20;

/** The neutral prior of a new question's first answer: right half the time, worth 4 answers. */
export const PRIOR_RIGHT = 2;
export const PRIOR_WRONG = 2;

/** The pools the exam draws from, in the order a short pool's places are filled from. */
export type ExamPool = 'naming' | 'knowledge' | 'situation';
export const EXAM_POOLS: readonly ExamPool[] = ['naming', 'knowledge', 'situation'];

export interface BankEntry {
  readonly id: number;
  readonly pool: ExamPool;
}

/** How many questions the exam takes from each pool, given how many each holds. */
export function examTakes(
  sizes: Readonly<Record<ExamPool, number>>,
  count = EXAM_SIZE,
): Record<ExamPool, number> {
  const mix = drawnTicketMix(count);
  const takes: Record<ExamPool, number> = {
    naming: Math.min(mix.naming, sizes.naming),
    knowledge: Math.min(mix.knowledge, sizes.knowledge),
    situation: Math.min(mix.situation, sizes.situation),
  };
  let left = count - takes.naming - takes.knowledge - takes.situation;
  for (const pool of EXAM_POOLS) {
    const more = Math.min(left, sizes[pool] - takes[pool]);
    takes[pool] += more;
    left -= more;
  }
  return takes;
}

/**
 * Over every subset of `take` of the questions, the sum of each subset's error distribution
 * (each question right with its probability): index [j * width + e] holds the sum over the
 * subsets of size j of the chance of e errors among them, the last e = that many or more.
 */
function subsetErrorSums(rights: readonly number[], take: number, cap: number): Float64Array {
  const width = cap + 1;
  const f = new Float64Array((take + 1) * width);
  f[0] = 1;
  let seen = 0;
  for (const right of rights) {
    seen += 1;
    const wrong = 1 - right;
    for (let j = Math.min(take, seen); j >= 1; j--) {
      const row = j * width;
      const prev = row - width;
      const at = (index: number) => f[index] as number;
      f[row + cap] = at(row + cap) + at(prev + cap) + at(prev + cap - 1) * wrong;
      for (let e = cap - 1; e >= 1; e--)
        f[row + e] = at(row + e) + at(prev + e) * right + at(prev + e - 1) * wrong;
      f[row] = at(row) + at(prev) * right;
    }
  }
  return f;
}

function binomial(n: number, k: number): number {
  let result = 1;
  for (let i = 1; i <= k; i++) result = (result * (n - k + i)) / i;
  return result;
}

/**
 * The distribution of errors when `take` of the questions (each right with its probability)
 * are drawn uniformly without replacement: index e = e errors, the last index = that many or
 * more.
 */
export function poolErrors(rights: readonly number[], take: number, cap: number): number[] {
  return weightedPoolErrors(rights, undefined, take, cap);
}

/** Most weight classes' count vectors the exact weighted draw enumerates; closer classes merge beyond. */
const MAX_CLASS_STATES = 20_000;

/**
 * The distribution of errors of a weighted draw as the exam makes it: a bank position is
 * drawn uniformly, a question already taken is passed over, so each draw picks one of the
 * questions left with a chance proportional to its weight (the number of its positions).
 * The chance of a given set of questions depends only on how many of each weight it holds:
 * questions are grouped by weight, the error sums of each group's subsets are tabled as in
 * the uniform draw, and the chance of a set with counts m is h(m)·∏ m_c!, with h the sum over
 * the orders of the groups of ∏ w / (weight left). Equal weights give the uniform draw.
 */
export function weightedPoolErrors(
  rights: readonly number[],
  weights: readonly number[] | undefined,
  take: number,
  cap: number,
): number[] {
  const width = cap + 1;
  // Equal weights (the usual bank): the uniform draw, without grouping.
  const weightAt = (i: number) => {
    const raw = weights?.[i] ?? 1;
    return Number.isFinite(raw) && raw > 0 ? raw : 1;
  };
  let equal = true;
  for (let i = 1; i < rights.length && equal; i++) equal = weightAt(i) === weightAt(0);
  if (equal) {
    const f = subsetErrorSums(rights, take, cap);
    const subsets = binomial(rights.length, take);
    return Array.from({ length: width }, (_, e) => f[take * width + e]! / subsets);
  }
  const byWeight = new Map<number, number[]>();
  rights.forEach((right, i) => {
    const weight = weightAt(i);
    const group = byWeight.get(weight);
    if (group) group.push(right);
    else byWeight.set(weight, [right]);
  });
  const classes = [...byWeight].map(([weight, members]) => ({ weight, members }));
  classes.sort((a, b) => a.weight - b.weight);
  const states = () => classes.reduce((n, c) => n * (Math.min(take, c.members.length) + 1), 1);
  // Too many distinct weights for the exact sum: the two closest groups share their mean weight.
  while (classes.length > 1 && states() > MAX_CLASS_STATES) {
    let at = 0;
    for (let i = 1; i < classes.length - 1; i++)
      if (
        classes[i + 1]!.weight / classes[i]!.weight <
        classes[at + 1]!.weight / classes[at]!.weight
      )
        at = i;
    const [a, b] = [classes[at]!, classes[at + 1]!];
    const members = [...a.members, ...b.members];
    const weight = (a.weight * a.members.length + b.weight * b.members.length) / members.length;
    classes.splice(at, 2, { weight, members });
  }
  const total = classes.reduce((sum, c) => sum + c.weight * c.members.length, 0);
  const limits = classes.map((c) => Math.min(take, c.members.length));
  const sums = classes.map((c, i) => subsetErrorSums(c.members, limits[i]!, cap));
  const strides: number[] = [];
  let size = 1;
  for (const limit of limits) {
    strides.push(size);
    size *= limit + 1;
  }
  // h over every count vector (mixed radix), filled in order of its total.
  const h = new Float64Array(size);
  const counts = (index: number) =>
    limits.map((limit, c) => Math.floor(index / strides[c]!) % (limit + 1));
  const result = Array<number>(width).fill(0);
  const factorial = (n: number) => {
    let f = 1;
    for (let i = 2; i <= n; i++) f *= i;
    return f;
  };
  h[0] = 1;
  for (let index = 0; index < size; index++) {
    const m = counts(index);
    const taken = m.reduce((a, b) => a + b, 0);
    if (taken > take) continue;
    if (index > 0) {
      let value = 0;
      for (let c = 0; c < m.length; c++) {
        if (m[c] === 0) continue;
        const before = index - strides[c]!;
        const used = m.reduce(
          (w, count, d) => w + (count - (d === c ? 1 : 0)) * classes[d]!.weight,
          0,
        );
        value += (h[before]! * classes[c]!.weight) / (total - used);
      }
      h[index] = value;
    }
    if (taken !== take) continue;
    let chance = h[index]!;
    let errors = [1, ...Array<number>(cap).fill(0)];
    for (let c = 0; c < m.length; c++) {
      chance *= factorial(m[c]!);
      const row = m[c]! * width;
      const next = Array<number>(width).fill(0);
      for (let a = 0; a <= cap; a++)
        for (let b = 0; b <= cap; b++)
          next[Math.min(cap, a + b)]! += errors[a]! * sums[c]![row + b]!;
      errors = next;
    }
    for (let e = 0; e <= cap; e++) result[e]! += chance * errors[e]!;
  }
  return result;
}

/**
 * The chance of at most `maxErrors` errors over an exam drawn from `pools`; `weights`, when
 * given, holds each question's draw weight beside its chance (1 when absent).
 */
export function passChance(
  pools: Readonly<Record<ExamPool, readonly number[]>>,
  count = EXAM_SIZE,
  maxErrors = PASS_MAX_ERRORS,
  weights?: Readonly<Record<ExamPool, readonly number[]>>,
): number {
  const cap = maxErrors + 1;
  const takes = examTakes(
    {
      naming: pools.naming.length,
      knowledge: pools.knowledge.length,
      situation: pools.situation.length,
    },
    count,
  );
  let total = [1, ...Array<number>(cap).fill(0)];
  for (const pool of EXAM_POOLS) {
    if (takes[pool] === 0) continue;
    const errors = weightedPoolErrors(pools[pool], weights?.[pool], takes[pool], cap);
    const next = Array<number>(cap + 1).fill(0);
    for (let a = 0; a <= cap; a++)
      for (let b = 0; b <= cap; b++) next[Math.min(cap, a + b)]! += total[a]! * errors[b]!;
    total = next;
  }
  let pass = 0;
  for (let e = 0; e <= maxErrors; e++) pass += total[e]!;
  return Math.min(1, Math.max(0, pass));
}

export interface Readiness {
  /** The chance to pass now; undefined until enough questions have been answered. */
  readonly chance: number | undefined;
  /** Answers given in all, to questions of the bank. */
  readonly answers: number;
  /** Questions of the bank answered at least once, and never. */
  readonly answered: number;
  readonly neverAnswered: number;
  /** The chance of a right first answer to a question never seen, as estimated. */
  readonly newQuestionRight: number;
}

type Estimator = (record: AnswerRecord, now: number) => number;

const estimatorOf =
  (scale: TimeScale, calibration: RecallCalibration): Estimator =>
  (record, now) =>
    calibrate(recallAt(record, now, timeMultiplier(scale, record.stability)), calibration);

/**
 * The learner's recall estimate of an answered question at `now`: the memory model's on the
 * learner's own time scale (`fitTimeScale`), then recalibrated against the learner's own
 * answers as that scale reads them (`fitCalibration`), both from `counts`.
 */
export function recallEstimator(counts: CalibrationCounts | undefined): Estimator {
  const { scale } = fitTimeScalePosterior(counts);
  return estimatorOf(scale, fitCalibrationOf(scaledBins(counts, scale)));
}

/** A node of the posterior: its time scale, recalibration and weight, and the estimator they make. */
export interface EstimatorNode {
  readonly scale: TimeScale;
  readonly calibration: RecallCalibration;
  readonly estimator: Estimator;
  weight: number;
}

const nodeOf = (scale: TimeScale, calibration: RecallCalibration, weight: number) => ({
  scale,
  calibration,
  estimator: estimatorOf(scale, calibration),
  weight,
});

/** Gauss–Hermite's three nodes for a standard normal, in standard deviations, and their weights. */
const HERMITE_NODE = Math.sqrt(3);
const HERMITE_SIDE_WEIGHT = 1 / 6;

/**
 * The recall estimators to average the pass chance over, with their weights: the time scale
 * and the recalibration's shift are shared by every question, so their uncertainty, unlike a
 * question's own, moves every estimate together and the pass chance is not linear in it. The
 * fit's posterior (Laplace's approximation) is integrated by Gauss–Hermite's three nodes on
 * the time scale's main direction and on the shift, about the fitted estimator (exact for a
 * pass chance quadratic in either, and for their cross terms, whose mean is 0).
 */
export function recallEstimators(counts: CalibrationCounts | undefined): EstimatorNode[] {
  const { scale, covariance } = fitTimeScalePosterior(counts);
  const calibration = fitCalibrationOf(scaledBins(counts, scale));
  const [a, b, c] = covariance;
  // The main direction of the covariance of (ln k, β) and its variance.
  const half = (a - c) / 2;
  const largest = (a + c) / 2 + Math.sqrt(half * half + b * b);
  const [u, v] = b !== 0 ? [b, largest - a] : a >= c ? [1, 0] : [0, 1];
  const norm = Math.hypot(u, v);
  const spread = Math.sqrt(Math.max(0, largest));
  const nodes: EstimatorNode[] = [nodeOf(scale, calibration, 1)];
  const side = (nodeScale: TimeScale, nodeCalibration: RecallCalibration) => {
    nodes[0]!.weight -= HERMITE_SIDE_WEIGHT;
    nodes.push(nodeOf(nodeScale, nodeCalibration, HERMITE_SIDE_WEIGHT));
  };
  if (spread > 0 && Number.isFinite(spread) && norm > 0)
    for (const sign of [-1, 1]) {
      const t = sign * HERMITE_NODE * spread;
      const logK = Math.log(scale.k) + (t * u) / norm;
      const beta = scale.beta + (t * v) / norm;
      side(
        {
          k: Math.min(TIME_SCALE_RANGE[1], Math.max(TIME_SCALE_RANGE[0], Math.exp(logK))),
          beta: Math.min(BETA_RANGE[1], Math.max(BETA_RANGE[0], beta)),
        },
        calibration,
      );
    }
  // Without answers to fit, the shift's spread is its prior's.
  const shiftSpread = Math.sqrt(calibration.shiftVariance ?? 1 / CALIBRATION_PRIOR);
  if (shiftSpread > 0 && Number.isFinite(shiftSpread))
    for (const sign of [-1, 1])
      side(scale, { ...calibration, shift: calibration.shift + sign * HERMITE_NODE * shiftSpread });
  return nodes;
}

/**
 * The exam's pools of `bank`, each question once with its chance to be answered right and its
 * draw weight: the number of bank positions that hold it (the exam draws positions).
 */
export function examPools(
  bank: readonly BankEntry[],
  chance: (id: number) => number,
): { pools: Record<ExamPool, number[]>; weights: Record<ExamPool, number[]> } {
  const pools: Record<ExamPool, number[]> = { naming: [], knowledge: [], situation: [] };
  const weights: Record<ExamPool, number[]> = { naming: [], knowledge: [], situation: [] };
  // Where each question stands: its place in its pool, times 3, plus the pool's index.
  const placed = new Map<number, number>();
  for (const { id, pool } of bank) {
    const known = placed.get(id);
    if (known !== undefined) {
      weights[EXAM_POOLS[known % 3]!][Math.floor(known / 3)]! += 1;
      continue;
    }
    placed.set(id, pools[pool].length * 3 + EXAM_POOLS.indexOf(pool));
    pools[pool].push(chance(id));
    weights[pool].push(1);
  }
  return { pools, weights };
}

/**
 * The readiness of the learner whose history this is, at `now` (seconds), with the
 * recalibration `counts` of the learner's answers. `bank` holds one entry per bank position:
 * a question at several positions is drawn that much more often.
 */
export function readiness(
  history: AnswerHistory,
  bank: readonly BankEntry[],
  now: number,
  minAnswered = MIN_ANSWERED_QUESTIONS,
  counts?: CalibrationCounts,
): Readiness {
  const seen = new Set<number>();
  let firstRight = 0;
  let firstKnown = 0;
  let answers = 0;
  for (const { id } of bank) {
    const record = history.get(id);
    if (!record || seen.has(id)) continue;
    seen.add(id);
    answers += record.asked;
    if (record.firstRight === undefined) continue;
    firstKnown += 1;
    if (record.firstRight) firstRight += 1;
  }
  const newQuestionRight = (firstRight + PRIOR_RIGHT) / (firstKnown + PRIOR_RIGHT + PRIOR_WRONG);
  // The pools' layout once, as ids (their chances below), then each node's chances over it:
  // the model's recall once per time scale, recalibrated per node.
  const { pools: layout, weights } = examPools(bank, (id) => id);
  const questions = layout.naming.length + layout.knowledge.length + layout.situation.length;
  let chance: number | undefined;
  if (seen.size >= minAnswered) {
    const records = EXAM_POOLS.map((pool) => layout[pool].map((id) => history.get(id)));
    const raw = new Map<TimeScale, (number | undefined)[][]>();
    chance = 0;
    for (const { scale, calibration, weight } of recallEstimators(counts)) {
      let recalls = raw.get(scale);
      if (!recalls) {
        recalls = records.map((pool) =>
          pool.map((r) => r && recallAt(r, now, timeMultiplier(scale, r.stability))),
        );
        raw.set(scale, recalls);
      }
      const [naming, knowledge, situation] = recalls.map((pool) =>
        pool.map((p) => (p === undefined ? newQuestionRight : calibrate(p, calibration))),
      );
      chance +=
        weight *
        passChance(
          { naming: naming!, knowledge: knowledge!, situation: situation! },
          EXAM_SIZE,
          PASS_MAX_ERRORS,
          weights,
        );
    }
    chance = Math.min(1, Math.max(0, chance));
  }
  return {
    chance,
    answers,
    answered: seen.size,
    neverAnswered: questions - seen.size,
    newQuestionRight,
  };
}
