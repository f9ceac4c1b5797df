/**
 * Work on mistakes: a test over the questions once answered wrongly. When it ends, or is
 * left through the exit dialog, the questions answered right leave the mistakes and its own
 * result screen opens (the mode's rules in the engine do both).
 */
import { useState } from 'react';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import type { Ticket } from '../../model/ticket';
import { TestBasePage } from './test-base-page';

export function MyExceptionsPage({ ticket }: { ticket: Ticket }) {
  const [page] = useState(() => new ModePage(TestModeEnum.myExceptions, ticket));
  return <TestBasePage page={page} />;
}
