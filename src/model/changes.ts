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

/**
 * Study time and sessions to add to the stored usage record. Added to what is stored when
 * it is written, never saved whole: two tabs counting at once each add their own seconds.
 */
export class UserSessionChanges {
  readonly addSeconds: number;
  readonly addSessions: number;
  /** The start of a session begun here, in seconds since the epoch; 0 when none began. */
  readonly startTime: number;
  /** The first launch seen here, in seconds since the epoch; 0 when it was known already. */
  readonly firstLaunch: number;
  constructor(fields: {
    addSeconds?: number;
    addSessions?: number;
    startTime?: number;
    firstLaunch?: number;
  }) {
    this.addSeconds = fields.addSeconds ?? 0;
    this.addSessions = fields.addSessions ?? 0;
    this.startTime = fields.startTime ?? 0;
    this.firstLaunch = fields.firstLaunch ?? 0;
  }

  get isEmpty(): boolean {
    return (
      this.addSeconds === 0 &&
      this.addSessions === 0 &&
      this.startTime === 0 &&
      this.firstLaunch === 0
    );
  }
}
