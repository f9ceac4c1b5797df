/**
 * How the entries into the runs beyond the tickets behave: which exam the exam entries (home's
 * test tile, the menu's test entry) start, and the notice shown when a run has nothing to ask.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { TestModeEnum } from './test-mode-enum';

export function isServiceCentreExamOn(): boolean {
  return getDataController().getDataFromLocal(DataProviderEnum.serviceCentreExam);
}

export function setServiceCentreExam(on: boolean): boolean {
  return getDataController().updateDataOnLocal(DataProviderEnum.serviceCentreExam, on);
}

/** The exam as the service centre holds it when that setting is on, the plain exam otherwise. */
export function examEntryMode(): TestModeEnum {
  return isServiceCentreExamOn() ? TestModeEnum.serviceCentreExam : TestModeEnum.exam;
}

/** The key of the notice shown instead of a run of `mode` that would hold no question. */
export function emptyRunNoticeKey(mode: TestModeEnum): string {
  switch (mode) {
    case TestModeEnum.review:
      return 'no_review_yet';
    case TestModeEnum.themePractice:
      return 'no_theme_questions';
    case TestModeEnum.flagged:
      return 'no_flagged_questions';
    default:
      return 'no_exceptions';
  }
}
