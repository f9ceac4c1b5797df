/** The platform on a phone: Capacitor plugins, assets from the app bundle. */
import { BufferedPreferenceStore } from '../buffered-preference-store';
import { FetchAssetBundle } from '../browser/fetch-asset-bundle';
import { MathRandom, SystemClock, SystemScheduler } from '../browser/system-services';
import type { Platform } from '../interfaces';
import { GAME_CENTER_PLUGIN, PluginMethodChannel, STORE_PLUGIN } from './app-channels';
import { CapacitorPreferencesBackend } from './preferences-backend';
import {
  CapacitorAnalytics,
  CapacitorCrashReporter,
  CapacitorDevice,
  CapacitorLeaderboard,
  CapacitorLifecycle,
  CapacitorOrientation,
  CapacitorRatingPrompt,
  CapacitorShare,
  CapacitorUrlOpener,
} from './capacitor-services';

export function createCapacitorPlatform(): Platform {
  return {
    preferences: new BufferedPreferenceStore(new CapacitorPreferencesBackend()),
    assets: new FetchAssetBundle(),
    device: new CapacitorDevice(),
    lifecycle: new CapacitorLifecycle(),
    orientation: new CapacitorOrientation(),
    share: new CapacitorShare(),
    urlOpener: new CapacitorUrlOpener(),
    rating: new CapacitorRatingPrompt(),
    analytics: new CapacitorAnalytics(),
    crash: new CapacitorCrashReporter(),
    leaderboard: new CapacitorLeaderboard(),
    leaderboardChannel: new PluginMethodChannel(GAME_CENTER_PLUGIN),
    storeChannel: new PluginMethodChannel(STORE_PLUGIN),
    clock: new SystemClock(),
    scheduler: new SystemScheduler(),
    random: new MathRandom(),
  };
}
