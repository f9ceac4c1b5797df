/**
 * Builds the ticket a test runs (numbered, drawn at random, or of the user's mistakes) and
 * answers the per-ticket statistics. Holds no state: create one where it is needed.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import type { Question } from '../model/question';
import { TicketStatistics } from '../model/records';
import { TICKETS_COUNT, Ticket } from '../model/ticket';
import { getPlatform } from '../platform/registry';
import { QuestionsController } from './questions-controller';

/** `ticketIndex` of a drawn ticket and of the mistakes ticket. */
export const NO_TICKET_INDEX = -1;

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
    const random = getPlatform().random;
    // Drawing again on a repeat is the same as drawing from what is left, so each draw
    // takes its pick out of the pool and the loop always ends.
    // The pool holds bank positions: only the questions drawn are worded.
    const bank = this.questions.getBank();
    const pool = Array.from({ length: bank.length }, (_, position) => position);
    const result: Question[] = [];
    while (result.length < count && pool.length > 0) {
      const at = Math.min(pool.length - 1, Math.floor(random.next() * pool.length));
      const picked = bank.at(pool[at] as number);
      pool[at] = pool[pool.length - 1] as number;
      pool.pop();
      if (!result.some((taken) => taken.equals(picked))) result.push(picked);
    }
    return new Ticket(NO_TICKET_INDEX, result);
  }

  /**
   * The user's mistakes, oldest first. Can be empty while mistakes are counted (stale ids):
   * check `QuestionsController.hasPlayableExceptions()` before opening the run.
   */
  getExceptionsTicket(): Ticket {
    return new Ticket(NO_TICKET_INDEX, this.questions.getExceptionQuestions());
  }

  /** True for the numbered tickets 0 … 36; the last ticket and a drawn one have no successor. */
  hasNextTicket(ticket: Ticket): boolean {
    return ticket.ticketIndex >= 0 && ticket.ticketIndex <= TICKETS_COUNT - 2;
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

  /** Exactly one record per ticket 0 … 37, in ticket order: the stored one or a fresh one. */
  getTicketsStatistic(): TicketStatistics[] {
    const stored = getDataController().getDataFromLocal(DataProviderEnum.ticketsStatistic);
    const result: TicketStatistics[] = [];
    for (let i = 0; i < TICKETS_COUNT; i++) {
      result.push(
        this.getTicketStatisticFromData(i, stored) ?? new TicketStatistics({ ticketIndex: i }),
      );
    }
    return result;
  }

  /** Mean best result over the 38 tickets, in [0, 1]. */
  getProgress(): number {
    const sum = this.getTicketsStatistic().reduce((total, item) => total + item.bestResult, 0);
    return sum / TICKETS_COUNT;
  }
}
