/**
 * Practice by theme: a run over the questions about one theme's signs, those the learner got
 * wrong most often (and least recently) first, then the ones never asked, then the rest by how
 * long ago they were answered. Each sign is asked once before any sign is asked twice.
 */
import type { AnswerHistory } from '../model/answer-history';
import { isMastered } from './memory-curve';

export const THEME_RUN_SIZE = 20;

/** What the composition needs to know of a bank question. */
export interface BankQuestionRef {
  readonly id: number;
  readonly signId: number;
}

type Ranked = { ref: BankQuestionRef; order: number[] };

function rank(ref: BankQuestionRef, history: AnswerHistory, bankOrder: number): Ranked {
  const record = history.get(ref.id);
  if (!record) return { ref, order: [1, 0, 0, bankOrder] };
  if (record.wrong > 0) return { ref, order: [0, -record.wrong, record.lastAnswered, bankOrder] };
  return { ref, order: [2, record.lastAnswered, 0, bankOrder] };
}

function compare(a: Ranked, b: Ranked): number {
  for (let i = 0; i < a.order.length; i++) {
    const d = a.order[i]! - b.order[i]!;
    if (d !== 0) return d;
  }
  return 0;
}

/** The question ids of a practice run over the signs of `theme`, in the order they are asked. */
export function composeThemeRun(
  theme: number,
  bank: readonly BankQuestionRef[],
  signTheme: ReadonlyMap<number, number>,
  history: AnswerHistory,
  size = THEME_RUN_SIZE,
): number[] {
  const ranked = bank
    .map((ref, at) => rank(ref, history, at))
    .filter(({ ref }) => signTheme.get(ref.signId) === theme)
    .sort(compare);
  const picked: number[] = [];
  const signs = new Set<number>();
  for (const { ref } of ranked) {
    if (picked.length === size) break;
    if (signs.has(ref.signId)) continue;
    signs.add(ref.signId);
    picked.push(ref.id);
  }
  for (const { ref } of ranked) {
    if (picked.length === size) break;
    if (!picked.includes(ref.id)) picked.push(ref.id);
  }
  return picked;
}

/** Right and wrong answers given so far to the questions of each theme (index = theme). */
export function answersByTheme(
  bank: readonly BankQuestionRef[],
  signTheme: ReadonlyMap<number, number>,
  history: AnswerHistory,
  themes = 7,
): { right: number; wrong: number }[] {
  const totals = Array.from({ length: themes }, () => ({ right: 0, wrong: 0 }));
  const seen = new Set<number>();
  for (const ref of bank) {
    const record = history.get(ref.id);
    const theme = signTheme.get(ref.signId);
    if (!record || theme === undefined || !totals[theme] || seen.has(ref.id)) continue;
    seen.add(ref.id);
    totals[theme].right += record.asked - record.wrong;
    totals[theme].wrong += record.wrong;
  }
  return totals;
}

/** How many questions of each theme there are, have been seen and are mastered (index = theme). */
export function progressByTheme(
  bank: readonly BankQuestionRef[],
  signTheme: ReadonlyMap<number, number>,
  history: AnswerHistory,
  now: number,
  themes = 7,
): { total: number; seen: number; mastered: number }[] {
  const totals = Array.from({ length: themes }, () => ({ total: 0, seen: 0, mastered: 0 }));
  const counted = new Set<number>();
  for (const ref of bank) {
    const theme = signTheme.get(ref.signId);
    if (theme === undefined || !totals[theme] || counted.has(ref.id)) continue;
    counted.add(ref.id);
    const record = history.get(ref.id);
    totals[theme].total += 1;
    if (!record) continue;
    totals[theme].seen += 1;
    if (isMastered(record, now)) totals[theme].mastered += 1;
  }
  return totals;
}
