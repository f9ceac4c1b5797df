import { describe, expect, it, vi } from 'vitest';
import { getDataController } from '../data/data-controller';
import { listener } from '../data/data-access';
import { PREFERENCE_PREFIXES } from '../data/data-provider-factory';
import type { Question } from '../model/question';
import { Ticket } from '../model/ticket';
import { sampleQuestions, type QuestionSource } from '../testing/fixtures/content';
import { startTestApp } from '../testing/test-app';
import { ExamStatisticsController } from './exam-statistics-controller';
import { QuestionsController } from './questions-controller';
import { TicketsController } from './tickets-controller';

const key = (kind: keyof typeof PREFERENCE_PREFIXES) => `${PREFERENCE_PREFIXES[kind]}_DATA_KEY`;

function source(id: number, ticket: number, number: number): QuestionSource {
  return { id, ticket, number, signId: 1 + (id % 20), type: 0, answers: '1,2,3,4' };
}

const place = (question: Question) => `${question.ticket}/${question.number}`;

describe('TicketsController.getTicket', () => {
  it('keeps bank order and drops a second question at the same ticket and number', async () => {
    await startTestApp({
      content: {
        questions: [
          source(1, 5, 2),
          source(2, 3, 0),
          source(3, 5, 0),
          source(4, 5, 2),
          source(5, 5, 1),
        ],
      },
    });
    const ticket = new TicketsController().getTicket(5);
    expect(ticket.ticketIndex).toBe(5);
    expect(ticket.questions.map((q) => q.id)).toEqual([1, 3, 5]);
  });

  it('gives an empty ticket for a number no question carries', async () => {
    await startTestApp();
    expect(new TicketsController().getTicket(30).size()).toBe(0);
  });
});

describe('TicketsController.createRandomTicket', () => {
  it.each([1, 2, 3, 4, 5])('draws 20 different questions (seed %i)', async (seed) => {
    await startTestApp({ seed });
    const ticket = new TicketsController().createRandomTicket(20);
    expect(ticket.ticketIndex).toBe(-1);
    expect(ticket.size()).toBe(20);
    expect(new Set(ticket.questions.map(place)).size).toBe(20);
  });

  it('draws different questions even when the bank repeats a place', async () => {
    // 22 entries but only 20 different places.
    const questions = sampleQuestions(1, 20).concat([source(90, 0, 3), source(91, 0, 7)]);
    await startTestApp({ content: { questions } });
    const ticket = new TicketsController().createRandomTicket(20);
    expect(new Set(ticket.questions.map(place)).size).toBe(20);
  });

  it('stops at the number of different questions instead of looping', async () => {
    const { platform } = await startTestApp({ content: { questions: sampleQuestions(1, 5) } });
    expect(new TicketsController().createRandomTicket(20).size()).toBe(5);
    // Even a source stuck on one value ends.
    platform.random.next = () => 0;
    expect(new TicketsController().createRandomTicket(20).size()).toBe(5);
  });

  it('takes its draws from the platform random source', async () => {
    const { platform } = await startTestApp();
    platform.random.next = () => 0.999999;
    const bank = new QuestionsController().getQuestions();
    const ticket = new TicketsController().createRandomTicket(2);
    expect(ticket.questions[0]).toBe(bank[bank.length - 1]);
  });
});

describe('mistakes', () => {
  it('lists and counts the stored mistakes [12, 7, 99] as questions 12 and 7, keeping 99 stored', async () => {
    await startTestApp({ stored: { [key('errorQuestions')]: '12,7,99' } });
    const questions = new QuestionsController();
    expect(questions.getExceptionQuestions().map((q) => q.id)).toEqual([12, 7]);
    expect(questions.getAmountMyExceptions()).toBe(2);
    expect(questions.getExceptionIds()).toEqual([12, 7, 99]);
    const ticket = new TicketsController().getExceptionsTicket();
    expect(ticket.ticketIndex).toBe(-1);
    expect(ticket.questions.map((q) => q.id)).toEqual([12, 7]);
    expect(questions.hasPlayableExceptions()).toBe(true);
  });

  it('takes the first bank question of a mistake id that the bank repeats', async () => {
    await startTestApp({
      content: { questions: [source(3, 0, 0), source(12, 0, 1), source(12, 1, 0)] },
      stored: { [key('errorQuestions')]: '12' },
    });
    expect(new QuestionsController().getExceptionQuestions().map(place)).toEqual(['0/1']);
  });

  it('counts a mistakes list of stale ids only as none, and not playable', async () => {
    await startTestApp({ stored: { [key('errorQuestions')]: '98,99' } });
    const questions = new QuestionsController();
    expect(questions.getAmountMyExceptions()).toBe(0);
    expect(questions.hasPlayableExceptions()).toBe(false);
  });

  async function watchMistakes(stored: string) {
    const { platform } = await startTestApp({ stored: { [key('errorQuestions')]: stored } });
    const heard: number[][] = [];
    getDataController().addListener(
      'errorQuestions',
      listener('Test', (ids) => heard.push([...ids])),
    );
    const writes = vi.spyOn(platform.preferences, 'setString');
    const question = (id: number) =>
      new QuestionsController().getQuestions().find((q) => q.id === id) as Question;
    return {
      heard,
      writes,
      question,
      stored: () => platform.preferences.getString(key('errorQuestions')),
    };
  }

  it('stores a mistake added twice once', async () => {
    const { heard, stored, question } = await watchMistakes('');
    const controller = new QuestionsController();
    controller.addMyException(question(5));
    controller.addMyException(question(5));
    expect(stored()).toBe('5');
    expect(heard).toEqual([[5], [5]]);
  });

  it.each([
    { stored: '3,4', remove: [9], after: '3,4', why: 'an unlisted id changes nothing' },
    { stored: '3,4,5', remove: [5, 3], after: '4', why: 'several ids go in one write' },
    { stored: '3', remove: [], after: '3', why: 'an empty list' },
  ])(
    'removing mistakes still saves and notifies once: $why',
    async ({ stored: initial, remove, after }) => {
      const { heard, writes, stored, question } = await watchMistakes(initial);
      new QuestionsController().removeFromMyExceptions(remove.map(question));
      expect(stored()).toBe(after);
      expect(writes).toHaveBeenCalledTimes(1);
      expect(heard).toHaveLength(1);
    },
  );
});

