/**
 * The words a screen reader says after an answer: the number of the question answered, then
 * "right", or "wrong, the right answer is …" naming the right options (their texts, or their
 * numbers for picture options). The number keeps the verdict from being heard as one on the
 * question shown next, which a right answer moves on to at once.
 */
import { isAnsweredWithSigns, type Question } from '../../model/question';
import { LocalizationController } from '../../localization/localization-controller';
import type { Verdict } from './test-base-page-state';

function rightOptions(question: Question, texts: LocalizationController): string {
  const count = question.answerOptions.length;
  return question.rightAnswerIndexes
    .map((i) =>
      isAnsweredWithSigns(question)
        ? texts.format('answer_option', i + 1, count)
        : (question.answerOptions[i] ?? ''),
    )
    .join('; ');
}

/**
 * The verdict to announce, empty when there is none. The serial alternates a trailing
 * no-break space, so two verdicts alike in a row are still announced as a change.
 */
export function verdictText(verdict: Verdict | undefined): string {
  if (!verdict) return '';
  const { answer } = verdict;
  const texts = new LocalizationController();
  const words = answer.isRight()
    ? texts.getString('answer_right')
    : texts.format('answer_wrong', rightOptions(answer.question, texts));
  const text = texts.format('question_cell', verdict.questionIndex + 1, words);
  return verdict.serial % 2 === 0 ? `${text}\u00A0` : text;
}
