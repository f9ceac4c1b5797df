/** The menu rows of practice by theme, review, statistics and the service-centre exam switch. */
import { useState } from 'react';
import List from '@mui/material/List';
import { mdiChartBar, mdiClockOutline, mdiRepeat, mdiSchoolOutline } from '@mdi/js';
import { LocalizationController } from '../../localization/localization-controller';
import { screenRequests } from '../../ui/navigation';
import { useViewState } from '../../ui/use-view-state';
import { DrawerEntry, DrawerSwitchRow } from './drawer-rows';
import { LearningDrawerState } from './learning-drawer-state';

export function LearningDrawerEntries({ onClose }: { onClose: () => void }) {
  const [state] = useState(
    () =>
      new LearningDrawerState({
        closeDrawer: onClose,
        openThemePracticeList: () => void screenRequests.current.openThemePracticeList(),
        openStatistics: () => void screenRequests.current.openStatistics(),
        openTest: (page) => void screenRequests.current.openTest(page.mode, page.ticket),
      }),
  );
  useViewState(state);
  const texts = new LocalizationController();
  return (
    <>
      <List dense disablePadding component="div">
        <DrawerEntry
          testId="drawer-practice-by-theme"
          label={texts.getString('practice_by_theme')}
          icon={mdiSchoolOutline}
          onClick={() => state.themePracticeClicked()}
        />
        <DrawerEntry
          testId="drawer-review"
          label={texts.getString('review')}
          icon={mdiRepeat}
          onClick={() => state.reviewClicked()}
          secondary={texts.format('review_due', state.dueReviews)}
        />
        <DrawerEntry
          testId="drawer-statistics"
          label={texts.getString('statistics')}
          icon={mdiChartBar}
          onClick={() => state.statisticsClicked()}
        />
      </List>
      <DrawerSwitchRow
        testId="switch-service-centre-exam"
        label={texts.getString('service_centre_exam_setting')}
        icon={mdiClockOutline}
        checked={state.isServiceCentreExam}
        onChange={(value) => state.serviceCentreExamSwitchClicked(value)}
      />
    </>
  );
}
