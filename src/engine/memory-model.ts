/**
 * The memory model's scheduler: FSRS through `ts-fsrs`, with its default weights and the
 * desired retention of 0.9. Two grades only: a right answer is Good, a wrong one Again (the
 * model loses almost nothing without Hard and Easy). Short-term learning steps are off, as
 * answers come in runs, not in minutes; a wrong answer is instead due again at once, so the
 * next review run brings it back. Loaded with the screens where answers are given.
 *
 * A learner who forgets m times as fast as the default weights say (`fitTimeScale`, m by the
 * memory's stability) lives on the model's clock run m times as fast: the library sees the time
 * since the last answer times m, and the interval it gives, divided by the new memory's m, is
 * when this learner's recall is at the desired retention.
 */
import { FSRS, Rating, State, createEmptyCard, generatorParameters, type Card } from 'ts-fsrs';
import type { AnswerRecord, MemoryState, MemoryStep } from '../model/answer-history';
import { DESIRED_RETENTION } from './memory-curve';
import { DEFAULT_TIME_SCALE, timeMultiplier, type TimeScale } from './memory-time-scale';

const schedulerFor = (retention: number) =>
  new FSRS(
    generatorParameters({
      request_retention: retention,
      enable_short_term: false,
      enable_fuzz: false,
    }),
  );
const scheduler = schedulerFor(DESIRED_RETENTION);

const toDate = (seconds: number) => new Date(seconds * 1000);

/** The library's card for a stored record, on the model's clock (`timeScale` times ours). */
function cardOf(record: AnswerRecord, at: number, timeScale: number): Card {
  const answered = Math.min(record.lastAnswered, at);
  const last = at - (at - answered) * timeScale;
  return {
    due: toDate(record.due),
    stability: record.stability,
    difficulty: record.difficulty,
    elapsed_days: 0,
    scheduled_days: Math.max(0, Math.round(((record.due - answered) * timeScale) / 86_400)),
    learning_steps: 0,
    reps: record.asked,
    lapses: record.wrong,
    state: State.Review,
    last_review: toDate(last),
  };
}

/**
 * The step of a scheduler that aims at `retention` (the app's is `DESIRED_RETENTION`) for a
 * learner of time scale `scale` (a number: its k alone; the default: as the weights say).
 */
export function fsrsStepFor(
  retention: number,
  scale: TimeScale | number = DEFAULT_TIME_SCALE,
  fsrs = retention === DESIRED_RETENTION ? scheduler : schedulerFor(retention),
): MemoryStep {
  const given = typeof scale === 'number' ? { k: scale, beta: 0 } : scale;
  const sound =
    Number.isFinite(given.k) && given.k > 0 && Number.isFinite(given.beta)
      ? given
      : DEFAULT_TIME_SCALE;
  const multiplier = (stability: number) => {
    const m = timeMultiplier(sound, stability);
    return Number.isFinite(m) && m > 0 ? m : 1;
  };
  return (before, isRight, answeredAt): MemoryState => {
    const now = toDate(answeredAt);
    const card = before
      ? cardOf(before, answeredAt, multiplier(before.stability))
      : createEmptyCard(now);
    const { card: next } = fsrs.next(card, now, isRight ? Rating.Good : Rating.Again);
    const interval = (next.due.getTime() / 1000 - answeredAt) / multiplier(next.stability);
    return {
      stability: next.stability,
      difficulty: next.difficulty,
      due: isRight ? Math.floor(answeredAt + interval) : answeredAt,
    };
  };
}

/** The memory state after one answer at `answeredAt` (seconds), at the default time scale. */
export const fsrsStep: MemoryStep = fsrsStepFor(DESIRED_RETENTION);

/** The scheduler's starting stability and difficulty of a first answer (for checks). */
export function startingState(isRight: boolean): { stability: number; difficulty: number } {
  const grade = isRight ? Rating.Good : Rating.Again;
  return {
    stability: scheduler.init_stability(grade),
    difficulty: scheduler.init_difficulty(grade),
  };
}
