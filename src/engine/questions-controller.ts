/**
 * Queries over the question bank, the user's mistakes and the hard questions, and the
 * writes a test makes to those two lists. Holds no state: create one where it is needed.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { HardQuestionsChanges, MyErrorQuestionsChanges } from '../model/changes';
import type { Question } from '../model/question';
import type { QuestionBank } from '../model/question-bank';

export class QuestionsController {
  /** The whole bank in bank order, every question worded; a ticket or a run asks `getBank()`. */
  getQuestions(): readonly Question[] {
    return this.getBank().all();
  }

  /** The bank, which words a question only when it is read. */
  getBank(): QuestionBank {
    return getDataController().getDataFromLocal(DataProviderEnum.questions);
  }

  isHardQuestion(question: Question): boolean {
    return getDataController()
      .getDataFromLocal(DataProviderEnum.hardQuestions)
      .includes(question.id);
  }

  /**
   * Flags the question "to practise later" or takes the flag away. The flags are the hard
   * questions' list, its key and its text unchanged, so a list an earlier version stored
   * shows as flags.
   */
  setFlagged(question: Question, flagged: boolean): void {
    getDataController().updateDataOnLocal(
      DataProviderEnum.hardQuestions,
      new HardQuestionsChanges(question.id, flagged),
    );
  }

  /** The flagged questions the bank still has, in the order they were flagged. */
  getFlaggedQuestions(): Question[] {
    const bank = this.getBank();
    return getDataController()
      .getDataFromLocal(DataProviderEnum.hardQuestions)
      .map((id) => bank.byId(id))
      .filter((question): question is Question => question !== undefined);
  }

  removeFromHardQuestions(question: Question): void {
    getDataController().updateDataOnLocal(
      DataProviderEnum.hardQuestions,
      new HardQuestionsChanges(question.id, false),
    );
  }

  /** Adds the question to the mistakes; an id already listed stays listed once. */
  addMyException(question: Question): void {
    getDataController().updateDataOnLocal(DataProviderEnum.errorQuestions, [
      new MyErrorQuestionsChanges(question.id, true),
    ]);
  }

  /** Removes every given question from the mistakes in one write (one save, one notification, even for none). */
  removeFromMyExceptions(questions: readonly Question[]): void {
    getDataController().updateDataOnLocal(
      DataProviderEnum.errorQuestions,
      questions.map((question) => new MyErrorQuestionsChanges(question.id, false)),
    );
  }

  /** The stored mistake ids, oldest first; ids of questions no longer in the bank included. */
  getExceptionIds(): readonly number[] {
    return getDataController().getDataFromLocal(DataProviderEnum.errorQuestions);
  }

  /**
   * How many mistakes a run over them would ask: ids of questions no longer in the bank are
   * not counted (they stay stored), so the count shown never promises a run that is empty.
   */
  getAmountMyExceptions(): number {
    const bank = this.getBank();
    return this.getExceptionIds().filter((id) => bank.hasId(id)).length;
  }

  /** The bank's question for each stored mistake id, in stored order; unknown ids are skipped. */
  getExceptionQuestions(): Question[] {
    const bank = this.getBank();
    const result: Question[] = [];
    for (const id of this.getExceptionIds()) {
      const question = bank.byId(id);
      if (question !== undefined) result.push(question);
    }
    return result;
  }

  /**
   * True when a mistakes run would have at least one question. The stored list can hold ids
   * while every one is stale (the bank changed); then the screens show "no_exceptions".
   */
  hasPlayableExceptions(): boolean {
    const bank = this.getBank();
    return this.getExceptionIds().some((id) => bank.hasId(id));
  }
}
