/**
 * Counts one answer in the answer history (every mode does), with the memory model's step on
 * the learner's own time scale (fitted from the recalibration counts), and, for a question last
 * answered on another occasion, in those counts.
 * Apart from the learning controller so that the scheduler loads with the question screen,
 * not with the home screen and the menu, which only count and order reviews.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { AnswerHistoryChanges } from '../model/answer-history';
import type { Question } from '../model/question';
import { Tools } from '../tools/tools';
import { fsrsStepFor } from './memory-model';
import { fitTimeScale } from './memory-time-scale';
import { DESIRED_RETENTION, recallAt } from './memory-curve';
import { CALIBRATION_MIN_GAP, RecallAnswer } from '../model/readiness-series';
import '../data/providers/readiness-series-provider';
import './learner-recall';

export function recordAnswer(question: Pick<Question, 'id'>, isRight: boolean): void {
  const data = getDataController();
  const now = Tools.getNowInSeconds();
  const before = data.getDataFromLocal(DataProviderEnum.answerHistory).get(question.id);
  const counts = data.getDataFromLocal(DataProviderEnum.readinessSeries).calibration;
  const step = fsrsStepFor(DESIRED_RETENTION, fitTimeScale(counts));
  data.updateDataOnLocal(
    DataProviderEnum.answerHistory,
    new AnswerHistoryChanges(question.id, isRight, now, step),
  );
  // Recall on another occasion than the last answer: counted for the recalibration, with the
  // estimate of the default time scale (the fits start from it).
  if (before && now - before.lastAnswered >= CALIBRATION_MIN_GAP)
    data.updateDataOnLocal(
      DataProviderEnum.readinessSeries,
      new RecallAnswer(recallAt(before, now), isRight, before.stability),
    );
}
