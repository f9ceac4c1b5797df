/** The exam as at the service centre: the countdown in the title bar, over at the third error. */
import { useState } from 'react';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { LocalizationController } from '../../localization/localization-controller';
import type { Ticket } from '../../model/ticket';
import { useViewState } from '../../ui/use-view-state';
import { VISUALLY_HIDDEN } from '../../ui/visually-hidden';
import { ServiceCentreExamPageState, type CountdownText } from './service-centre-exam-page-state';
import { TestBasePage } from './test-base-page';

function CountdownClock({ countdown }: { countdown: CountdownText }) {
  useViewState(countdown);
  return (
    // The timer is read with its label ("time left 19:55"); it is not announced every second.
    <span role="timer" style={{ color: '#FFFFFF', fontWeight: 700, alignSelf: 'center' }}>
      <span style={VISUALLY_HIDDEN}>{new LocalizationController().getString('time_left')} </span>
      <span data-testid="service-centre-clock">{countdown.text}</span>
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
