/** Practice over one theme's signs, titled with the theme's name. */
import { useState } from 'react';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import type { Ticket } from '../../model/ticket';
import { TestBasePage } from './test-base-page';

export function ThemePracticePage({ ticket }: { ticket: Ticket }) {
  const [page] = useState(() => new ModePage(TestModeEnum.themePractice, ticket));
  return <TestBasePage page={page} />;
}
