import type { Question } from './question';

export class UserAnswer {
  readonly selectedIndexes: readonly number[];
  readonly question: Question;
  constructor(selectedIndexes: readonly number[], question: Question) {
    this.selectedIndexes = selectedIndexes;
    this.question = question;
  }
  /** Right when every chosen option is a right one. */
  isRight(): boolean {
    return this.selectedIndexes.every((index) => this.question.rightAnswerIndexes.includes(index));
  }
}
