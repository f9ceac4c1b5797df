import type { Question } from './question';

/** A run's questions: a numbered ticket, or -1 for one drawn at random or built from mistakes. */
export class Ticket {
  readonly ticketIndex: number;
  readonly questions: readonly Question[];
  /** The theme (0 … 6) a practice run was composed for; undefined for every other run. */
  readonly practiceTheme: number | undefined;
  constructor(ticketIndex: number, questions: readonly Question[], practiceTheme?: number) {
    this.ticketIndex = ticketIndex;
    this.questions = questions;
    this.practiceTheme = practiceTheme;
  }
  size(): number {
    return this.questions.length;
  }
}

export const TICKETS_COUNT = 38;
