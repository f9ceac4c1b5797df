/**
 * Every service the app needs from the phone or the browser, as typed contracts.
 * Adapters live beside this file: `capacitor/` for the phone, `browser/` for the web
 * build, `fake/` for tests. Nothing outside src/platform imports a plugin directly.
 */

/** Key-value preference store. All values are in memory after `open`, so reads are synchronous. */
export interface PreferenceStore {
  /** Loads every stored value into memory. Called once at start-up. */
  open(): Promise<void>;
  getString(key: string): string | undefined;
  /** The stored integer, or undefined when nothing (or no whole number) is stored. */
  getInt(key: string): number | undefined;
  /** Writes to memory at once; the persistent copy follows in the background. */
  setString(key: string, value: string): void;
  setInt(key: string, value: number): void;
  /** Resolves when every pending background write has been persisted. */
  flush(): Promise<void>;
  /** Writes again the values whose background write failed; resolves when they are through. */
  retryFailedWrites(): Promise<void>;
  /** Hears of every failed background write (and a store that cannot be opened). */
  onWriteFailure(listener: (error: unknown) => void): () => void;
  /** Hears of keys another instance of the app (another browser tab) has stored. */
  onExternalChange(listener: (key: string) => void): () => void;
  /**
   * How a value of this instance that is not stored yet is folded into the value another
   * instance stored meanwhile; without a merger (or when it answers undefined) theirs wins.
   */
  setMerger(merger: StoredValueMerger): void;
}

/**
 * Folds this instance's changes into the value another instance stored: `base` is the stored
 * value this instance's `ours` started from (undefined: nothing was stored), `theirs` the value
 * now stored. Answers the merged value, or undefined when the key's values cannot be merged.
 */
export type StoredValueMerger = (
  key: string,
  base: string | undefined,
  ours: string,
  theirs: string,
) => string | undefined;

/** The raw persistent side of the preference store. */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  /**
   * Where several instances share the storage (browser tabs): calls `listener` with each
   * key another instance stored, and its new value (null when removed).
   */
  subscribe?(listener: (key: string, value: string | null) => void): () => void;
}

export interface AssetReadOptions {
  /**
   * Read past every cache (the service worker's and the browser's), and let the copy read
   * replace the cached one: a retry after content that did not decrypt or check.
   */
  fresh?: boolean;
}

/** Packaged read-only assets, named like "assets/strings/ua/strings.json". */
export interface AssetBundle {
  readText(name: string, options?: AssetReadOptions): Promise<string>;
  /** A URL an <img> can load the named asset from. */
  url(name: string): string;
}

/** Facts about the device, read once at start-up and then available synchronously. */
export interface DeviceFacts {
  init(): Promise<void>;
  /** Language and country joined by an underscore, such as "uk_UA". */
  localeName(): string;
  isDarkBrightness(): boolean;
  /** The system the app runs on; picks the platform's leaderboard. */
  operatingSystem(): OperatingSystem;
}

export type OperatingSystem = 'android' | 'ios' | 'web';

export type LifecycleEvent = 'resumed' | 'paused';

export interface AppLifecycle {
  /** Returns an unsubscribe function. */
  onStateChange(listener: (state: LifecycleEvent) => void): () => void;
  /** The hardware or browser back action. Returns an unsubscribe function. */
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
}

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/**
 * How a share ended: the system's share sheet took the text (or was closed), the text was
 * copied to the clipboard instead (a browser without the Web Share API), or neither worked.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  /** The address this app is shared by: its store page on a phone, its own address on the web. */
  appLink(): string;
  shareText(text: string): Promise<ShareOutcome>;
}

/** How offering a file ended: saved or handed on, closed without choosing, or it failed. */
export type SaveFileOutcome = 'saved' | 'cancelled' | 'failed';

/** A file the learner picked: its text, none picked, too large to be read, or unreadable. */
export type PickedFile = { text: string } | 'none' | 'tooLarge' | 'failed';

