/** The home screen's side menu: second ways into the activities, the two settings and the other apps. */
import { memo, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import List from '@mui/material/List';
import {
  mdiCalendarEditOutline,
  mdiPencilOutline,
  mdiShareVariantOutline,
  mdiShieldLockOutline,
  mdiSkipNextCircleOutline,
  mdiStarOutline,
  mdiViewGridOutline,
  mdiWeatherNight,
} from '@mdi/js';
import { DataControllerHelper } from '../../data/data-controller-helper';
import { LocalizationController } from '../../localization/localization-controller';
import { getPlatform } from '../../platform/registry';
import { useViewState } from '../../ui/use-view-state';
import { CssColors } from '../../ui/theme';
import { screenRequests } from '../../ui/navigation';
import { BackupDrawerEntry } from '../backup/backup-drawer-entry';
import { DrawerEntry, DrawerSwitchRow } from './drawer-rows';
import { LearningDrawerEntries } from './learning-drawer-entries';
import { NavigationDrawerViewState } from './navigation-drawer-state';
import { rem } from '../../ui/theme/text-size';

export function NavigationDrawerView({ onClose }: { onClose: () => void }) {
  const [state] = useState(
    () =>
      new NavigationDrawerViewState({
        closeDrawer: onClose,
        openTickets: () => void screenRequests.current.openTickets(),
        openPrivacyPolicy: () => void screenRequests.current.openPrivacyPolicy(),
        openBackup: () => void screenRequests.current.openBackup(),
        openTest: (page) => void screenRequests.current.openTest(page.mode, page.ticket),
      }),
  );
  useViewState(state);
  const texts = new LocalizationController();
  const language = DataControllerHelper.getLocale();
  const switchRow = (
    testId: string,
    key: string,
    icon: string,
    checked: boolean,
    onChange: (value: boolean) => void,
  ) => (
    <DrawerSwitchRow
      testId={testId}
      label={texts.getString(key)}
      icon={icon}
      checked={checked}
      onChange={onChange}
    />
  );

  return (
    <nav
      data-testid="navigation-drawer"
      style={{
        // The drawer's paper sets the width (304 px, at most 85% of a narrow phone).
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <DrawerEntries key={language.code} state={state} />
      {switchRow('switch-dark-theme', 'dark_theme', mdiWeatherNight, state.isDarkTheme, (value) =>
        state.darkModeSwitchClicked(value),
      )}
      {switchRow(
        'switch-go-to-next',
        'automatic_go_to_next_question',
        mdiSkipNextCircleOutline,
        state.isGoToNextAlways,
        (value) => state.goToNextQuestionMethodSwitchClicked(value),
      )}
      <LearningAndOtherApps key={language.code} state={state} onClose={onClose} />
    </nav>
  );
}

/**
 * The menu's entries: they stay as they are when a switch redraws the menu (memoised; the
 * backup row redraws on its own). Keyed by the language, so a new language draws them anew.
 */
const DrawerEntries = memo(function DrawerEntries({ state }: { state: NavigationDrawerViewState }) {
  const texts = new LocalizationController();
  const entry = (testId: string, key: string, icon: string, onClick: () => void) => (
    <DrawerEntry testId={testId} label={texts.getString(key)} icon={icon} onClick={onClick} />
  );
  return (
    <List dense component="div">
      {entry('drawer-rate', 'rate', mdiStarOutline, () => state.rateButtonClicked())}
      {entry('drawer-test', 'test', mdiCalendarEditOutline, () => state.testButtonClicked())}
      {entry('drawer-tickets', 'tickets', mdiViewGridOutline, () => state.ticketsButtonClicked())}
      {entry('drawer-mistakes', 'work_on_exceptions', mdiPencilOutline, () =>
        state.workOnMistakesClicked(),
      )}
      {entry('drawer-share', 'share', mdiShareVariantOutline, () => state.shareButtonClicked())}
      <BackupDrawerEntry onClick={() => state.backupClicked()} />
      {entry('drawer-privacy', 'privacy_policy', mdiShieldLockOutline, () =>
        state.privacyPolicyClicked(),
      )}
    </List>
  );
});

/** The learning rows (which redraw on their own) and the other apps, memoised like the entries. */
const LearningAndOtherApps = memo(function LearningAndOtherApps({
  state,
  onClose,
}: {
  state: NavigationDrawerViewState;
  onClose: () => void;
}) {
  const texts = new LocalizationController();
  return (
    <>
      <LearningDrawerEntries onClose={onClose} />
      <h2
        style={{
          margin: '24px 0 0',
          textAlign: 'center',
          fontWeight: 700,
          fontSize: rem(14),
          color: CssColors.text,
        }}
      >
        {texts.getString('more_apps').toUpperCase()}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
        {state.otherApps.map((app) => (
          <ButtonBase
            key={app.appId}
            data-testid={`other-app-${app.appId}`}
            onClick={() => state.otherAppClicked(app)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              padding: '8px',
              borderRadius: '8px',
              background: CssColors.subsidiary4,
              textAlign: 'left',
              justifyContent: 'flex-start',
            }}
          >
            <img
              src={getPlatform().assets.url(`assets/images/${app.iconName}.png`)}
              alt=""
              width={46}
              height={46}
              style={{ borderRadius: 10, flexShrink: 0 }}
            />
            <span style={{ minWidth: 0 }}>
              <span
                style={{
                  display: 'block',
                  fontWeight: 700,
                  fontSize: rem(14),
                  color: CssColors.text,
                }}
              >
                {texts.getString(app.nameKey)}
              </span>
              <span
                style={{
                  display: 'block',
                  fontSize: rem(10),
                  color: CssColors.text,
                }}
              >
                {texts.getString(app.descriptionKey)}
              </span>
            </span>
          </ButtonBase>
        ))}
      </div>
    </>
  );
});
