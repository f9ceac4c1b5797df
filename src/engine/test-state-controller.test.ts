import { beforeEach, describe, expect, it } from 'vitest';
import { Question } from '../model/question';
import { Ticket } from '../model/ticket';
import { UserAnswer } from '../model/user-answer';
import { createFakePlatform } from '../platform/fake/fake-platform';
import { installPlatform } from '../platform/registry';
import { TestModeEnum } from './test-mode-enum';
import { QuestionStateColors, TestStateController } from './test-state-controller';
import { TestStateEnum } from './test-state-enum';

function question(number: number, rightAnswerIndexes: number[] = [0]): Question {
  return new Question({
    id: 100 + number,
    ticket: 4,
    number,
    rightAnswerIndexes,
    answerOptions: ['a', 'b', 'c', 'd'],
    text: `q${number}`,
    image: '',
    help: '',
  });
}

function run(size: number, questions: Question[] = []): TestStateController {
  const list = Array.from({ length: size }, (_, i) => questions[i] ?? question(i));
  return new TestStateController(new Ticket(4, list), TestModeEnum.onTicket);
}

/** Answers question `index` right ('r'), wrong ('w') or leaves it ('-'), by a pattern string. */
function answerByPattern(state: TestStateController, pattern: string): void {
  [...pattern].forEach((mark, index) => {
    if (mark === '-') return;
    state.setCurrentQuestionIndex(index);
    state.setUserAnswer(new UserAnswer(mark === 'r' ? [0] : [3], state.currentQuestion));
  });
}

beforeEach(() => {
  installPlatform(createFakePlatform({ nowMs: Date.UTC(2026, 5, 1, 12, 0, 0) }));
});

describe('TestStateController', () => {
  it('starts a run on the first question with nothing answered', () => {
    const state = run(20);
    expect(state.currentQuestionIndex).toBe(0);
    expect(state.previousQuestionIndex).toBe(0);
    expect(state.currentQuestion.number).toBe(0);
    expect(state.state).toBe(TestStateEnum.question);
    expect(state.testTime).toBe(0);
    expect(state.findNextIndex()).toBe(0);
    expect(state.getAmountAnswers()).toBe(0);
    expect(state.getTotalAnswers()).toBe(20);
    expect(state.getProgress()).toBe(0);
    expect(state.isPassed()).toBe(false);
    expect(state.rightAnswersToPass).toBe(18);
  });

  it('refuses a ticket without questions', () => {
    expect(() => new TestStateController(new Ticket(-1, []), TestModeEnum.myExceptions)).toThrow();
  });

  it.each([
    // pattern of 6 questions, current index, expected next
    {
      pattern: 'rr-r-r',
      current: 3,
      next: 4,
      why: 'open questions before and after: the first after',
    },
    {
      pattern: '-r-rrr',
      current: 4,
      next: 0,
      why: 'only earlier ones open: wraps to the first of them',
    },
    { pattern: 'rr-rrr', current: 2, next: 2, why: 'the open current question is its own next' },
    { pattern: 'rrrrrr', current: 5, next: -1, why: 'everything answered' },
  ])('findNextIndex: $why', ({ pattern, current, next }) => {
    const state = run(6);
    answerByPattern(state, pattern);
    state.setCurrentQuestionIndex(current);
    expect(state.findNextIndex()).toBe(next);
    expect(state.isHasNext()).toBe(next >= 0);
  });

  it('remembers where the last move came from', () => {
    const state = run(5);
    state.setCurrentQuestionIndex(3);
    state.setCurrentQuestionIndex(1);
    expect(state.previousQuestionIndex).toBe(3);
    expect(state.currentQuestion.number).toBe(1);
  });

  it.each([
    { pattern: 'r'.repeat(18) + 'ww', right: 18, errors: 2, passed: true },
    { pattern: 'r'.repeat(17) + '---', right: 17, errors: 0, passed: false },
    { pattern: 'r'.repeat(17) + 'www', right: 17, errors: 3, passed: false },
    { pattern: 'r'.repeat(20), right: 20, errors: 0, passed: true },
  ])(
    'pass rule: $right right and $errors wrong of 20 → passed $passed',
    ({ pattern, right, errors, passed }) => {
      const state = run(20);
      answerByPattern(state, pattern);
      expect(state.getAmountRightAnswers()).toBe(right);
      expect(state.getAmountErrors()).toBe(errors);
      expect(state.getAmountAnswers()).toBe(right + errors);
      expect(state.isPassed()).toBe(passed);
      expect(state.createExamStatistics()).toMatchObject({
        allAttempts: 1,
        passedExams: passed ? 1 : 0,
      });
    },
  );

  it.each([
    { chosen: [0, 2], right: false, why: 'two chosen, one of them wrong' },
    { chosen: [0, 1], right: true, why: 'both right options chosen' },
    { chosen: [1], right: true, why: 'one right option only' },
    { chosen: [3], right: false, why: 'a wrong option only' },
  ])('a question with two right options: $why', ({ chosen, right }) => {
    const state = run(1, [question(0, [0, 1])]);
    state.setUserAnswer(new UserAnswer(chosen, state.currentQuestion));
    expect(state.getAmountRightAnswers()).toBe(right ? 1 : 0);
    expect(state.getAmountErrors()).toBe(right ? 0 : 1);
    expect(state.getQuestionStateColor(0)).toBe(
      right ? QuestionStateColors.right : QuestionStateColors.wrong,
    );
  });

  it('colours the strip: unanswered transparent, right green, wrong red', () => {
    const state = run(3);
    answerByPattern(state, 'rw-');
    expect([0, 1, 2].map((i) => state.getQuestionStateColor(i))).toEqual([
      0xff4caf50, 0xffef5350, 0x00000000,
    ]);
  });

  it('a second answer to the same question replaces the first', () => {
    const state = run(2);
    answerByPattern(state, 'w-');
    answerByPattern(state, 'r-');
    expect(state.getAmountAnswers()).toBe(1);
    expect(state.getAmountRightAnswers()).toBe(1);
  });

  it('lists the questions answered right in ticket order', () => {
    const state = run(5);
    answerByPattern(state, 'rw-rr');
    expect(state.getQuestionsWithRightAnswer().map((q) => q.number)).toEqual([0, 3, 4]);
  });

  it('makes the ticket record of 15 right of 20, stamped in seconds', () => {
    const state = run(20);
    answerByPattern(state, 'r'.repeat(15) + 'w'.repeat(5));
    const record = state.createTicketStatistics();
    expect(record).toMatchObject({
      ticketIndex: 4,
      bestResult: 0.75,
      allAttempts: 1,
      allAnswers: 20,
      rightAnswers: 15,
      lastAttempt: Date.UTC(2026, 5, 1, 12, 0, 0) / 1000,
    });
  });
});
