/**
 * In-memory fakes of every platform service, for unit, component and browser tests.
 * Each fake records what it was asked so tests can assert on it, and exposes knobs
 * (signed-in player, available rating prompt, channel answers) to steer behaviour.
 */
import { BufferedPreferenceStore } from '../buffered-preference-store';
import type {
  AnalyticsService,
  AppLifecycle,
  AssetBundle,
  AssetReadOptions,
  Clock,
  CrashReporter,
  DeviceFacts,
  KeyValueBackend,
  LeaderboardEntry,
  LeaderboardService,
  LifecycleEvent,
  MethodChannel,
  OperatingSystem,
  OrientationLock,
  Platform,
  RandomSource,
  RatingPrompt,
  Scheduler,
  ShareOutcome,
  ShareSheet,
  FileExchange,
  PickedFile,
  SaveFileOutcome,
  StorageKeeper,
  StoragePersistence,
  TextScale,
  TimerHandle,
  UrlOpener,
} from '../interfaces';

export class MemoryBackend implements KeyValueBackend {
  readonly data: Record<string, string>;
  failWrites = false;
  /** Every write that reached the backend, in order. */
  readonly writes: { key: string; value: string }[] = [];
  private readonly listeners = new Set<(key: string, value: string | null) => void>();
  constructor(initial: Record<string, string> = {}) {
    this.data = { ...initial };
  }
  async loadAll(): Promise<Record<string, string>> {
    return { ...this.data };
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data[key] = value;
    this.writes.push({ key, value });
  }
  subscribe(listener: (key: string, value: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Stores a value the way another tab sharing this storage would, and tells the listeners. */
  storeFromOtherInstance(key: string, value: string): void {
    this.data[key] = value;
    for (const listener of [...this.listeners]) listener(key, value);
  }
}

export class FakeAssetBundle implements AssetBundle {
  readonly files: Map<string, string>;
  readonly reads: string[] = [];
  /** The reads asked to go past every cache. */
  readonly freshReads: string[] = [];
  constructor(files: Record<string, string> = {}) {
    this.files = new Map(Object.entries(files));
  }
  async readText(name: string, options: AssetReadOptions = {}): Promise<string> {
    this.reads.push(name);
    if (options.fresh) this.freshReads.push(name);
    const text = this.files.get(name);
    if (text === undefined) throw new Error(`Asset not found: ${name}`);
    return text;
  }
  url(name: string): string {
    return `/${name}`;
  }
}

export class FakeDevice implements DeviceFacts {
  locale: string;
  dark: boolean;
  constructor(locale = 'en_US', dark = false) {
    this.locale = locale;
    this.dark = dark;
  }
  async init(): Promise<void> {}
  localeName(): string {
    return this.locale;
  }
  isDarkBrightness(): boolean {
    return this.dark;
  }
  os: OperatingSystem = 'android';
  operatingSystem(): OperatingSystem {
    return this.os;
  }
}

export class FakeLifecycle implements AppLifecycle {
  private stateListeners = new Set<(state: LifecycleEvent) => void>();
  private backListeners = new Set<() => void>();
  exited = 0;
  onStateChange(listener: (state: LifecycleEvent) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  async exitApp(): Promise<void> {
    this.exited += 1;
  }
  emit(state: LifecycleEvent): void {
    for (const listener of [...this.stateListeners]) listener(state);
  }
  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}

export class FakeOrientation implements OrientationLock {
  locks = 0;
  async lockPortrait(): Promise<void> {
    this.locks += 1;
  }
}

/** Keeps every offered file; answers the next pick with `picked`. */
export class FakeFiles implements FileExchange {
  saved: { name: string; text: string }[] = [];
  saveOutcome: SaveFileOutcome = 'saved';
  picked: PickedFile = 'none';
  async saveFile(name: string, text: string): Promise<SaveFileOutcome> {
    if (this.saveOutcome === 'saved') this.saved.push({ name, text });
    return this.saveOutcome;
  }
  async pickFile(maxBytes: number): Promise<PickedFile> {
    const picked = this.picked;
    return typeof picked === 'object' && picked.text.length > maxBytes ? 'tooLarge' : picked;
  }
}

export class FakeStorageKeeper implements StorageKeeper {
  persistence: StoragePersistence = 'notPersistent';
  /** What a request to persist turns the state into. */
  grants: StoragePersistence = 'persistent';
  requests = 0;
  clearsUnvisited = false;
  async state(): Promise<StoragePersistence> {
    return this.persistence;
  }
  async persist(): Promise<StoragePersistence> {
    this.requests += 1;
    this.persistence = this.grants;
    return this.persistence;
  }
  clearsUnvisitedSites(): boolean {
    return this.clearsUnvisited;
  }
}

export class FakeShare implements ShareSheet {
  shared: string[] = [];
  link = 'https://example.org/lumorvant';
  /** What the next shares answer; a browser without the Web Share API copies instead. */
  outcome: ShareOutcome = 'shared';
  appLink(): string {
    return this.link;
  }
  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}

export class FakeUrlOpener implements UrlOpener {
  opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** A system text size the test sets; `fail` makes the reading throw, as a broken plugin may. */
export class FakeTextScale implements TextScale {
  scale = 1;
  fail = false;
  reads = 0;
  async rootScale(): Promise<number> {
    this.reads += 1;
    if (this.fail) throw new Error('text size unavailable');
    return this.scale;
  }
}

export class FakeRatingPrompt implements RatingPrompt {
  available = false;
  requests = 0;
  availabilityChecks = 0;
  storeListings: string[] = [];
  async isAvailable(): Promise<boolean> {
    this.availabilityChecks += 1;
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests += 1;
  }
  async openStoreListing(appStoreId: string): Promise<void> {
    this.storeListings.push(appStoreId);
  }
}

export class FakeAnalytics implements AnalyticsService {
  events: { name: string; params: Record<string, string | number> }[] = [];
  async init(): Promise<void> {}
  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    this.events.push({ name, params });
  }
}

export class FakeCrashReporter implements CrashReporter {
  reports: { error: unknown; fatal: boolean; stack?: string }[] = [];
  async init(): Promise<void> {}
  async recordUiError(error: unknown, componentStack?: string): Promise<void> {
    this.reports.push({ error, fatal: true, stack: componentStack });
  }
  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    this.reports.push({ error, fatal, stack });
  }
}

export class FakeLeaderboard implements LeaderboardService {
  /** Whether it stands for a leaderboard kept on the device (then `times` is its table). */
  keepsTimesOnDevice = false;
  times: LeaderboardEntry[] = [];
  signedIn = false;
  /** What a sign-in request does: sign the player in, leave them out, or fail. */
  signInOutcome: 'success' | 'refused' | 'error' = 'refused';
  signInRequests = 0;
  submitted: { leaderboardId: string; value: number }[] = [];
  shown: string[] = [];
  bestTimes(): LeaderboardEntry[] {
    return [...this.times];
  }
  async isSignedIn(): Promise<boolean> {
    return this.signedIn;
  }
  async signIn(): Promise<void> {
    this.signInRequests += 1;
    if (this.signInOutcome === 'error') throw new Error('sign-in failed');
    if (this.signInOutcome === 'success') this.signedIn = true;
  }
  async submitScore(leaderboardId: string, value: number): Promise<void> {
    this.submitted.push({ leaderboardId, value });
  }
  async showLeaderboard(leaderboardId: string): Promise<void> {
    this.shown.push(leaderboardId);
  }
}

export class FakeChannel implements MethodChannel {
  calls: { method: string; args: Record<string, string> }[] = [];
  /** The answer of the next calls; a function may throw to simulate a channel failure. */
  answer: (method: string, args: Record<string, string>) => unknown = () => null;
  async invoke(method: string, args: Record<string, string>): Promise<unknown> {
    this.calls.push({ method, args });
    return this.answer(method, args);
  }
}

/**
 * A clock that only moves when the test says so. `now` is real time passing (both clocks
 * move); `wallOffsetMs` is the device clock set forward or back by hand (only the wall clock
 * moves, as on a phone whose user changes the time).
 */
export class FakeClock implements Clock {
  now: number;
  wallOffsetMs = 0;
  constructor(startMs = Date.UTC(2026, 0, 1)) {
    this.now = startMs;
  }
  nowMs(): number {
    return this.now + this.wallOffsetMs;
  }
  monotonicMs(): number {
    return this.now;
  }
  /** Sets the device clock `ms` forward (negative: back); the monotonic clock does not move. */
  setWallClockBy(ms: number): void {
    this.wallOffsetMs += ms;
  }
}

interface FakeTimer {
  id: number;
  due: number;
  interval?: number;
  callback: () => void;
}

/**
 * Timers driven by `advance(ms)`, which also moves the paired clock, so time-dependent
 * logic is tested without waiting.
 */
export class FakeScheduler implements Scheduler {
  private timers = new Map<number, FakeTimer>();
  private nextId = 1;
  private readonly clock: FakeClock;
  constructor(clock: FakeClock) {
    this.clock = clock;
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.clock.now + Math.max(0, ms), callback });
    return { id };
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    const interval = Math.max(1, ms);
    this.timers.set(id, { id, due: this.clock.now + interval, interval, callback });
    return { id };
  }
  clear(handle: TimerHandle): void {
    this.timers.delete(handle.id);
  }
  get pendingCount(): number {
    return this.timers.size;
  }
  /** Moves time forward, firing every timer that falls due, in due order. */
  advance(ms: number): void {
    const end = this.clock.now + ms;
    for (;;) {
      let next: FakeTimer | undefined;
      for (const timer of this.timers.values()) {
        if (timer.due <= end && (!next || timer.due < next.due)) next = timer;
      }
      if (!next) break;
      this.clock.now = next.due;
      if (next.interval !== undefined) next.due += next.interval;
      else this.timers.delete(next.id);
      next.callback();
    }
    this.clock.now = end;
  }
}

