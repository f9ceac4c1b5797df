/**
 * Practice by theme: a run over the questions about one theme's signs, those the learner got
 * wrong most often (and least recently) first, then the ones never asked, then the rest by how
 * long ago they were answered. Each sign is asked once before any sign is asked twice.
 */
import type { AnswerHistory } from '../model/answer-history';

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
