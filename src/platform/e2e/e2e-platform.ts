/**
 * The platform of the e2e build: the real app on fake services. Assets are the real ones
 * (fetched, with failures, stalls and delays on request), preferences in memory or, on
 * request, in the browser's real local storage, the back button is the browser's, the
 * clock and timers are real (the clock can be moved forward); everything that would reach
 * the phone or the network is a
 * recording fake that tests read and steer through `window.__lumorvantTest`.
 */
import { BufferedPreferenceStore } from '../buffered-preference-store';
import { BrowserFiles, BrowserStorageKeeper } from '../browser/browser-files';
import { BrowserLifecycle } from '../browser/browser-lifecycle';
import { BrowserPreferencesBackend } from '../browser/browser-preferences-backend';
import { BrowserTextScale } from '../browser/browser-text-scale';
import { FetchAssetBundle } from '../browser/fetch-asset-bundle';
import { MathRandom, SystemClock, SystemScheduler } from '../browser/system-services';
import {
  FakeAnalytics,
  FakeChannel,
  FakeCrashReporter,
  FakeDevice,
  FakeLeaderboard,
  FakeOrientation,
  FakeRatingPrompt,
  FakeShare,
  FakeUrlOpener,
  MemoryBackend,
} from '../fake/fake-platform';
import type { AssetBundle, AssetReadOptions, LifecycleEvent, Platform } from '../interfaces';
import { LocalLeaderboard } from '../local-leaderboard';
import type {
  E2eAssetControl,
  E2eClockControl,
  E2eHandle,
  E2eLifecycleControl,
  E2ePreset,
} from './test-handle';

class SteerableAssets implements AssetBundle, E2eAssetControl {
  reads: string[] = [];
  /** The names read past every cache (retries), in order. */
  freshReads: string[] = [];
  failing: string[];
  stalling: string[];
  delayMs: number;
  private readonly inner = new FetchAssetBundle();
  constructor(preset: E2ePreset) {
    this.failing = [...(preset.failAssets ?? [])];
    this.stalling = [...(preset.stallAssets ?? [])];
    this.delayMs = preset.assetDelayMs ?? 0;
  }
  heal(): void {
    this.failing = [];
    this.stalling = [];
  }
  async readText(name: string, options: AssetReadOptions = {}): Promise<string> {
    this.reads.push(name);
    if (options.fresh) this.freshReads.push(name);
    if (this.stalling.includes(name)) return new Promise<string>(() => {});
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (this.failing.includes(name)) throw new Error(`Asset ${name} failed (test)`);
    return this.inner.readText(name, options);
  }
  url(name: string): string {
    return this.inner.url(name);
  }
}

/**
 * The system clock, which a test can move forward (a time limit runs out without waiting),
 * and whose wall clock alone a test can set forward or back, as a user changing the device's
 * time does.
 */
class SteerableClock extends SystemClock implements E2eClockControl {
  offsetMs = 0;
  wallOffsetMs = 0;
  advance(ms: number): void {
    this.offsetMs += ms;
  }
  setWallClockBy(ms: number): void {
    this.wallOffsetMs += ms;
  }
  override nowMs(): number {
    return super.nowMs() + this.offsetMs + this.wallOffsetMs;
  }
  override monotonicMs(): number {
    return super.monotonicMs() + this.offsetMs;
  }
}

/** Browser back button and visibility, but leaving the app is only counted. */
class RecordingLifecycle extends BrowserLifecycle implements E2eLifecycleControl {
  exited = 0;
  private readonly states = new Set<(state: LifecycleEvent) => void>();
  override onStateChange(listener: (state: LifecycleEvent) => void): () => void {
    this.states.add(listener);
    const off = super.onStateChange(listener);
    return () => {
      this.states.delete(listener);
      off();
    };
  }
  override async exitApp(): Promise<void> {
    this.exited += 1;
  }
  pressBack(): void {
    this.emitBack();
  }
  emit(state: LifecycleEvent): void {
    for (const listener of [...this.states]) listener(state);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createE2ePlatform(
  preset: E2ePreset = window.__lumorvantTestPreset ?? {},
): Platform {
  const backend = preset.realStorage
    ? new BrowserPreferencesBackend()
    : new MemoryBackend(preset.stored ?? {});
  const preferences = new BufferedPreferenceStore(backend);
  const assets = new SteerableAssets(preset);
  const lifecycle = new RecordingLifecycle();
  const rating = new FakeRatingPrompt();
  rating.available = preset.ratingAvailable ?? false;
  const leaderboard = new FakeLeaderboard();
  leaderboard.signedIn = preset.leaderboardSignedIn ?? false;
  leaderboard.signInOutcome = preset.leaderboardSignInOutcome ?? 'refused';
  const clock = new SteerableClock();
  // The leaderboard kept on the device on request (over the same preferences), else the steerable fake.
  const deviceLeaderboard = preset.localLeaderboard
    ? new LocalLeaderboard(preferences, clock)
    : undefined;
  const leaderboardChannel = new FakeChannel();
  leaderboardChannel.answer = () => preset.playerScoreData ?? null;
  const storeChannel = new FakeChannel();
  const crash = new FakeCrashReporter();
  const handle: E2eHandle = {
    preset,
    preferences,
    assets,
    lifecycle,
    clock,
    orientation: new FakeOrientation(),
    share: new FakeShare(),
    urlOpener: new FakeUrlOpener(),
    rating,
    analytics: new FakeAnalytics(),
    crash,
    leaderboard,
    leaderboardChannel,
    storeChannel,
    crashReports: () =>
      crash.reports.map((report) => ({ message: messageOf(report.error), fatal: report.fatal })),
  };
  window.__lumorvantTest = handle;
  return {
    preferences,
    assets,
    device: new FakeDevice(preset.locale ?? 'uk_UA', preset.dark ?? false),
    lifecycle,
    orientation: handle.orientation,
    share: handle.share,
    files: new BrowserFiles(),
    storageKeeper: new BrowserStorageKeeper(),
    urlOpener: handle.urlOpener,
    // The browser's own default font size, as the journeys set it.
    textScale: new BrowserTextScale(),
    rating,
    analytics: handle.analytics,
    crash,
    leaderboard: deviceLeaderboard ?? leaderboard,
    leaderboardChannel,
    storeChannel,
    clock,
    scheduler: new SystemScheduler(),
    random: new MathRandom(),
  };
}
