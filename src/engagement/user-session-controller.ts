/**
 * Usage-time tracking: seconds in the foreground in this run and over all runs, the first
 * launch and the number of usage sessions. The home screen forwards the app's resume and
 * pause events; a one-second timer counts while the app is in the foreground.
 *
 * Time is measured on the platform's monotonic clock (a tick credits the whole seconds that
 * really passed since the last credit, whatever the device clock does). What this run
 * counted is added to the stored record when it is saved, read fresh, never saved whole:
 * two tabs counting at once both keep their seconds. Another tab's save reaches `data` too.
 */
import { listener } from '../data/data-access';
import { getDataController, type DataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { UserSessionChanges } from '../model/changes';
import { addCounts } from '../model/json';
import { UserSession } from '../model/records';
import type { Platform, TimerHandle } from '../platform/interfaces';
import { getPlatform } from '../platform/registry';
import { Tools } from '../tools/tools';

/** A return to the foreground this long after the session's start begins a new session. */
export const NEW_SESSION_AFTER_SECONDS = 600;
/** The record is saved every this many counted seconds. */
export const SAVE_EVERY_SECONDS = 10;

const copyOf = (record: UserSession) =>
  new UserSession(record.firstLaunch, record.totalTime, record.count, record.startTime);

export class UserSessionController {
  /** The stored record with what this run counted and has not saved yet. */
  data: UserSession;
  /** The app is in the foreground. */
  isActive = false;
  /** Seconds counted while active since creation; never reset. */
  runSeconds = 0;
  /** The stored record `data` was built on; `data` minus this is what is still to be added. */
  private base: UserSession;
  /** Monotonic ms up to which the foreground time has been credited. */
  private creditedUntil = 0;
  private readonly timer: TimerHandle;
  private readonly platform: Platform;
  private readonly store: DataController;

  constructor(platform: Platform = getPlatform(), data: DataController = getDataController()) {
    this.platform = platform;
    this.store = data;
    this.base = data.getDataFromLocal(DataProviderEnum.userSession);
    this.data = copyOf(this.base);
    data.addListener(
      DataProviderEnum.userSession,
      listener('UserSessionController', (stored) => this.rebase(stored)),
    );
    this.timer = platform.scheduler.setInterval(() => this.secondTick(), 1000);
  }

  /** The app has come to the foreground. Saves nothing; the next save carries the changes. */
  appResumed(): void {
    if (!this.isActive) this.creditedUntil = Tools.getMonotonicMilliseconds();
    this.isActive = true;
    if (this.isFirstLaunch()) this.firstLaunch();
    const now = Tools.getNowInSeconds();
    if (now - this.data.startTime >= NEW_SESSION_AFTER_SECONDS) this.newSessionStarted(now);
  }

  /** The app has gone to the background: credit the time up to now, stop counting, save at once. */
  appPaused(): void {
    if (this.isActive) this.credit();
    this.isActive = false;
    this.saveData();
  }

  /** The timer's tick: the foreground seconds since the last credit; saved every tenth. */
  secondTick(): void {
    if (!this.isActive) return;
    const before = this.runSeconds;
    this.credit();
    const crossed =
      Math.floor(this.runSeconds / SAVE_EVERY_SECONDS) > Math.floor(before / SAVE_EVERY_SECONDS);
    if (crossed) this.saveData();
  }

  /** Adds the whole seconds that passed on the monotonic clock since the last credit. */
  private credit(): void {
    const now = Tools.getMonotonicMilliseconds();
    const seconds = Math.floor((now - this.creditedUntil) / 1000);
    if (!(seconds > 0)) return;
    this.creditedUntil += seconds * 1000;
    this.runSeconds += seconds;
    this.data.totalTime = addCounts(this.data.totalTime, seconds);
  }

  newSessionStarted(now: number): void {
    this.data.count = addCounts(this.data.count, 1);
    this.data.startTime = now;
  }

  firstLaunch(): void {
    this.data.firstLaunch = Tools.getNowInSeconds();
  }

  isFirstLaunch(): boolean {
    return this.data.firstLaunch === 0;
  }

  /** Adds what this run counted since the last save to the stored record as it is now. */
  saveData(): void {
    const change = new UserSessionChanges({
      addSeconds: this.data.totalTime - this.base.totalTime,
      addSessions: this.data.count - this.base.count,
      startTime: this.data.startTime !== this.base.startTime ? this.data.startTime : 0,
      firstLaunch: this.base.firstLaunch === 0 ? this.data.firstLaunch : 0,
    });
    if (change.isEmpty) return;
    // Counted as saved before the write, whose announcement rebuilds `data` on the stored record.
    this.base = copyOf(this.data);
    this.store.updateDataOnLocal(DataProviderEnum.userSession, change);
  }

  /** A stored record arrived (this run's save or another tab's): keep what is still unsaved on it. */
  private rebase(stored: UserSession): void {
    const unsaved = {
      seconds: Math.max(0, this.data.totalTime - this.base.totalTime),
      sessions: Math.max(0, this.data.count - this.base.count),
      startTime: this.data.startTime !== this.base.startTime ? this.data.startTime : 0,
      firstLaunch: this.base.firstLaunch === 0 ? this.data.firstLaunch : 0,
    };
    this.base = copyOf(stored);
    this.data = copyOf(stored);
    this.data.totalTime = addCounts(this.data.totalTime, unsaved.seconds);
    this.data.count = addCounts(this.data.count, unsaved.sessions);
    if (unsaved.startTime > this.data.startTime) this.data.startTime = unsaved.startTime;
    if (this.data.firstLaunch === 0) this.data.firstLaunch = unsaved.firstLaunch;
  }

  /** Total seconds of use over all runs. */
  getAppTotalTime(): number {
    return this.data.totalTime;
  }

  /** Stops the timer; only for tests and for a platform that is replaced. */
  dispose(): void {
    this.platform.scheduler.clear(this.timer);
  }

  /** The platform this controller counts on. */
  belongsTo(platform: Platform): boolean {
    return this.platform === platform;
  }
}

let instance: UserSessionController | undefined;

/**
 * The process-wide controller, created on first use. It is bound to the installed platform,
 * so a test that installs a fresh platform gets a fresh controller.
 */
export function getUserSessionController(): UserSessionController {
  const platform = getPlatform();
  if (!instance || !instance.belongsTo(platform)) {
    instance?.dispose();
    instance = new UserSessionController(platform);
  }
  return instance;
}

export function resetUserSessionControllerForTests(): void {
  instance?.dispose();
  instance = undefined;
}
