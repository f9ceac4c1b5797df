/**
 * Checks of single content elements, made when an asset is loaded, so that content whose
 * outer JSON is right but whose elements are not is a failed load (with its retry), not a
 * ready state whose screens fail one by one later. Each check throws `JsonShapeError`.
 */
import { JsonShapeError, asObject, readInt, readString } from './json';
import { SIGN_QUESTION_TYPE_ORDER } from './enums';
import { Sign } from './sign';

/** One element of the signs asset. */
export function checkSignElement(value: unknown): void {
  Sign.fromJson(value);
}

/**
 * One element of the questions asset: every key of its type, a known question type and a
 * non-empty list of sign ids. Whether the ids name signs is left to the question builder,
 * which words a question about an unknown sign with the first sign.
 */
export function checkQuestionElement(value: unknown): void {
  const object = asObject(value, 'question');
  for (const key of ['id', 'ticket', 'number', 'signId']) readInt(object, key);
  const type = readInt(object, 'type');
  if (SIGN_QUESTION_TYPE_ORDER[type] === undefined) {
    throw new JsonShapeError(`unknown question type ${type}`);
  }
  for (const piece of readString(object, 'answers').split(',')) {
    if (!/^-?\d+$/.test(piece) || !Number.isSafeInteger(Number(piece))) {
      throw new JsonShapeError(`bad answer "${piece}"`);
    }
  }
}
