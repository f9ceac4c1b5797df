/** What every kind of answer option shows of a solution besides colour: a tick, a cross, spoken words. */
import { LocalizationController } from '../../../localization/localization-controller';
import type { Question } from '../../../model/question';

/** The colour of a chosen option while choosing. */
export const CHOSEN_COLOR = '#DE8300';

/** What the solution says of option `i`, besides colour: a tick, a cross or nothing. */
export type SolutionMark = 'right' | 'wrong' | undefined;

export function solutionMark(question: Question, chosen: readonly number[], i: number): SolutionMark {
  if (question.rightAnswerIndexes.includes(i)) return 'right';
  return chosen.includes(i) ? 'wrong' : undefined;
}

/** The screen-reader words for option `i` of a solution, in the current language. */
export function solutionStatus(question: Question, chosen: readonly number[], i: number): string {
  const texts = new LocalizationController();
  const right = question.rightAnswerIndexes.includes(i);
  if (chosen.includes(i)) return texts.getString(right ? 'option_your_right' : 'option_your_wrong');
  return right ? texts.getString('option_right') : '';
}
