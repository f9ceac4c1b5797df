/** A test over one numbered ticket. */
import { useState } from 'react';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import type { Ticket } from '../../model/ticket';
import { TestBasePage } from './test-base-page';

export function TestOnTicketPage({ ticket }: { ticket: Ticket }) {
  const [page] = useState(() => new ModePage(TestModeEnum.onTicket, ticket));
  return <TestBasePage page={page} />;
}
