/**
 * The simulation of tools/bench/learning-sim.ts, bundled once and run in Node (see there).
 */
import { AnswerHistory, AnswerHistoryChanges } from '../../src/model/answer-history';
import { fsrsStep } from '../../src/engine/memory-model';
import { composeReviewRun, countDue } from '../../src/engine/review-schedule';
import { passChance, readiness, type BankEntry, type ExamPool } from '../../src/engine/readiness';

const DAY = 86_400;
const START = 1_800_000_000;
const RUN = 20;
/** The old scheme's waits per box (1-5) after the last answer, in days. */
const BOX_WAIT_DAYS = [0, 0, 1, 3, 7, 21];

export interface SimOptions {
  learners: number;
  days: number;
  seed: number;
  naming: number;
  knowledge: number;
  situation: number;
  /** Runs of 20 a simulated learner does each day (a review run first, then new questions). */
  runsPerDay: number;
}

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function logNormal(random: () => number, sigma: number): number {
  const u = Math.max(1e-12, random());
  const v = random();
  return Math.exp(sigma * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v));
}

/**
 * The simulated learner's true memory, not FSRS: power-law forgetting p = (1 + t/s)^-0.5 of a
 * strength s (days) per question, which grows on each right recall by more when recall was
 * harder (spacing effect) and for an easier question and a quicker learner, and falls back on
 * a miss. A never-seen question is known beforehand with 1/(1 + difficulty).
 */
class Learner {
  private readonly strength = new Map<number, number>();
  private readonly last = new Map<number, number>();
  private readonly rate: number;
  private readonly difficulty: ReadonlyMap<number, number>;
  private readonly random: () => number;

  constructor(rate: number, difficulty: ReadonlyMap<number, number>, random: () => number) {
    this.rate = rate;
    this.difficulty = difficulty;
    this.random = random;
  }

  recall(id: number, at: number): number {
    const s = this.strength.get(id);
    if (s === undefined) return 1 / (1 + this.difficulty.get(id)!);
    const t = Math.max(0, at - this.last.get(id)!) / DAY;
    return Math.pow(1 + t / s, -0.5);
  }

  /** Answers `id` at `at`; true when right. The right answer is shown either way. */
  answer(id: number, at: number): boolean {
    const p = this.recall(id, at);
    const right = this.random() < p;
    const ease = this.rate / this.difficulty.get(id)!;
    const s = this.strength.get(id);
    if (s === undefined) this.strength.set(id, 0.4 * ease);
    else if (right) this.strength.set(id, s * (1 + 6 * ease * (1 - p)) + 0.5 * ease);
    else this.strength.set(id, Math.max(0.2 * ease, s * 0.4));
    this.last.set(id, at);
    return right;
  }
}

function poolsOf(bank: readonly BankEntry[], chance: (id: number) => number) {
  const pools: Record<ExamPool, number[]> = { naming: [], knowledge: [], situation: [] };
  for (const { id, pool } of bank) pools[pool].push(chance(id));
  return pools;
}

type Scheduler = 'fsrs' | 'leitner';

/** The old scheme's review run: due first (most overdue first), then the weakest. */
function leitnerRun(
  boxes: Map<number, { box: number; last: number; asked: number; wrong: number }>,
  now: number,
): number[] {
  const entries = [...boxes].map(([id, r]) => ({
    id,
    r,
    due: r.last + BOX_WAIT_DAYS[r.box]! * DAY,
  }));
  const due = entries.filter((e) => e.due <= now).sort((a, b) => a.due - b.due || a.id - b.id);
  const rest = entries
    .filter((e) => e.due > now)
    .sort(
      (a, b) =>
        a.r.box - b.r.box ||
        b.r.wrong / b.r.asked - a.r.wrong / a.r.asked ||
        a.r.last - b.r.last ||
        a.id - b.id,
    );
  return [...due, ...rest].slice(0, RUN).map((e) => e.id);
}

