/** A simulated exam over 20 drawn questions. */
import { useState } from 'react';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import type { Ticket } from '../../model/ticket';
import { TestBasePage } from './test-base-page';

export function ExamPage({ ticket }: { ticket: Ticket }) {
  const [page] = useState(() => new ModePage(TestModeEnum.exam, ticket));
  return <TestBasePage page={page} />;
}
