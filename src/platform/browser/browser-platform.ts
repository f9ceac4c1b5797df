/** The platform of the web build: browser services, preferences in localStorage. */
import { settings } from '../../config/settings';
import { BufferedPreferenceStore } from '../buffered-preference-store';
import type { Platform } from '../interfaces';
import { BrowserDevice } from './browser-device';
import { BrowserPreferencesBackend } from './browser-preferences-backend';
import { BrowserLifecycle } from './browser-lifecycle';
import {
  BrowserAnalytics,
  BrowserCrashReporter,
  BrowserLeaderboard,
  BrowserOrientation,
  BrowserRatingPrompt,
  BrowserShare,
  BrowserUrlOpener,
  NullResultChannel,
  UnavailableChannel,
} from './browser-services';
import { FetchAssetBundle } from './fetch-asset-bundle';
import { MathRandom, SystemClock, SystemScheduler } from './system-services';

export function createBrowserPlatform(): Platform {
  return {
    preferences: new BufferedPreferenceStore(new BrowserPreferencesBackend()),
    assets: new FetchAssetBundle(),
    device: new BrowserDevice(),
    lifecycle: new BrowserLifecycle(),
    orientation: new BrowserOrientation(),
    share: new BrowserShare(),
    urlOpener: new BrowserUrlOpener(),
    rating: new BrowserRatingPrompt(),
    analytics: new BrowserAnalytics(),
    crash: new BrowserCrashReporter(),
    leaderboard: new BrowserLeaderboard(),
    leaderboardChannel: new NullResultChannel(),
    storeChannel: new UnavailableChannel(`${settings.applicationId}/store_controller`),
    clock: new SystemClock(),
    scheduler: new SystemScheduler(),
    random: new MathRandom(),
  };
}
