/** The exam as at the service centre: the countdown in the title bar, over at the third error. */
import { useState } from 'react';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { LocalizationController } from '../../localization/localization-controller';
import type { Ticket } from '../../model/ticket';
import { useViewState } from '../../ui/use-view-state';
import { ServiceCentreExamPageState, type CountdownText } from './service-centre-exam-page-state';
import { TestBasePage } from './test-base-page';

function CountdownClock({ countdown }: { countdown: CountdownText }) {
  useViewState(countdown);
  return (
    <span
      data-testid="service-centre-clock"
      role="timer"
      aria-label={new LocalizationController().getString('time_left')}
      style={{ color: '#FFFFFF', fontWeight: 700, alignSelf: 'center' }}
    >
      {countdown.text}
    </span>
  );
}

const createServiceCentreState = (
  page: ModePage,
  navigator: ConstructorParameters<typeof ServiceCentreExamPageState>[1],
) => new ServiceCentreExamPageState(page, navigator);

export function ServiceCentreExamPage({ ticket }: { ticket: Ticket }) {
  const [page] = useState(() => new ModePage(TestModeEnum.serviceCentreExam, ticket));
  return (
    <TestBasePage
      page={page}
      createState={createServiceCentreState}
      appBarActions={(state) => <CountdownClock countdown={state.countdown} />}
    />
  );
}