describe('hard questions', () => {
  it('recognises and removes a hard question', async () => {
    const { platform } = await startTestApp({ stored: { [key('hardQuestions')]: '2,8' } });
    const questions = new QuestionsController();
    const [q2, q3] = [2, 3].map(
      (id) => questions.getQuestions().find((q) => q.id === id) as Question,
    );
    expect([
      questions.isHardQuestion(q2 as Question),
      questions.isHardQuestion(q3 as Question),
    ]).toEqual([true, false]);
    questions.removeFromHardQuestions(q2 as Question);
    expect(platform.preferences.getString(key('hardQuestions'))).toBe('8');
  });
});

describe('TicketsController.hasNextTicket', () => {
  it.each([
    [0, true],
    [36, true],
    [37, false],
    [-1, false],
  ])('ticket %i → %s', async (index, expected) => {
    expect(new TicketsController().hasNextTicket(new Ticket(index, []))).toBe(expected);
  });
});

describe('ticket statistics and progress', () => {
  const record = (ticketIndex: number, bestResult: string) =>
    `{"ticketIndex":${ticketIndex},"bestResult":${bestResult},"allAttempts":2,"allAnswers":40,"rightAnswers":30,"lastAttempt":1}`;

  it.each([
    { stored: undefined, progress: 0, why: 'nothing stored' },
    { stored: `[${record(3, '0.95')}]`, progress: 0.95 / 38, why: 'one record of 0.95' },
    {
      stored: `[${record(3, '0.95')},${record(3, '0.5')}]`,
      progress: 0.95 / 38,
      why: 'the first record of a ticket counts',
    },
    {
      stored: `[${record(40, '1.0')}]`,
      progress: 0,
      why: 'a record of an unknown ticket is ignored',
    },
  ])('$why', async ({ stored, progress }) => {
    await startTestApp({
      stored: stored === undefined ? {} : { [key('ticketsStatistic')]: stored },
    });
    const tickets = new TicketsController();
    const all = tickets.getTicketsStatistic();
    expect(all.map((item) => item.ticketIndex)).toEqual(Array.from({ length: 38 }, (_, i) => i));
    expect(tickets.getProgress()).toBeCloseTo(progress, 12);
  });

  it('gives a fresh record for an unplayed ticket and none from getTicketStatistic', async () => {
    await startTestApp({ stored: { [key('ticketsStatistic')]: `[${record(3, '0.95')}]` } });
    const tickets = new TicketsController();
    expect(tickets.getTicketStatistic(3)).toMatchObject({ bestResult: 0.95, allAttempts: 2 });
    expect(tickets.getTicketStatistic(4)).toBeUndefined();
    expect(tickets.getTicketsStatistic()[4]).toMatchObject({
      bestResult: 0,
      allAttempts: 0,
      lastAttempt: 0,
    });
  });
});

describe('ExamStatisticsController.getProgress', () => {
  it.each([
    [0, 0],
    [646, 0.5],
    [1292, 1],
    [2000, 1],
  ])('%i passed exams → %f', async (passedExams, progress) => {
    await startTestApp({
      stored: {
        [key('examStatistics')]: JSON.stringify({ allAttempts: passedExams + 3, passedExams }),
      },
    });
    expect(new ExamStatisticsController().getProgress()).toBe(progress);
  });
});
