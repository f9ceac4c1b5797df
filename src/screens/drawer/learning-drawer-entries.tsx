/** The menu rows of practice by theme, review, statistics and the service-centre exam switch. */
import { useState } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { mdiChartBar, mdiClockOutline, mdiRepeat, mdiSchoolOutline } from '@mdi/js';
import { LocalizationController } from '../../localization/localization-controller';
import { MdiIcon } from '../../ui/page-scaffold';
import { CustomColors } from '../../ui/theme';
import { useViewState } from '../../ui/use-view-state';
import { screenRequests } from '../../ui/navigation';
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
  const color = CustomColors.text;
  const entry = (
    testId: string,
    key: string,
    icon: string,
    onClick: () => void,
    secondary?: string,
  ) => (
    <ListItemButton dense data-testid={testId} onClick={onClick}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <MdiIcon path={icon} color={color} />
      </ListItemIcon>
      <ListItemText
        primary={texts.getString(key)}
        secondary={secondary}
        slotProps={{
          primary: { sx: { fontSize: 14, color } },
          secondary: { sx: { fontSize: 12, color, opacity: 0.7 } },
        }}
      />
    </ListItemButton>
  );
  const switchLabel = texts.getString('service_centre_exam_setting');
  return (
    <>
      <List dense disablePadding>
        {entry('drawer-practice-by-theme', 'practice_by_theme', mdiSchoolOutline, () =>
          state.themePracticeClicked(),
        )}
        {entry(
          'drawer-review',
          'review',
          mdiRepeat,
          () => state.reviewClicked(),
          texts.format('review_due', state.dueReviews),
        )}
        {entry('drawer-statistics', 'statistics', mdiChartBar, () => state.statisticsClicked())}
      </List>
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 8px 4px 16px' }}>
        <span style={{ width: 40, display: 'flex', flexShrink: 0 }}>
          <MdiIcon path={mdiClockOutline} color={color} />
        </span>
        <span style={{ flex: 1, fontSize: 14, color }}>{switchLabel}</span>
        <Switch
          checked={state.isServiceCentreExam}
          onChange={(_event, value) => state.serviceCentreExamSwitchClicked(value)}
          slotProps={{
            input: {
              'aria-label': switchLabel,
              ...({ 'data-testid': 'switch-service-centre-exam' } as object),
            },
          }}
        />
      </div>
    </>
  );
}