/** Files the learner keeps outside the app: the progress backup. */
export interface FileExchange {
  /** Offers `text` as a file named `name`: a download in the browser, the share sheet on a phone. */
  saveFile(name: string, text: string): Promise<SaveFileOutcome>;
  /** Lets the learner pick a file; one over `maxBytes` is not read. */
  pickFile(maxBytes: number): Promise<PickedFile>;
}

export type StoragePersistence = 'persistent' | 'notPersistent' | 'unknown';

/** Whether the browser may clear the app's storage, and the request that it keep it. */
export interface StorageKeeper {
  state(): Promise<StoragePersistence>;
  /** Asks once that the storage be kept; the state after asking. */
  persist(): Promise<StoragePersistence>;
  /** Safari on iOS outside an installed web app, which clears a site's data after 7 days unvisited. */
  clearsUnvisitedSites(): boolean;
}

/**
 * The text size the user chose for the whole device, as a share of the normal size
 * (1.3 is 130%). The app sets its root font size by it, and every text is sized in rem.
 */
export interface TextScale {
  /**
   * The share the app's root font size must be set to. In a browser it is 1: the browser's
   * own default font size already reaches every rem. On a phone it is the system's text
   * size, which the WebView is then kept from applying a second time.
   */
  rootScale(): Promise<number>;
}

export interface UrlOpener {
  open(url: string): Promise<void>;
}

export interface RatingPrompt {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens this app's store listing; `appStoreId` is used on iOS. */
  openStoreListing(appStoreId: string): Promise<void>;
}

export interface AnalyticsService {
  init(): Promise<void>;
  logEvent(name: string, params: Record<string, string | number>): Promise<void>;
}

export interface CrashReporter {
  init(): Promise<void>;
  /** An error that the UI reported (render errors): fatal. */
  recordUiError(error: unknown, componentStack?: string): Promise<void>;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
}

/** One challenge time kept on the device. */
export interface LeaderboardEntry {
  /** The challenge time in milliseconds; lower is better. */
  score: number;
  /** When it was played, in whole seconds since the Unix epoch. */
  date: number;
}

export interface LeaderboardService {
  /**
   * True when there is no game service and the times are kept on this device: the player
   * counts as signed in, every time is submitted as it is, and the app shows `bestTimes()`
   * on a screen of its own instead of the platform's.
   */
  readonly keepsTimesOnDevice: boolean;
  /** The best times kept on this device, best first; empty for a game service. */
  bestTimes(): LeaderboardEntry[];
  isSignedIn(): Promise<boolean>;
  /** Completes when the platform's sign-in flow ends; rejects when it fails. */
  signIn(): Promise<void>;
  submitScore(leaderboardId: string, value: number): Promise<void>;
  showLeaderboard(leaderboardId: string): Promise<void>;
}

/** A named method channel to the app's own native code. */
export interface MethodChannel {
  invoke(method: string, args: Record<string, string>): Promise<unknown>;
}

export interface Clock {
  /** Wall-clock milliseconds since the Unix epoch. */
  nowMs(): number;
  /** Monotonic milliseconds, for measuring intervals such as the tap guard. */
  monotonicMs(): number;
}

export type TimerHandle = { readonly id: number };

export interface Scheduler {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
}

export interface RandomSource {
  /** Uniform in [0, 1). */
  next(): number;
}

export interface Platform {
  preferences: PreferenceStore;
  assets: AssetBundle;
  device: DeviceFacts;
  lifecycle: AppLifecycle;
  orientation: OrientationLock;
  share: ShareSheet;
  files: FileExchange;
  storageKeeper: StorageKeeper;
  urlOpener: UrlOpener;
  textScale: TextScale;
  rating: RatingPrompt;
  analytics: AnalyticsService;
  crash: CrashReporter;
  leaderboard: LeaderboardService;
  /** app id + "/game_center_controller" */
  leaderboardChannel: MethodChannel;
  /** app id + "/store_controller" */
  storeChannel: MethodChannel;
  clock: Clock;
  scheduler: Scheduler;
  random: RandomSource;
}
