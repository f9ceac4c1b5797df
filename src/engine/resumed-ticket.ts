/**
 * A ticket that continues an unfinished run: its questions, the answers given before the app
 * stopped and how long the run had taken. The run made over it starts where that one left.
 */
import { Ticket } from '../model/ticket';
import type { Question } from '../model/question';
import { UserAnswer } from '../model/user-answer';
import { getPlatform } from '../platform/registry';
import { TestStateEnum } from './test-state-enum';
import type { TestStateController } from './test-state-controller';

export class ResumedTicket extends Ticket {
  /** The chosen options per question, null where unanswered; as long as `questions`. */
  readonly answers: readonly (readonly number[] | null)[];
  /** The question shown when the run was written. */
  readonly at: number;
  readonly elapsedMs: number;

  constructor(
    ticketIndex: number,
    questions: readonly Question[],
    practiceTheme: number | undefined,
    resumed: { answers: readonly (readonly number[] | null)[]; at: number; elapsedMs: number },
  ) {
    super(ticketIndex, questions, practiceTheme);
    this.answers = resumed.answers;
    this.at = resumed.at;
    this.elapsedMs = resumed.elapsedMs;
  }

  /** The same questions without the answers: what "try again" runs. */
  fresh(): Ticket {
    return new Ticket(this.ticketIndex, this.questions, this.practiceTheme);
  }

  /**
   * Puts the answers into a new run over this ticket, moves it to the next open question
   * from the one that was shown and sets its start back by the time already taken.
   */
  applyTo(state: TestStateController): void {
    this.answers.forEach((chosen, index) => {
      const question = this.questions[index];
      if (chosen && question) state.answers[index] = new UserAnswer([...chosen], question);
    });
    state.startedAtMs = getPlatform().clock.monotonicMs() - this.elapsedMs;
    state.currentQuestionIndex = this.at;
    const next = state.findNextIndex();
    const index = next === -1 ? this.at : next;
    state.setCurrentQuestionIndex(index);
    state.previousQuestionIndex = index;
    state.state = next === -1 ? TestStateEnum.information : TestStateEnum.question;
  }
}

/** The time a resumed ticket's run had taken before, or undefined for a fresh ticket. */
export function resumedElapsedMs(ticket: Ticket): number | undefined {
  return ticket instanceof ResumedTicket ? ticket.elapsedMs : undefined;
}
