/**
 * The simulation of tools/bench/learning-sim.ts, bundled once and run in Node (see there for
 * the learner model and its sources).
 */
import { AnswerHistory, AnswerHistoryChanges } from '../../src/model/answer-history';
import { fsrsStepFor } from '../../src/engine/memory-model';
import { fitTimeScale, scaledRecall } from '../../src/engine/memory-time-scale';
import { recallAt } from '../../src/engine/memory-curve';
import {
  CALIBRATION_MIN_GAP,
  RecallAnswer,
  ReadinessSeries,
} from '../../src/model/readiness-series';
import { DESIRED_RETENTION } from '../../src/engine/memory-curve';
import { composeReviewRun, countDue } from '../../src/engine/review-schedule';
import {
  EXAM_POOLS,
  examTakes,
  passChance,
  readiness,
  type BankEntry,
  type ExamPool,
} from '../../src/engine/readiness';

const DAY = 86_400;
const START = 1_800_000_000;
const RUN = 20;
/** The old scheme's waits per box (1-5) after the last answer, in days. */
const BOX_WAIT_DAYS = [0, 0, 1, 3, 7, 21];

/**
 * The learner's memory: ACT-R's base-level activation with the spacing-dependent decay of
 * Pavlik & Anderson (2005), constants as fitted there.
 */
export const MEMORY = {
  /** Decay of a presentation: d = c·e^m + a, m the activation when it was given. */
  c: 0.217,
  a: 0.177,
  /** Recall threshold and noise: p = 1 / (1 + e^((τ − m) / s)). */
  tau: -0.704,
  s: 0.255,
  /** Time between sessions counts this much (their psychological-time scaling). */
  h: 0.025,
  /** Elapsed time up to this many seconds counts in full (the session itself). */
  session: 3600,
  /**
   * The offset added to every activation (their β), mean and spread (standard deviation) per
   * question, and spread per learner. The mean is ours, not theirs: a road sign is a drawn
   * picture with a meaning, easier than their foreign word pairs; 1.5 puts a sign met once at
   * about four in five recalled a day later.
   */
  itemMean: 1.5,
  itemSpread: 0.3,
  learnerSpread: 0.2,
  /** The chance to pick the right one of four options without recalling it. */
  guess: 0.25,
  /** Mean share of the questions a learner knows beforehand, from two earlier encounters. */
  priorKnown: 0.4,
} as const;

