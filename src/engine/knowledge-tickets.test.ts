import { describe, expect, it } from 'vitest';
import { KnowledgeKindEnum, KnowledgeQuestion } from '../model/knowledge-question';
import { SignQuestion, type Question } from '../model/question';
import { TicketStatistics } from '../model/records';
import { PREFERENCE_PREFIXES } from '../data/data-provider-factory';
import { sampleKnowledge } from '../testing/fixtures/knowledge';
import { sampleQuestions } from '../testing/fixtures/content';
import { startTestApp } from '../testing/test-app';
import { LearningController } from './learning-controller';
import { QuestionsController } from './questions-controller';
import { TicketsController, drawnTicketMix } from './tickets-controller';

const key = (kind: keyof typeof PREFERENCE_PREFIXES) => `${PREFERENCE_PREFIXES[kind]}_DATA_KEY`;

const knowledge = (tickets: number) => ({
  knowledge: { ua: sampleKnowledge('ua', tickets), ru: sampleKnowledge('ru', tickets) },
});

function mixOf(questions: readonly Question[]) {
  return {
    naming: questions.filter((q) => q instanceof SignQuestion).length,
    knowledge: questions.filter(
      (q) => q instanceof KnowledgeQuestion && q.kind !== KnowledgeKindEnum.situation,
    ).length,
    situation: questions.filter(
      (q) => q instanceof KnowledgeQuestion && q.kind === KnowledgeKindEnum.situation,
    ).length,
  };
}

describe('drawn tickets with knowledge in the bank', () => {
  it.each<[number, ReturnType<typeof drawnTicketMix>]>([
    [20, { naming: 10, knowledge: 6, situation: 4 }],
    [10, { naming: 5, knowledge: 3, situation: 2 }],
    [1, { naming: 1, knowledge: 0, situation: 0 }],
  ])('%i questions are mixed as %j', (count, mix) => {
    expect(drawnTicketMix(count)).toEqual(mix);
  });

  it.each([1, 2, 3])(
    'an exam draws 10 naming, 6 knowledge and 4 situations (seed %i)',
    async (seed) => {
      await startTestApp({ seed, content: knowledge(2) });
      const ticket = new TicketsController().createRandomTicket(20);
      expect(ticket.size()).toBe(20);
      expect(mixOf(ticket.questions)).toEqual({ naming: 10, knowledge: 6, situation: 4 });
      expect(new Set(ticket.questions.map((q) => q.id)).size).toBe(20);
      // Shuffled together, not in blocks of a kind.
      expect(ticket.questions.slice(0, 10).every((q) => q instanceof SignQuestion)).toBe(false);
    },
  );

  it('fills the places of a kind the bank is short of with the others', async () => {
    // Only one situation in the bank (every fifth of five questions).
    const few = { ua: sampleKnowledge('ua').slice(0, 5), ru: sampleKnowledge('ru').slice(0, 5) };
    await startTestApp({ content: { knowledge: few } });
    const ticket = new TicketsController().createRandomTicket(20);
    expect(ticket.size()).toBe(20);
    expect(mixOf(ticket.questions)).toEqual({ naming: 15, knowledge: 4, situation: 1 });
  });

  it('without knowledge draws exactly as before: the same questions in the same order', async () => {
    const { platform } = await startTestApp({ seed: 9 });
    // The bank draws its option orders when it is made; count only the ticket's draws.
    new QuestionsController().getBank();
    const before = platform.random.next;
    let draws = 0;
    platform.random.next = () => {
      draws += 1;
      return before.call(platform.random);
    };
    const ticket = new TicketsController().createRandomTicket(20);
    expect(mixOf(ticket.questions).naming).toBe(20);
    // One draw per question taken, no shuffle afterwards.
    expect(draws).toBe(20);
  });
});

describe('knowledge tickets', () => {
  it('follow the naming tickets with statistics of their own, and a stored record of ticket 39 is read back', async () => {
    const stored = [
      new TicketStatistics({ ticketIndex: 39, bestResult: 0.5, allAttempts: 2 }).toJsonText(),
      new TicketStatistics({ ticketIndex: 3, bestResult: 1, allAttempts: 1 }).toJsonText(),
    ];
    await startTestApp({
      content: knowledge(2),
      stored: { [key('ticketsStatistic')]: `[${stored.join(',')}]` },
    });
    const tickets = new TicketsController();
    expect(tickets.getTicketsCount()).toBe(40);
    const statistics = tickets.getTicketsStatistic();
    expect(statistics.map((s) => s.ticketIndex)).toEqual([...Array(40).keys()]);
    expect(statistics[39]?.bestResult).toBe(0.5);
    expect(statistics[39]?.allAttempts).toBe(2);
    expect(tickets.getProgress()).toBeCloseTo(1.5 / 40);
    const ticket = tickets.getTicket(38);
    expect(ticket.size()).toBe(20);
    expect(ticket.questions.every((q) => q instanceof KnowledgeQuestion)).toBe(true);
    expect(tickets.hasNextTicket(tickets.getTicket(37))).toBe(true);
    expect(tickets.hasNextTicket(tickets.getTicket(38))).toBe(true);
    expect(tickets.hasNextTicket(tickets.getTicket(39))).toBe(false);
  });

  it('keep the 38 naming tickets when the bank holds no knowledge', async () => {
    await startTestApp();
    expect(new TicketsController().getTicketsCount()).toBe(38);
    expect(new TicketsController().getTicketsStatistic()).toHaveLength(38);
  });
});

describe('the other runs over the whole bank', () => {
  it("a knowledge question answered wrong is a mistake, and joins the practice of its sign's theme", async () => {
    await startTestApp({
      content: { questions: sampleQuestions(1, 2), ...knowledge(1) },
      stored: { [key('errorQuestions')]: '100003' },
    });
    const questions = new QuestionsController();
    expect(questions.getExceptionQuestions().map((q) => q.id)).toEqual([100003]);
    // Two naming questions only: the practice of theme 0 (sample signs 1-3) takes knowledge too.
    const practice = new LearningController().getThemePracticeTicket(0);
    expect(practice.questions.some((q) => q instanceof KnowledgeQuestion)).toBe(true);
  });
});
