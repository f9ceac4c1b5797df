/** The platform on a phone: Capacitor plugins, assets from the app bundle. */
import { CapacitorFiles, CapacitorStorageKeeper } from './capacitor-files';
import { Capacitor } from '@capacitor/core';
import { BufferedPreferenceStore } from '../buffered-preference-store';
import { FetchAssetBundle } from '../browser/fetch-asset-bundle';
import { MathRandom, SystemClock, SystemScheduler } from '../browser/system-services';
import type { Clock, LeaderboardService, Platform, PreferenceStore } from '../interfaces';
import { LocalLeaderboard } from '../local-leaderboard';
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
  CapacitorTextScale,
  CapacitorUrlOpener,
} from './capacitor-services';

/** The native game-services plugin's registered name. */
const GAME_SERVICES_PLUGIN = 'CapacitorGameConnect';

/**
 * Play Games or Game Center when the shell carries the game-services plugin; otherwise (it
 * ships no Swift package, so an iOS build made with Swift Package Manager lacks it) the
 * leaderboard kept on the device, so the challenge stays playable.
 */
export function leaderboardFor(preferences: PreferenceStore, clock: Clock): LeaderboardService {
  return Capacitor.isPluginAvailable(GAME_SERVICES_PLUGIN)
    ? new CapacitorLeaderboard()
    : new LocalLeaderboard(preferences, clock);
}

export function createCapacitorPlatform(): Platform {
  const preferences = new BufferedPreferenceStore(new CapacitorPreferencesBackend());
  const clock = new SystemClock();
  return {
    preferences,
    assets: new FetchAssetBundle(),
    device: new CapacitorDevice(),
    lifecycle: new CapacitorLifecycle(),
    orientation: new CapacitorOrientation(),
    share: new CapacitorShare(),
    files: new CapacitorFiles(),
    storageKeeper: new CapacitorStorageKeeper(),
    urlOpener: new CapacitorUrlOpener(),
    textScale: new CapacitorTextScale(),
    rating: new CapacitorRatingPrompt(),
    analytics: new CapacitorAnalytics(),
    crash: new CapacitorCrashReporter(),
    leaderboard: leaderboardFor(preferences, clock),
    leaderboardChannel: new PluginMethodChannel(GAME_CENTER_PLUGIN),
    storeChannel: new PluginMethodChannel(STORE_PLUGIN),
    clock,
    scheduler: new SystemScheduler(),
    random: new MathRandom(),
  };
}
