/** The tickets screen's data: one statistics record per ticket, kept current by a listener. */
import { getDataController } from '../../data/data-controller';
import { listener } from '../../data/data-access';
import { DataProviderEnum } from '../../data/data-provider-enum';
import { TicketsController } from '../../engine/tickets-controller';
import { QuestionsController } from '../../engine/questions-controller';
import type { TicketStatistics } from '../../model/records';
import { BaseState } from '../../tools/base-state';

export const TICKETS_SOURCE = 'TicketsPage';
/** Tickets 1 to 15 stand above the new-tickets notice, 16 to 38 below it. */
export const FIRST_GRID_SIZE = 15;

export class TicketsPageState extends BaseState {
  ticketsStatistic: TicketStatistics[] = [];
  /** How many flagged questions the bank still has; their practice shows above the tickets. */
  flaggedCount = 0;

  initState(): void {
    this.ticketsStatistic = new TicketsController().getTicketsStatistic();
    this.flaggedCount = new QuestionsController().getFlaggedQuestions().length;
    this.addListeners();
  }

  addListeners(): void {
    getDataController().addListener(
      DataProviderEnum.ticketsStatistic,
      // The registration outlives the screen; a closed screen ignores the event.
      listener(TICKETS_SOURCE, () => {
        if (this.disposed) return;
        this.ticketsStatistic = new TicketsController().getTicketsStatistic();
        this.rebuild();
      }),
    );
    getDataController().addListener(
      DataProviderEnum.hardQuestions,
      listener(TICKETS_SOURCE, () => {
        if (this.disposed) return;
        this.flaggedCount = new QuestionsController().getFlaggedQuestions().length;
        this.rebuild();
      }),
    );
  }

  get firstGrid(): TicketStatistics[] {
    return this.ticketsStatistic.slice(0, FIRST_GRID_SIZE);
  }

  get secondGrid(): TicketStatistics[] {
    return this.ticketsStatistic.slice(FIRST_GRID_SIZE);
  }
}