export interface LearnerOutcome {
  scheduler: Scheduler;
  /** Answers until the true chance to pass reached 0.9; undefined when it never did. */
  answersToReady: number | undefined;
  /** Answers over the whole simulated span. */
  answers: number;
  /** Each day's readiness figure (fsrs only) beside the true chance to pass. */
  days: { predicted: number; truth: number; passed: boolean }[];
}

export function simulate(options: SimOptions): LearnerOutcome[] {
  const bank: BankEntry[] = [
    ...Array.from({ length: options.naming }, (_, i) => ({ id: i + 1, pool: 'naming' as const })),
    ...Array.from({ length: options.knowledge }, (_, i) => ({
      id: 100_000 + i,
      pool: 'knowledge' as const,
    })),
    ...Array.from({ length: options.situation }, (_, i) => ({
      id: 200_000 + i,
      pool: 'situation' as const,
    })),
  ];
  const ids = bank.map((b) => b.id);
  const outcomes: LearnerOutcome[] = [];
  for (let l = 0; l < options.learners; l++) {
    const setup = rng(options.seed * 7919 + l);
    const difficulty = new Map(ids.map((id) => [id, 0.4 * logNormal(setup, 0.6)]));
    const rate = logNormal(setup, 0.4);
    const newOrder = [...ids].sort(() => setup() - 0.5);
    for (const scheduler of ['fsrs', 'leitner'] as Scheduler[]) {
      // The same learner and the same luck under either scheduler.
      const learner = new Learner(rate, difficulty, rng(options.seed * 104_729 + l));
      const exams = rng(options.seed * 15_485_863 + l);
      const history = new AnswerHistory();
      const boxes = new Map<number, { box: number; last: number; asked: number; wrong: number }>();
      let next = 0;
      let answers = 0;
      let answersToReady: number | undefined;
      const days: LearnerOutcome['days'] = [];
      for (let day = 0; day < options.days; day++) {
        let now = START + day * DAY + 18 * 3600;
        for (let run = 0; run < options.runsPerDay; run++) {
          // A review run while questions are due (the count home shows), else new questions.
          const dueCount =
            scheduler === 'fsrs'
              ? countDue(history, ids, now)
              : [...boxes.values()].filter((r) => r.last + BOX_WAIT_DAYS[r.box]! * DAY <= now)
                  .length;
          const review =
            dueCount > 0 || next >= newOrder.length
              ? scheduler === 'fsrs'
                ? composeReviewRun(history, ids, now)
                : leitnerRun(boxes, now)
              : [];
          const questions = review.length > 0 ? review : newOrder.slice(next, (next += RUN));
          for (const id of questions) {
            const right = learner.answer(id, now);
            answers += 1;
            history.record(new AnswerHistoryChanges(id, right, now, fsrsStep));
            const before = boxes.get(id);
            boxes.set(id, {
              box: right ? Math.min(5, (before?.box ?? 1) + 1) : 1,
              last: now,
              asked: (before?.asked ?? 0) + 1,
              wrong: (before?.wrong ?? 0) + (right ? 0 : 1),
            });
            now += 30;
          }
        }
        // The figure and the truth the next morning, before that day's answers.
        const morning = START + (day + 1) * DAY + 8 * 3600;
        const truth = passChance(poolsOf(bank, (id) => learner.recall(id, morning)));
        if (answersToReady === undefined && truth >= 0.9) answersToReady = answers;
        if (scheduler === 'fsrs') {
          const figure = readiness(history, bank, morning);
          if (figure.chance !== undefined)
            days.push({ predicted: figure.chance, truth, passed: exams() < truth });
        }
      }
      outcomes.push({ scheduler, answersToReady, answers, days });
    }
  }
  return outcomes;
}

// Node imports the bundle as a module, where the bundle's own global name stays local.
(globalThis as unknown as { LumorvantLearningSim: unknown }).LumorvantLearningSim = { simulate };
