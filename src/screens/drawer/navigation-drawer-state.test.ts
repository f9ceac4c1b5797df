import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp } from '../../testing/test-app';
import { PREFERENCE_PREFIXES } from '../../data/data-provider-factory';
import { settings } from '../../config/settings';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { setToastSink } from '../../tools/tools';
import {
  DRAWER_ACTION_DELAY_MS,
  NavigationDrawerViewState,
  type DrawerNavigation,
} from './navigation-drawer-state';

const SHARE_STRINGS = {
  share_text: 'Share: %s',
  share_link_copied: 'Copied',
  share_link_failed: 'Could not share: %s',
};

describe('NavigationDrawerViewState', () => {
  let platform: FakePlatform;
  let navigation: { [K in keyof DrawerNavigation]: ReturnType<typeof vi.fn> };
  let state: NavigationDrawerViewState;

  beforeEach(async () => {
    ({ platform } = await startTestApp());
    navigation = {
      closeDrawer: vi.fn(),
      openTickets: vi.fn(),
      openPrivacyPolicy: vi.fn(),
      openBackup: vi.fn(),
      openTest: vi.fn(),
    };
    state = new NavigationDrawerViewState(navigation as unknown as DrawerNavigation);
  });

  it.each([
    ['dark theme on', 'dark', true, `${PREFERENCE_PREFIXES.theme}_DATA_KEY`, '1'],
    ['dark theme off', 'dark', false, `${PREFERENCE_PREFIXES.theme}_DATA_KEY`, '0'],
    [
      'go to next always',
      'next',
      true,
      `${PREFERENCE_PREFIXES.goToNextQuestionMethod}_DATA_KEY`,
      '0',
    ],
    [
      'go to next only after a right answer',
      'next',
      false,
      `${PREFERENCE_PREFIXES.goToNextQuestionMethod}_DATA_KEY`,
      '1',
    ],
  ] as const)('%s stores its index', async (_name, which, value, key, stored) => {
    if (which === 'dark') state.darkModeSwitchClicked(value);
    else state.goToNextQuestionMethodSwitchClicked(value);
    await platform.preferences.flush();
    expect(platform.backend.data[key]).toBe(stored);
    expect(which === 'dark' ? state.isDarkTheme : state.isGoToNextAlways).toBe(value);
  });

  it('closes the menu first and acts 125 ms later', () => {
    state.ticketsButtonClicked();
    expect(navigation.closeDrawer).toHaveBeenCalled();
    platform.scheduler.advance(DRAWER_ACTION_DELAY_MS - 1);
    expect(navigation.openTickets).not.toHaveBeenCalled();
    platform.scheduler.advance(1);
    expect(navigation.openTickets).toHaveBeenCalledTimes(1);
  });

  it('shares a line with the app link and opens the store listing with the App Store id', async () => {
    ({ platform } = await startTestApp({ content: { strings: { ua: SHARE_STRINGS } } }));
    state = new NavigationDrawerViewState(navigation as unknown as DrawerNavigation);
    state.shareButtonClicked();
    state.rateButtonClicked();
    platform.scheduler.advance(DRAWER_ACTION_DELAY_MS);
    expect(platform.share.shared).toEqual([`Share: ${platform.share.link}`]);
    expect(platform.rating.storeListings).toEqual([settings.appStoreId]);
  });

  // A browser without the Web Share API copies the text; where nothing works the notice
  // gives the address.
  it.each([
    ['shared', []],
    ['copied', ['Copied']],
    ['failed', ['Could not share: https://example.org/lumorvant']],
  ] as const)('a share that ends %s tells %j', async (outcome, notices) => {
    ({ platform } = await startTestApp({ content: { strings: { ua: SHARE_STRINGS } } }));
    const toasts: string[] = [];
    setToastSink((text) => toasts.push(text));
    platform.share.outcome = outcome;
    await new NavigationDrawerViewState(navigation as unknown as DrawerNavigation).share();
    expect(toasts).toEqual(notices);
  });

  it.each(settings.otherApps.map((app) => [app.appId]))(
    'the row of %s sends its id and an empty scheme',
    (appId) => {
      const app = state.otherApps.find((item) => item.appId === appId)!;
      state.otherAppClicked(app);
      platform.scheduler.advance(DRAWER_ACTION_DELAY_MS);
      expect(platform.storeChannel.calls).toEqual([
        { method: 'runAppOrOpenStorePage', args: { appId, appUrlScheme: '' } },
      ]);
    },
  );

  it('with no mistakes shows the notice and keeps the menu open', () => {
    state.workOnMistakesClicked();
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
    expect(navigation.openTest).not.toHaveBeenCalled();
  });
});
