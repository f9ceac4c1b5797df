/**
 * Checks of single content elements, made when an asset is loaded, so that content whose
 * outer JSON is right but whose elements are not is a failed load (with its retry), not a
 * ready state whose screens fail one by one later. Each check throws `JsonShapeError`, and
 * each returns what it read, so the element is read once: the sign itself, or the question's
 * entry that the bank words when the question is first needed.
 */
import { readQuestionEntry, type QuestionEntry } from './question';
import { Sign } from './sign';

/** One element of the signs asset. */
export function checkSignElement(value: unknown): Sign {
  return Sign.fromJson(value);
}

/**
 * One element of the questions asset: every key of its type, a known question type and a
 * non-empty list of sign ids. Whether the ids name signs is left to the question builder,
 * which words a question about an unknown sign with the first sign.
 */
export function checkQuestionElement(value: unknown): QuestionEntry {
  return readQuestionEntry(value);
}
