/** The stored exam totals and the exam progress of the home screen. Holds no state. */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import type { ExamStatistics } from '../model/records';

/** Passed exams that fill the exam progress. */
export const PASSED_EXAMS_FOR_FULL_PROGRESS = 1292;

export class ExamStatisticsController {
  getStatistics(): ExamStatistics {
    return getDataController().getDataFromLocal(DataProviderEnum.examStatistics);
  }

  /** Passed exams over 1292, at most 1. */
  getProgress(): number {
    return Math.min(1, this.getStatistics().passedExams / PASSED_EXAMS_FOR_FULL_PROGRESS);
  }
}
