import type { Question } from './question';

/** A run's questions: a numbered ticket, or -1 for one drawn at random or built from mistakes. */
export class Ticket {
  readonly ticketIndex: number;
  readonly questions: readonly Question[];
  constructor(ticketIndex: number, questions: readonly Question[]) {
    this.ticketIndex = ticketIndex;
    this.questions = questions;
  }
  size(): number {
    return this.questions.length;
  }
}

export const TICKETS_COUNT = 38;
