/**
 * Usage-time tracking: seconds in the foreground in this run and over all runs, the first
 * launch and the number of usage sessions. The home screen forwards the app's resume and
 * pause events; a one-second timer counts while the app is in the foreground.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { addCounts } from '../model/json';
import type { UserSession } from '../model/records';
import type { Platform, TimerHandle } from '../platform/interfaces';
import { getPlatform } from '../platform/registry';
import { Tools } from '../tools/tools';

/** A return to the foreground this long after the session's start begins a new session. */
export const NEW_SESSION_AFTER_SECONDS = 600;
/** The record is saved every this many counted seconds. */
export const SAVE_EVERY_SECONDS = 10;

export class UserSessionController {
  /** The stored record, read once at creation and saved on the fly. */
  readonly data: UserSession;
  /** The app is in the foreground. */
  isActive = false;
  /** Seconds counted while active since creation; never reset. */
  runSeconds = 0;
  private readonly timer: TimerHandle;
  private readonly platform: Platform;

  constructor(platform: Platform = getPlatform()) {
    this.platform = platform;
    this.data = getDataController().getDataFromLocal(DataProviderEnum.userSession);
    this.timer = platform.scheduler.setInterval(() => this.secondTick(), 1000);
  }

  /** The app has come to the foreground. Saves nothing; the next save carries the changes. */
  appResumed(): void {
    this.isActive = true;
    if (this.isFirstLaunch()) this.firstLaunch();
    const now = Tools.getNowInSeconds();
    if (now - this.data.startTime >= NEW_SESSION_AFTER_SECONDS) this.newSessionStarted(now);
  }

  /** The app has gone to the background: stop counting and save at once. */
  appPaused(): void {
    this.isActive = false;
    this.saveData();
  }

  /** One second of the timer: counted only in the foreground, saved every tenth. */
  secondTick(): void {
    if (!this.isActive) return;
    this.runSeconds += 1;
    this.data.totalTime = addCounts(this.data.totalTime, 1);
    if (this.runSeconds % SAVE_EVERY_SECONDS === 0) this.saveData();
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

  saveData(): void {
    getDataController().saveDataToLocal(DataProviderEnum.userSession, this.data);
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
