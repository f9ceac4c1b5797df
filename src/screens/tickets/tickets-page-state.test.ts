import { describe, expect, it, vi } from 'vitest';
import { startTestApp } from '../../testing/test-app';
import { getDataController } from '../../data/data-controller';
import { TicketStatistics } from '../../model/records';
import { TicketsPageState } from './tickets-page-state';

describe('TicketsPageState', () => {
  it('splits the 38 tickets at 15 and keeps them current while open', async () => {
    await startTestApp();
    const state = new TicketsPageState();
    state.initState();
    expect(state.firstGrid.map((t) => t.ticketIndex + 1).at(-1)).toBe(15);
    expect(state.secondGrid[0]?.ticketIndex).toBe(15);
    expect(state.secondGrid).toHaveLength(23);

    getDataController().updateDataOnLocal(
      'ticketsStatistic',
      new TicketStatistics({ ticketIndex: 4, bestResult: 0.75, allAttempts: 1 }),
    );
    expect(state.firstGrid[4]?.bestResult).toBe(0.75);

    const rebuild = vi.spyOn(state, 'rebuild');
    state.dispose();
    getDataController().updateDataOnLocal(
      'ticketsStatistic',
      new TicketStatistics({ ticketIndex: 4, bestResult: 1, allAttempts: 1 }),
    );
    expect(rebuild).not.toHaveBeenCalled();
  });
});
