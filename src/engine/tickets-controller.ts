/**
 * Builds the ticket a test runs (numbered, drawn at random, or of the user's mistakes) and
 * answers the per-ticket statistics. Holds no state: create one where it is needed.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import type { Question } from '../model/question';
import { TicketStatistics } from '../model/records';
import { TICKETS_COUNT, Ticket } from '../model/ticket';
import { shuffleInPlace } from '../model/question';
import type { QuestionBank } from '../model/question-bank';
import { KnowledgeKindEnum } from '../model/knowledge-question';
import { getPlatform } from '../platform/registry';
import { QuestionsController } from './questions-controller';

/** `ticketIndex` of a drawn ticket and of the mistakes ticket. */
export const NO_TICKET_INDEX = -1;

/**
 * The mix of a drawn ticket when the bank holds knowledge questions, as in the real section:
 * half of it naming questions, a fifth situations, the rest the other knowledge kinds (10, 4
 * and 6 of 20).
 */
export const NAMING_SHARE = 0.5;
export const SITUATION_SHARE = 0.2;

/** How many of `count` drawn questions are naming, other knowledge and situations. */
export function drawnTicketMix(count: number): {
  naming: number;
  knowledge: number;
  situation: number;
} {
  const naming = Math.round(count * NAMING_SHARE);
  const situation = Math.min(count - naming, Math.round(count * SITUATION_SHARE));
  return { naming, knowledge: count - naming - situation, situation };
}

export class TicketsController {
  private readonly questions = new QuestionsController();

  /** The questions whose ticket number is `ticketIndex`, in bank order, each place once. */
  getTicket(ticketIndex: number): Ticket {
    return new Ticket(ticketIndex, this.questions.getBank().ticketQuestions(ticketIndex));
  }

  /**
   * `count` different questions drawn uniformly at random, in drawing order. When the bank
   * holds fewer different questions, the ticket holds all of them.
   */
  createRandomTicket(count: number): Ticket {
    const random = () => getPlatform().random.next();
    const bank = this.questions.getBank();
    // The pools hold bank positions: only the questions drawn are worded.
    const positions = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, at) => from + at);
    if (bank.length === bank.signQuestionCount) {
      const result: Question[] = [];
      drawInto(result, bank, positions(0, bank.length), count, random);
      return new Ticket(NO_TICKET_INDEX, result);
    }
    const naming = positions(0, bank.signQuestionCount);
    const situations: number[] = [];
    const knowledge: number[] = [];
    for (let position = bank.signQuestionCount; position < bank.length; position++) {
      (bank.kindAt(position) === KnowledgeKindEnum.situation ? situations : knowledge).push(
        position,
      );
    }
    const mix = drawnTicketMix(count);
    const result: Question[] = [];
    drawInto(result, bank, naming, mix.naming, random);
    drawInto(result, bank, knowledge, mix.knowledge, random);
    drawInto(result, bank, situations, mix.situation, random);
    // A kind with too few questions leaves its places to the others.
    for (const pool of [naming, knowledge, situations])
      drawInto(result, bank, pool, count - result.length, random);
    shuffleInPlace(result, random);
    return new Ticket(NO_TICKET_INDEX, result);
  }

  /**
   * The user's mistakes, oldest first. Can be empty while mistakes are counted (stale ids):
   * check `QuestionsController.hasPlayableExceptions()` before opening the run.
   */
  getExceptionsTicket(): Ticket {
    return new Ticket(NO_TICKET_INDEX, this.questions.getExceptionQuestions());
  }

  /** The questions flagged to practise later, in the order they were flagged. */
  getFlaggedTicket(): Ticket {
    return new Ticket(NO_TICKET_INDEX, this.questions.getFlaggedQuestions());
  }

  /**
   * The number of numbered tickets: the 38 naming tickets and the knowledge tickets after
   * them, as many as the bank holds.
   */
  getTicketsCount(): number {
    return Math.max(TICKETS_COUNT, this.questions.getBank().ticketCount());
  }

  /** True for every numbered ticket but the last; the last ticket and a drawn one have no successor. */
  hasNextTicket(ticket: Ticket): boolean {
    return ticket.ticketIndex >= 0 && ticket.ticketIndex <= this.getTicketsCount() - 2;
  }

  getTicketStatistic(ticketIndex: number): TicketStatistics | undefined {
    return this.getTicketStatisticFromData(
      ticketIndex,
      getDataController().getDataFromLocal(DataProviderEnum.ticketsStatistic),
    );
  }

  /** The first record of the ticket in `list`. */
  getTicketStatisticFromData(
    ticketIndex: number,
    list: readonly TicketStatistics[],
  ): TicketStatistics | undefined {
    return list.find((item) => item.ticketIndex === ticketIndex);
  }

  /** Exactly one record per numbered ticket, in ticket order: the stored one or a fresh one. */
  getTicketsStatistic(): TicketStatistics[] {
    const stored = getDataController().getDataFromLocal(DataProviderEnum.ticketsStatistic);
    const result: TicketStatistics[] = [];
    const count = this.getTicketsCount();
    for (let i = 0; i < count; i++) {
      result.push(
        this.getTicketStatisticFromData(i, stored) ?? new TicketStatistics({ ticketIndex: i }),
      );
    }
    return result;
  }

  /** Mean best result over every numbered ticket, in [0, 1]. */
  getProgress(): number {
    const tickets = this.getTicketsStatistic();
    const sum = tickets.reduce((total, item) => total + item.bestResult, 0);
    return sum / tickets.length;
  }
}

/**
 * Draws up to `count` questions uniformly from `pool` (bank positions) into `result`, leaving
 * out any equal to one already there. Drawing again on a repeat is the same as drawing from
 * what is left, so each draw takes its pick out of the pool and the loop always ends.
 */
function drawInto(
  result: Question[],
  bank: QuestionBank,
  pool: number[],
  count: number,
  random: () => number,
): void {
  let added = 0;
  while (added < count && pool.length > 0) {
    const at = Math.min(pool.length - 1, Math.floor(random() * pool.length));
    const picked = bank.at(pool[at] as number);
    pool[at] = pool[pool.length - 1] as number;
    pool.pop();
    if (!result.some((taken) => taken.equals(picked))) {
      result.push(picked);
      added += 1;
    }
  }
}