export class SeededRandom implements RandomSource {
  private state: number;
  constructor(seed = 42) {
    this.state = seed >>> 0 || 1;
  }
  next(): number {
    // xorshift32: deterministic and uniform enough for shuffles in tests.
    let x = this.state;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.state = x >>> 0;
    return this.state / 0x100000000;
  }
}

export interface FakePlatform extends Platform {
  backend: MemoryBackend;
  preferences: BufferedPreferenceStore;
  assets: FakeAssetBundle;
  device: FakeDevice;
  lifecycle: FakeLifecycle;
  orientation: FakeOrientation;
  share: FakeShare;
  files: FakeFiles;
  storageKeeper: FakeStorageKeeper;
  urlOpener: FakeUrlOpener;
  textScale: FakeTextScale;
  rating: FakeRatingPrompt;
  analytics: FakeAnalytics;
  crash: FakeCrashReporter;
  leaderboard: FakeLeaderboard;
  leaderboardChannel: FakeChannel;
  storeChannel: FakeChannel;
  clock: FakeClock;
  scheduler: FakeScheduler;
  random: SeededRandom;
}

export interface FakePlatformOptions {
  stored?: Record<string, string>;
  assets?: Record<string, string>;
  locale?: string;
  dark?: boolean;
  nowMs?: number;
  seed?: number;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const backend = new MemoryBackend(options.stored);
  const clock = new FakeClock(options.nowMs);
  return {
    backend,
    preferences: new BufferedPreferenceStore(backend),
    assets: new FakeAssetBundle(options.assets),
    device: new FakeDevice(options.locale, options.dark),
    lifecycle: new FakeLifecycle(),
    orientation: new FakeOrientation(),
    share: new FakeShare(),
    files: new FakeFiles(),
    storageKeeper: new FakeStorageKeeper(),
    urlOpener: new FakeUrlOpener(),
    textScale: new FakeTextScale(),
    rating: new FakeRatingPrompt(),
    analytics: new FakeAnalytics(),
    crash: new FakeCrashReporter(),
    leaderboard: new FakeLeaderboard(),
    leaderboardChannel: new FakeChannel(),
    storeChannel: new FakeChannel(),
    clock,
    scheduler: new FakeScheduler(clock),
    random: new SeededRandom(options.seed),
  };
}
