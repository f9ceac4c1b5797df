/**
 * Exam readiness: the chance to pass the sign part now, that is to make at most
 * `PASS_MAX_ERRORS` errors in an exam of `EXAM_SIZE` questions drawn as the app's exam draws
 * them (`TicketsController.createRandomTicket`: a share of naming questions, knowledge and
 * situations, each drawn uniformly from its pool, a pool short of questions leaving its places
 * to the others). Each question is answered right with its recall estimate now; a question
 * never answered, with the learner's own rate of right first answers to new questions,
 * shrunk toward a neutral prior while there are few.
 *
 * Computed exactly: within a pool, the distribution of errors over every equally likely draw
 * of k of its n questions is a sum over subsets, which a table over (questions taken, errors
 * so far, capped at one past the pass mark) gives in n·k steps; the pools are then combined.
 * Pure functions over plain data.
 */
import type { AnswerHistory } from '../model/answer-history';
import { recallAt } from './memory-curve';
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
 * The distribution of errors when `take` of the questions (each right with its probability)
 * are drawn uniformly without replacement: index e = e errors, the last index = that many or
 * more.
 */
export function poolErrors(rights: readonly number[], take: number, cap: number): number[] {
  const width = cap + 1;
  // f[j * width + e]: over the questions seen so far, the sum over subsets of size j of the
  // chance of e errors among them.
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
  const subsets = binomial(rights.length, take);
  return Array.from({ length: width }, (_, e) => f[take * width + e]! / subsets);
}

function binomial(n: number, k: number): number {
  let result = 1;
  for (let i = 1; i <= k; i++) result = (result * (n - k + i)) / i;
  return result;
}

/** The chance of at most `maxErrors` errors over an exam drawn from `pools`. */
export function passChance(
  pools: Readonly<Record<ExamPool, readonly number[]>>,
  count = EXAM_SIZE,
  maxErrors = PASS_MAX_ERRORS,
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
    const errors = poolErrors(pools[pool], takes[pool], cap);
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

/** The readiness of the learner whose history this is, at `now` (seconds). */
export function readiness(
  history: AnswerHistory,
  bank: readonly BankEntry[],
  now: number,
  minAnswered = MIN_ANSWERED_QUESTIONS,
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
  const pools: Record<ExamPool, number[]> = { naming: [], knowledge: [], situation: [] };
  const placed = new Set<number>();
  for (const { id, pool } of bank) {
    if (placed.has(id)) continue;
    placed.add(id);
    const record = history.get(id);
    pools[pool].push(record ? recallAt(record, now) : newQuestionRight);
  }
  return {
    chance: seen.size >= minAnswered ? passChance(pools) : undefined,
    answers,
    answered: seen.size,
    neverAnswered: placed.size - seen.size,
    newQuestionRight,
  };
}
