/** Parses the decrypted signs and questions texts held by the storage holder. */
import type { StorageHolder } from './storage-holder';
import { JsonShapeError } from '../model/json';
import { SignQuestion, type QuestionGeneration } from '../model/question';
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

  loadSigns(): Sign[] {
    return parseArray(this.holder.signsText, 'signs').map((element) => Sign.fromJson(element));
  }

  /** Needs the signs of the current language, since questions are worded from them. */
  loadQuestions(signs: readonly Sign[], generation: QuestionGeneration): SignQuestion[] {
    return parseArray(this.holder.questionsText, 'questions').map((element) =>
      SignQuestion.fromJson(element, signs, generation),
    );
  }
}
