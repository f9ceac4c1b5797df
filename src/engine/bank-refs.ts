/** The bank as the learning runs and figures see it: question ids, sign questions' signs, sign themes. */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { questionSignId } from '../model/question';
import { QuestionsController } from './questions-controller';
import type { BankQuestionRef } from './theme-practice';

export function bankIds(): number[] {
  return new QuestionsController().getQuestions().map((q) => q.id);
}

/** The sign questions of the bank, each with its sign. */
export function bankSignRefs(): BankQuestionRef[] {
  const refs: BankQuestionRef[] = [];
  for (const q of new QuestionsController().getQuestions()) {
    const signId = questionSignId(q);
    if (signId !== undefined) refs.push({ id: q.id, signId });
  }
  return refs;
}

/** Sign id to its theme. */
export function signThemes(): Map<number, number> {
  const signs = getDataController().getDataFromLocal(DataProviderEnum.signs);
  return new Map(signs.map((sign) => [sign.id, sign.theme]));
}
