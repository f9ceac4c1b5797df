/**
 * The tickets with their best results; a tile starts the test on its ticket. The tickets above
 * the notice fill the first screen and open with it; the others are added after its first
 * frame, in slices, so that the tap that opens the screen stays short on a slow phone.
 */
import { startTransition, useEffect, useState } from 'react';
import { LocalizationController } from '../../localization/localization-controller';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import type { TicketStatistics } from '../../model/records';
import Button from '@mui/material/Button';
import { mdiBookmark } from '@mdi/js';
import { MdiIcon, PageScaffold } from '../../ui/page-scaffold';
import { startLearningRun } from '../learning-runs';
import { usePageState } from '../../ui/use-page-state';
import { CustomColors, GREEN_BUTTON, withAlpha } from '../../ui/theme';
import { LayoutClass } from '../../ui/layout';
import { screenRequests } from '../../ui/navigation';
import { TicketsPageState } from './tickets-page-state';
import { TicketStatisticView } from './ticket-statistic-view';
import { rem } from '../../ui/theme/text-size';
import { afterNextPaint } from '../../ui/after-next-paint';

function ticketClicked(ticketIndex: number): void {
  const page = ModePage.start(TestModeEnum.onTicket, ticketIndex);
  if (page) void screenRequests.current.openTest(page.mode, page.ticket);
}

function TicketGrid({ items, testId }: { items: TicketStatistics[]; testId: string }) {
  return (
    <div
      data-testid={testId}
      className={LayoutClass.ticketGrid}
      style={{ display: 'grid', gap: 8 }}
    >
      {items.map((statistics) => (
        <TicketStatisticView
          key={statistics.ticketIndex}
          statistics={statistics}
          onClick={ticketClicked}
        />
      ))}
    </div>
  );
}

export function TicketsPage() {
  const state = usePageState(() => new TicketsPageState());
  const texts = new LocalizationController();
  const [restShown, setRestShown] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setRestShown(true))), []);
  return (
    <PageScaffold title={texts.getString('tickets')} fullWidth>
      <div
        data-testid="tickets-page"
        style={{ height: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}
      >
        {state.flaggedCount > 0 && (
          <Button
            data-testid="flagged-practice"
            variant="outlined"
            fullWidth
            startIcon={<MdiIcon path={mdiBookmark} color={CustomColors.text} />}
            onClick={() =>
              startLearningRun(
                TestModeEnum.flagged,
                (page) => void screenRequests.current.openTest(page.mode, page.ticket),
              )
            }
            sx={{
              marginBottom: '8px',
              color: CustomColors.text,
              borderColor: withAlpha(CustomColors.text, 128),
              '&:hover': { borderColor: withAlpha(CustomColors.text, 128) },
            }}
          >
            {texts.format('flagged_questions_count', state.flaggedCount)}
          </Button>
        )}
        <TicketGrid items={state.firstGrid} testId="tickets-grid-1" />
        <div
          data-testid="new-tickets-notice"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            margin: '12px 0',
            padding: 10,
            borderRadius: 8,
            background: CustomColors.subsidiary4,
          }}
        >
          <span
            style={{
              background: GREEN_BUTTON,
              color: '#fff',
              fontWeight: 700,
              fontSize: rem(12),
              padding: '3px 6px',
              borderRadius: 4,
            }}
          >
            {texts.getString('new_label').toUpperCase()}
          </span>
          <span style={{ flex: 1, color: CustomColors.text, fontSize: rem(14) }}>
            {texts.getString('new_tickets_promo')}
          </span>
        </div>
        <TicketGrid items={restShown ? state.secondGrid : []} testId="tickets-grid-2" />
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      </div>
    </PageScaffold>
  );
}
