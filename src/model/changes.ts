/** Change records that `updateDataOnLocal` applies to stored lists and properties. */
import type { LocalPropertiesParamsEnum } from './enums';

/** One question id to add to or remove from a stored id list. */
abstract class QuestionListChange {
  readonly questionId: number;
  readonly isAdded: boolean;
  constructor(questionId: number, isAdded: boolean) {
    this.questionId = questionId;
    this.isAdded = isAdded;
  }
}

/** A change of the hard-questions list; its provider accepts no other kind. */
export class HardQuestionsChanges extends QuestionListChange {}

/** A change of the user's mistakes; its provider accepts no other kind. */
export class MyErrorQuestionsChanges extends QuestionListChange {}

export class LocalPropertiesChanges {
  readonly param: LocalPropertiesParamsEnum;
  readonly value: unknown;
  constructor(param: LocalPropertiesParamsEnum, value: unknown) {
    this.param = param;
    this.value = value;
  }
}
