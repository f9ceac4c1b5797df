/**
 * The words a screen reader says after an answer: "right", or "wrong, the right answer is
 * …" naming the right options (their texts, or their numbers for picture options).
 */
import { isAnsweredWithSigns, type Question } from '../../model/question';
import type { UserAnswer } from '../../model/user-answer';
import { LocalizationController } from '../../localization/localization-controller';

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
 * The verdict on `answer`, empty before the first one. `answersGiven` alternates a trailing
 * no-break space, so two verdicts alike in a row are still announced as a change.
 */
export function verdictText(answer: UserAnswer | undefined, answersGiven: number): string {
  if (!answer) return '';
  const texts = new LocalizationController();
  const words = answer.isRight()
    ? texts.getString('answer_right')
    : texts.format('answer_wrong', rightOptions(answer.question, texts));
  return answersGiven % 2 === 0 ? `${words}\u00A0` : words;
}
