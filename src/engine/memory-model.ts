/**
 * The memory model's scheduler: FSRS through `ts-fsrs`, with its default weights and the
 * desired retention of 0.9. Two grades only: a right answer is Good, a wrong one Again (the
 * model loses almost nothing without Hard and Easy). Short-term learning steps are off, as
 * answers come in runs, not in minutes; a wrong answer is instead due again at once, so the
 * next review run brings it back. Loaded with the screens where answers are given.
 *
 * A learner who forgets k times as fast as the default weights say (`fitTimeScale`) lives on
 * the model's clock run k times as fast: the library sees the time since the last answer
 * times k, and the interval it gives, divided by k, is when this learner's recall is at the
 * desired retention.
 */
import { FSRS, Rating, State, createEmptyCard, generatorParameters, type Card } from 'ts-fsrs';
import type { AnswerRecord, MemoryState, MemoryStep } from '../model/answer-history';
import { DESIRED_RETENTION } from './memory-curve';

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
 * learner of time scale `timeScale` (1: as the default weights say).
 */
export function fsrsStepFor(
  retention: number,
  timeScale = 1,
  fsrs = retention === DESIRED_RETENTION ? scheduler : schedulerFor(retention),
): MemoryStep {
  const k = Number.isFinite(timeScale) && timeScale > 0 ? timeScale : 1;
  return (before, isRight, answeredAt): MemoryState => {
    const now = toDate(answeredAt);
    const card = before ? cardOf(before, answeredAt, k) : createEmptyCard(now);
    const { card: next } = fsrs.next(card, now, isRight ? Rating.Good : Rating.Again);
    const interval = (next.due.getTime() / 1000 - answeredAt) / k;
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
