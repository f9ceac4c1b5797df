/**
 * Parses the decrypted signs and questions texts held by the storage holder. A text that a
 * load put in place has been read by the load's checks already; that reading is used, so the
 * text is decoded once. A text set some other way is parsed here.
 */
import type { StorageHolder } from './storage-holder';
import { JsonShapeError } from '../model/json';
import { readQuestionEntry, type QuestionGeneration } from '../model/question';
import { QuestionBank } from '../model/question-bank';
import { parseKnowledge } from './storage-holder';
import { Sign } from '../model/sign';

function parseArray(text: string, what: string): unknown[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new JsonShapeError(`${what} is not an array`);
  return decoded;
}

export class SignsAssetsStorage {
  private readonly holder: StorageHolder;
  constructor(holder: StorageHolder) {
    this.holder = holder;
  }

  loadSigns(): readonly Sign[] {
    return (
      this.holder.checkedSigns() ??
      parseArray(this.holder.signsText, 'signs').map((element) => Sign.fromJson(element))
    );
  }

  /**
   * Needs the signs of the current language, since questions are worded from them. The
   * bank words each question when it is first read; the option orders are drawn here.
   */
  loadQuestions(signs: readonly Sign[], generation: QuestionGeneration): QuestionBank {
    const entries =
      this.holder.checkedQuestions() ??
      parseArray(this.holder.questionsText, 'questions').map(readQuestionEntry);
    const knowledge =
      this.holder.checkedKnowledge() ??
      (this.holder.knowledgeText === ''
        ? []
        : parseKnowledge(this.holder.knowledgeText, 'knowledge'));
    return new QuestionBank(entries, signs, generation, knowledge);
  }
}
