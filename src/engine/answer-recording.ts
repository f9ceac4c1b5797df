/**
 * Counts one answer in the answer history (every mode does), with the memory model's step.
 * Apart from the learning controller so that the scheduler loads with the question screen,
 * not with the home screen and the menu, which only count and order reviews.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { AnswerHistoryChanges } from '../model/answer-history';
import type { Question } from '../model/question';
import { Tools } from '../tools/tools';
import { fsrsStep } from './memory-model';
import { tallyRecall } from './recall-calibration';

export function recordAnswer(question: Pick<Question, 'id'>, isRight: boolean): void {
  getDataController().updateDataOnLocal(
    DataProviderEnum.answerHistory,
    new AnswerHistoryChanges(question.id, isRight, Tools.getNowInSeconds(), fsrsStep, tallyRecall),
  );
}
