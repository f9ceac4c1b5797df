/**
 * The platform of the web build: browser services, preferences in localStorage, the
 * leaderboard kept on the device, and the service worker that lets it start offline.
 */
import { settings } from '../../config/settings';
import { BufferedPreferenceStore } from '../buffered-preference-store';
import type { Platform } from '../interfaces';
import { LocalLeaderboard } from '../local-leaderboard';
import { BrowserDevice } from './browser-device';
import { BrowserPreferencesBackend } from './browser-preferences-backend';
import { BrowserLifecycle } from './browser-lifecycle';
import {
  BrowserAnalytics,
  BrowserCrashReporter,
  BrowserOrientation,
  BrowserRatingPrompt,
  BrowserShare,
  BrowserUrlOpener,
  NullResultChannel,
  UnavailableChannel,
} from './browser-services';
import { BrowserFiles, BrowserStorageKeeper } from './browser-files';
import { BrowserTextScale } from './browser-text-scale';
import { FetchAssetBundle } from './fetch-asset-bundle';
import { registerServiceWorker } from './service-worker';
import { MathRandom, SystemClock, SystemScheduler } from './system-services';

export function createBrowserPlatform(): Platform {
  // Only the web build installs itself for offline use; a native shell has its bundle.
  registerServiceWorker();
  const preferences = new BufferedPreferenceStore(new BrowserPreferencesBackend());
  const clock = new SystemClock();
  return {
    preferences,
    assets: new FetchAssetBundle(),
    device: new BrowserDevice(),
    lifecycle: new BrowserLifecycle(),
    orientation: new BrowserOrientation(),
    share: new BrowserShare(),
    files: new BrowserFiles(),
    storageKeeper: new BrowserStorageKeeper(),
    urlOpener: new BrowserUrlOpener(),
    textScale: new BrowserTextScale(),
    rating: new BrowserRatingPrompt(),
    analytics: new BrowserAnalytics(),
    crash: new BrowserCrashReporter(),
    leaderboard: new LocalLeaderboard(preferences, clock),
    leaderboardChannel: new NullResultChannel(),
    storeChannel: new UnavailableChannel(`${settings.applicationId}/store_controller`),
    clock,
    scheduler: new SystemScheduler(),
    random: new MathRandom(),
  };
}
