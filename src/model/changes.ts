/** Change records that `updateDataOnLocal` applies to stored lists and properties. */
import type { LocalPropertiesParamsEnum } from './enums';

export class HardQuestionsChanges {
  readonly questionId: number;
  readonly isAdded: boolean;
  constructor(questionId: number, isAdded: boolean) {
    this.questionId = questionId;
    this.isAdded = isAdded;
  }
}

export class MyErrorQuestionsChanges {
  readonly questionId: number;
  readonly isAdded: boolean;
  constructor(questionId: number, isAdded: boolean) {
    this.questionId = questionId;
    this.isAdded = isAdded;
  }
}

export class LocalPropertiesChanges {
  readonly param: LocalPropertiesParamsEnum;
  readonly value: unknown;
  constructor(param: LocalPropertiesParamsEnum, value: unknown) {
    this.param = param;
    this.value = value;
  }
}
