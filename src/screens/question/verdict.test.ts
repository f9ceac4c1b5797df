import { beforeEach, describe, expect, it } from 'vitest';
import { SignQuestionTypeEnum } from '../../model/enums';
import { SignQuestion } from '../../model/question';
import { UserAnswer } from '../../model/user-answer';
import { sampleStrings } from '../../testing/fixtures/content';
import { startTestApp } from '../../testing/test-app';
import { verdictText } from './verdict';

const STRINGS = {
  ...sampleStrings('ua'),
  answer_option: 'Варіант %d з %d',
  answer_right: 'Правильно',
  answer_wrong: 'Неправильно. Правильна відповідь: %s',
  question_cell: 'Питання %d: %s',
};

function question(type: SignQuestionTypeEnum, right: number[]): SignQuestion {
  return new SignQuestion({
    id: 1,
    ticket: 0,
    number: 1,
    rightAnswerIndexes: right,
    answerOptions: ['Поворот праворуч', 'Поворот ліворуч', 'Тунель', 'Пішохідний перехід'],
    text: 'Що означає цей знак?',
    image: '',
    help: '',
    type,
    signId: 1,
  });
}

describe('the verdict a screen reader is given after an answer', () => {
  beforeEach(async () => {
    await startTestApp({ content: { strings: { ua: STRINGS, ru: STRINGS } } });
  });

  it.each([
    {
      case: 'a right answer',
      question: question(SignQuestionTypeEnum.text, [2]),
      chosen: [2],
      says: 'Питання 3: Правильно',
    },
    {
      case: 'a wrong answer names the right option by its text',
      question: question(SignQuestionTypeEnum.text, [2]),
      chosen: [0],
      says: 'Питання 3: Неправильно. Правильна відповідь: Тунель',
    },
    {
      case: 'a wrong answer to a picture question names the option by its place',
      question: question(SignQuestionTypeEnum.sign, [3]),
      chosen: [1],
      says: 'Питання 3: Неправильно. Правильна відповідь: Варіант 4 з 4',
    },
    {
      case: 'every right option of a question with two',
      question: question(SignQuestionTypeEnum.text, [0, 3]),
      chosen: [0, 1],
      says: 'Питання 3: Неправильно. Правильна відповідь: Поворот праворуч; Пішохідний перехід',
    },
  ])('$case', ({ question: asked, chosen, says }) => {
    const verdict = { questionIndex: 2, answer: new UserAnswer(chosen, asked), serial: 1 };
    expect(verdictText(verdict)).toBe(says);
  });

  it('says nothing before the first answer, and marks a repeated verdict as a change', () => {
    const answer = new UserAnswer([2], question(SignQuestionTypeEnum.text, [2]));
    const at = (serial: number) => verdictText({ questionIndex: 0, answer, serial });
    expect(verdictText(undefined)).toBe('');
    expect(at(1)).not.toBe(at(2));
    expect(at(2).trim()).toBe('Питання 1: Правильно');
  });
});
