/** The timed challenge: start dialog, the clock in the title bar, a minute per wrong answer. */
import { useState } from 'react';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import type { Ticket } from '../../model/ticket';
import { ChallengeExamPageState } from './challenge-exam-page-state';
import { TestBasePage } from './test-base-page';

function ChallengeClockText({ state }: { state: ChallengeExamPageState }) {
  return (
    <span
      data-testid="challenge-clock"
      style={{ color: '#FFFFFF', fontWeight: 700, alignSelf: 'center' }}
    >
      {state.timeText}
    </span>
  );
}

const createChallengeState = (
  page: ModePage,
  navigator: ConstructorParameters<typeof ChallengeExamPageState>[1],
) => new ChallengeExamPageState(page, navigator);

export function ChallengeExamPage({ ticket }: { ticket: Ticket }) {
  const [page] = useState(() => new ModePage(TestModeEnum.challenge, ticket));
  return (
    <TestBasePage
      page={page}
      createState={createChallengeState}
      appBarActions={(state) => <ChallengeClockText state={state} />}
    />
  );
}
