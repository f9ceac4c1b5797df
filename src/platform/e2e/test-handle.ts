/**
 * The shape of `window.__lumorvantTest`, the handle browser tests steer the e2e build
 * through, and of `window.__lumorvantTestPreset`, which a test sets before the page loads
 * (Playwright `addInitScript`) to choose stored preferences and fake behaviour. Only the
 * e2e build (vite --mode e2e) contains any of this.
 */
import type {
  FakeAnalytics,
  FakeChannel,
  FakeCrashReporter,
  FakeLeaderboard,
  FakeOrientation,
  FakeRatingPrompt,
  FakeShare,
  FakeUrlOpener,
} from '../fake/fake-platform';
import type { BufferedPreferenceStore } from '../buffered-preference-store';

export interface E2ePreset {
  /** Preference store contents at start, key to stored text. */
  stored?: Record<string, string>;
  /** Device locale such as "uk_UA", and whether the platform reports a dark brightness. */
  locale?: string;
  dark?: boolean;
  ratingAvailable?: boolean;
  leaderboardSignedIn?: boolean;
  leaderboardSignInOutcome?: 'success' | 'refused' | 'error';
  /** The leaderboard kept on the device (as in a browser) instead of the game-services fake. */
  localLeaderboard?: boolean;
  /** The leaderboard channel's answer to "getPlayerScoreData", such as "12|65123". */
  playerScoreData?: string | null;
  /** Asset names whose reads fail until `assets.heal()`. */
  failAssets?: string[];
  /** Extra time every asset read takes. */
  assetDelayMs?: number;
  /** Asset names whose reads never answer until `assets.heal()`. */
  stallAssets?: string[];
  /**
   * Keep preferences in the browser's real local storage, as the web build does (shared by
   * the tabs of one browser context, hostile storage and all), instead of in memory.
   */
  realStorage?: boolean;
}

export interface E2eAssetControl {
  reads: string[];
  /** The names read past every cache (retries), in order. */
  freshReads: string[];
  failing: string[];
  stalling: string[];
  delayMs: number;
  heal(): void;
}

/** The wall clock of the e2e build: the real one, moved forward on request. */
export interface E2eClockControl {
  /** How far the app's wall clock runs ahead of the real one, in ms. */
  offsetMs: number;
  /** Moves the app's wall clock `ms` forward; timers then see the new time at their next run. */
  advance(ms: number): void;
  /** How far the device clock was set by hand, in ms (the monotonic clock ignores it). */
  wallOffsetMs: number;
  /** Sets the device clock `ms` forward (negative: back) without time passing. */
  setWallClockBy(ms: number): void;
}

export interface E2eLifecycleControl {
  exited: number;
  pressBack(): void;
  emit(state: 'resumed' | 'paused'): void;
}

/** The app side of the handle, filled in by the app once it starts. */
export interface E2eAppControl {
  topRoute(): string | undefined;
  routeNames(): (string | undefined)[];
  /** Pushes a test screen (a counter that keeps its state) under `name`. */
  pushTestPage(name?: string): void;
  pop(): void;
  showExitDialog(): void;
  showStartChallengeDialog(): void;
  showUnnamedDialog(): void;
  setTheme(theme: 'light' | 'dark'): void;
  /** Every answer the dialogs shown through this handle gave, in order. */
  dialogAnswers: unknown[];
  /** How often a return to home tried the rating prompt. */
  ratingAttempts: number;
  startChallengeStarts: number;
}

export interface E2eHandle {
  preset: E2ePreset;
  preferences: BufferedPreferenceStore;
  assets: E2eAssetControl;
  lifecycle: E2eLifecycleControl;
  clock: E2eClockControl;
  orientation: FakeOrientation;
  share: FakeShare;
  urlOpener: FakeUrlOpener;
  rating: FakeRatingPrompt;
  analytics: FakeAnalytics;
  crash: FakeCrashReporter;
  leaderboard: FakeLeaderboard;
  leaderboardChannel: FakeChannel;
  storeChannel: FakeChannel;
  /** Crash reports as plain data (errors turned into their messages). */
  crashReports(): { message: string; fatal: boolean }[];
  app?: E2eAppControl;
}

declare global {
  interface Window {
    __lumorvantTest?: E2eHandle;
    __lumorvantTestPreset?: E2ePreset;
  }
}
