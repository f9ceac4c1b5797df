// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TicketStatistics } from '../../model/records';
import { startTestApp } from '../../testing/test-app';
import { TicketStatisticView } from './ticket-statistic-view';

const strings = { ticket_number: 'Ticket %d' };

function tile(bestResult: number) {
  return (
    <TicketStatisticView
      statistics={new TicketStatistics({ ticketIndex: 2, bestResult })}
      onClick={() => {}}
    />
  );
}

/** The length of the arc's one visible dash. */
function dashLength(): number {
  const arc = screen.getByTestId('ticket-3').querySelector('path[stroke-linecap="round"]')!;
  return Number((arc as SVGPathElement).style.strokeDasharray.split(' ')[0]);
}

describe('a ticket tile', () => {
  afterEach(cleanup);

  it('shows the best result in the centre and as the arc, and follows a new result', async () => {
    // Animations are skipped in tests: the shown value is the target at once.
    await startTestApp({ content: { strings: { ua: strings, ru: strings } } });
    const { rerender } = render(tile(0.9));
    expect(screen.getByTestId('gauge-text').textContent).toBe('90%');
    expect(screen.getByText('Ticket 3')).toBeTruthy();
    const ninety = dashLength();
    rerender(tile(0.45));
    expect(screen.getByTestId('gauge-text').textContent).toBe('45%');
    expect(dashLength()).toBeCloseTo(ninety / 2, 2);
  });

  it('a ticket never tried shows 0% and a dot of an arc, not nothing', async () => {
    await startTestApp({ content: { strings: { ua: strings, ru: strings } } });
    render(tile(0));
    expect(screen.getByTestId('gauge-text').textContent).toBe('0%');
    expect(dashLength()).toBeGreaterThan(0);
  });
});