export interface SimOptions {
  learners: number;
  /** The longest span simulated per learner, in days. */
  days: number;
  seed: number;
  naming: number;
  knowledge: number;
  situation: number;
  /** Runs of 20 a simulated learner does each day (a review run first, then new questions). */
  runsPerDay: number;
  /** Days simulated past readiness, for the calibration of the high figures. */
  daysAfterReady: number;
  /** The mean offset of the questions' activations (`MEMORY.itemMean` by default). */
  itemMean?: number;
  /** The retention the FSRS schedule aims at (the app's `DESIRED_RETENTION` by default). */
  retention?: number;
  /** A practice exam (20 drawn as the app draws) opens every this many evenings; 0: none. */
  examEvery?: number;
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

function normal(random: () => number): number {
  const u = Math.max(1e-12, random());
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

/** The learner's true memory of every question: its presentations (time, decay). Not FSRS. */
class Learner {
  private readonly times = new Map<number, number[]>();
  private readonly decays = new Map<number, number[]>();
  private readonly offset: ReadonlyMap<number, number>;
  private readonly random: () => number;

  constructor(
    offset: ReadonlyMap<number, number>,
    known: ReadonlySet<number>,
    random: () => number,
  ) {
    this.offset = offset;
    this.random = random;
    // A question known beforehand: met a year and a month before the start.
    for (const id of known) {
      this.present(id, START - 365 * DAY);
      this.present(id, START - 30 * DAY);
    }
  }

  private activation(id: number, at: number): number {
    const times = this.times.get(id);
    if (!times) return Number.NEGATIVE_INFINITY;
    const decays = this.decays.get(id)!;
    let sum = 0;
    for (let j = 0; j < times.length; j++) {
      const elapsed = Math.max(1, at - times[j]!);
      const felt =
        Math.min(elapsed, MEMORY.session) + MEMORY.h * Math.max(0, elapsed - MEMORY.session);
      sum += Math.pow(felt, -decays[j]!);
    }
    return Math.log(sum) + this.offset.get(id)!;
  }

  private present(id: number, at: number): void {
    const m = this.activation(id, at);
    const decay = MEMORY.c * Math.exp(m) + MEMORY.a;
    (this.times.get(id) ?? this.times.set(id, []).get(id)!).push(at);
    (this.decays.get(id) ?? this.decays.set(id, []).get(id)!).push(decay);
  }

  /** The chance of a right answer at `at`: recalled, or guessed among the options. */
  right(id: number, at: number): number {
    const m = this.activation(id, at);
    const recall =
      m === Number.NEGATIVE_INFINITY ? 0 : 1 / (1 + Math.exp((MEMORY.tau - m) / MEMORY.s));
    return recall + (1 - recall) * MEMORY.guess;
  }

  /** Answers `id` at `at`; true when right. The right answer is shown either way. */
  answer(id: number, at: number): boolean {
    const right = this.random() < this.right(id, at);
    this.present(id, at);
    return right;
  }
}

function poolsOf(bank: readonly BankEntry[], chance: (id: number) => number) {
  const pools: Record<ExamPool, number[]> = { naming: [], knowledge: [], situation: [] };
  for (const { id, pool } of bank) pools[pool].push(chance(id));
  return pools;
}

type Scheduler = 'fsrs' | 'leitner';

interface Box {
  box: number;
  last: number;
  asked: number;
  wrong: number;
}

/** The old scheme's review run: due first (most overdue first), then the weakest. */
function leitnerRun(boxes: Map<number, Box>, now: number): number[] {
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
  learner: number;
  scheduler: Scheduler;
  /** Answers until the true chance to pass reached 0.9; undefined when it never did. */
  answersToReady: number | undefined;
  /** Days until then. */
  daysToReady: number | undefined;
  /** Answers over the whole simulated span. */
  answers: number;
  /** Each morning's readiness figure (fsrs only) beside the true chance to pass. */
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
  const byPool = Object.fromEntries(
    EXAM_POOLS.map((pool) => [pool, bank.filter((b) => b.pool === pool).map((b) => b.id)]),
  ) as Record<ExamPool, number[]>;
  const takes = examTakes({
    naming: byPool.naming.length,
    knowledge: byPool.knowledge.length,
    situation: byPool.situation.length,
  });
  /** An exam's questions: each pool's share drawn uniformly (every question at one position). */
  const drawExam = (random: () => number) =>
    EXAM_POOLS.flatMap((pool) => {
      const left = [...byPool[pool]];
      return Array.from(
        { length: takes[pool] },
        () => left.splice(Math.floor(random() * left.length), 1)[0]!,
      );
    });
  const retention = options.retention ?? DESIRED_RETENTION;
  const examEvery = options.examEvery ?? 0;
  const outcomes: LearnerOutcome[] = [];
  for (let l = 0; l < options.learners; l++) {
    const setup = rng(options.seed * 7919 + l);
    const learnerOffset = MEMORY.learnerSpread * normal(setup);
    const offset = new Map(
      ids.map((id) => [
        id,
        (options.itemMean ?? MEMORY.itemMean) + learnerOffset + MEMORY.itemSpread * normal(setup),
      ]),
    );
    // The learner's share known beforehand varies around the mean (uniform over ±0.2).
    const knownShare = MEMORY.priorKnown + 0.4 * (setup() - 0.5);
    const known = new Set(ids.filter(() => setup() < knownShare));
    const newOrder = [...ids].sort(() => setup() - 0.5);
    for (const scheduler of ['fsrs', 'leitner'] as Scheduler[]) {
      // The same learner and the same luck under either scheduler.
      const learner = new Learner(offset, known, rng(options.seed * 104_729 + l));
      const exams = rng(options.seed * 15_485_863 + l);
      const examDraws = rng(options.seed * 32_452_843 + l);
      const history = new AnswerHistory();
      const counts = new ReadinessSeries();
      const boxes = new Map<number, Box>();
      let next = 0;
      let answers = 0;
      let answersToReady: number | undefined;
      let daysToReady: number | undefined;
      const days: LearnerOutcome['days'] = [];
      for (let day = 0; day < options.days; day++) {
        if (daysToReady !== undefined && day >= daysToReady + options.daysAfterReady) break;
        let now = START + day * DAY + 18 * 3600;
        for (let run = 0; run < options.runsPerDay; run++) {
          // A review run while questions are due (the count home shows), else new questions.
          const dueCount =
            scheduler === 'fsrs'
              ? countDue(history, ids, now)
              : [...boxes.values()].filter((r) => r.last + BOX_WAIT_DAYS[r.box]! * DAY <= now)
                  .length;
          // The day's last run takes new questions while any are left (the learner also goes
          // through the tickets), the others review while questions are due.
          const newRun = run === options.runsPerDay - 1 && next < newOrder.length;
          const review =
            (dueCount > 0 && !newRun) || next >= newOrder.length
              ? scheduler === 'fsrs'
                ? composeReviewRun(
                    history,
                    ids,
                    now,
                    RUN,
                    scaledRecall(fitTimeScale(counts.calibration)),
                  )
                : leitnerRun(boxes, now)
              : [];
          const exam = examEvery > 0 && run === 0 && day % examEvery === examEvery - 1;
          const questions = exam
            ? drawExam(examDraws)
            : review.length > 0
              ? review
              : newOrder.slice(next, (next += RUN));
          // The learner's time scale as the app fits it, once a run here (the app refits each
          // answer; a run's twenty answers move it little).
          const fsrsStep = fsrsStepFor(retention, fitTimeScale(counts.calibration));
          for (const id of questions) {
            const right = learner.answer(id, now);
            answers += 1;
            // As the app records an answer: the history, and the recalibration counts.
            const last = history.get(id);
            if (last && now - last.lastAnswered >= CALIBRATION_MIN_GAP)
              counts.count(new RecallAnswer(recallAt(last, now), right, last.stability));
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
        const truth = passChance(poolsOf(bank, (id) => learner.right(id, morning)));
        if (answersToReady === undefined && truth >= 0.9) {
          answersToReady = answers;
          daysToReady = day + 1;
        }
        if (scheduler === 'fsrs') {
          const figure = readiness(history, bank, morning, undefined, counts.calibration);
          if (figure.chance !== undefined)
            days.push({ predicted: figure.chance, truth, passed: exams() < truth });
        }
      }
      outcomes.push({ learner: l, scheduler, answersToReady, daysToReady, answers, days });
    }
  }
  return outcomes;
}

// Node imports the bundle as a module, where the bundle's own global name stays local.
(globalThis as unknown as { LumorvantLearningSim: unknown }).LumorvantLearningSim = { simulate };
