/** The spaced review: the questions due again, then the weakest. */
import { useState } from 'react';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import type { Ticket } from '../../model/ticket';
import { TestBasePage } from './test-base-page';

export function ReviewPage({ ticket }: { ticket: Ticket }) {
  const [page] = useState(() => new ModePage(TestModeEnum.review, ticket));
  return <TestBasePage page={page} />;
}
