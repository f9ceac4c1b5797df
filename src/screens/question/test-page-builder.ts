/**
 * The screens a test leads to, looked up at the moment they open. The question screen opens
 * a result screen and a result screen opens a new question screen; going through this table
 * keeps the two folders free of an import cycle. `open-test.ts` fills it in.
 */
import type { ReactNode } from 'react';
import type { ModePage } from '../../engine/mode-page';
import type { TestStateController } from '../../engine/test-state-controller';

export interface TestScreenBuilders {
  /** The question screen of a mode. */
  testPage(page: ModePage): ReactNode;
  /** The result screen of a finished run (the mode decides which one). */
  resultPage(run: TestStateController): ReactNode;
}

let builders: TestScreenBuilders | undefined;

export function registerTestScreens(value: TestScreenBuilders): void {
  builders = value;
}

function current(): TestScreenBuilders {
  if (!builders) throw new Error('Test screens are not registered: import open-test first');
  return builders;
}

export function buildTestPage(page: ModePage): ReactNode {
  return current().testPage(page);
}

export function buildResultPage(run: TestStateController): ReactNode {
  return current().resultPage(run);
}
