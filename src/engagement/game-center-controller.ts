/**
 * The challenge leaderboard: the player's best time kept on the device, submission to the
 * platform leaderboard (Google Play Games or Game Center), its screen with sign-in first when
 * needed, and the player's rank and best score read back through the app's own channel.
 * Where there is no game service the platform keeps the times on the device: then every time
 * is submitted as it is (the table holds the ten best, not only the record), nothing is read
 * back (there is no rank among players, and the local record already is the device's best),
 * and the leaderboard is the app's own best-times screen. Holds no state: create one where
 * it is needed.
 */
import { settings } from '../config/settings';
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { LeaderboardScore } from '../model/records';
import type { LeaderboardEntry } from '../platform/interfaces';
import { getPlatform } from '../platform/registry';
import { Tools } from '../tools/tools';

/** Delay before the rank is read back after a submission, so the service has taken it in. */
export const RELOAD_AFTER_SUBMIT_MS = 5000;

export class MalformedScoreDataError extends Error {}

let openDeviceLeaderboardScreen: () => void = () => {};

/** The UI installs the screen that shows the times kept on the device. */
export function setDeviceLeaderboardScreen(open: () => void): void {
  openDeviceLeaderboardScreen = open;
}

/** The leaderboard id of the device's platform: Game Center on iOS, Google Play Games elsewhere. */
export function currentLeaderboardId(): string {
  return getPlatform().device.operatingSystem() === 'ios'
    ? settings.iosLeaderboardId
    : settings.androidLeaderboardId;
}

/** Reads "rank|score", two decimal integers; anything else throws. */
export function parsePlayerScoreData(result: unknown): LeaderboardScore {
  if (result === null || result === undefined) return new LeaderboardScore(0, 0);
  if (typeof result !== 'string') throw new MalformedScoreDataError('score data is not a text');
  const match = /^(\d+)\|(\d+)$/.exec(result);
  if (!match) throw new MalformedScoreDataError(`score data "${result}" is not "rank|score"`);
  const rank = Number(match[1]);
  const score = Number(match[2]);
  if (!Number.isSafeInteger(rank) || !Number.isSafeInteger(score)) {
    throw new MalformedScoreDataError(`score data "${result}" is out of range`);
  }
  return new LeaderboardScore(rank, score);
}

export interface ChallengeRecording {
  isNewRecord: boolean;
  /** Resolves true when a score was submitted; the reload follows 5 s after that. */
  submission: Promise<boolean>;
}

export class GameCenterController {
  getLeaderboardMyBestResultFromLocal(): LeaderboardScore {
    return getDataController().getDataFromLocal(DataProviderEnum.leaderboardMyBestResult);
  }

  /** The best times kept on this device, best first (none where a game service keeps them). */
  getDeviceBestTimes(): LeaderboardEntry[] {
    return getPlatform().leaderboard.bestTimes();
  }

  /**
   * Whether `time` beats the stored best (any non-zero time does when none is stored; an
   * equal time does not). A new best is stored at once, keeping the stored rank. A time that
   * is not a plausible positive duration (a broken clock) is never a record and never stored.
   */
  isLeaderboardMyRecord(time: number): boolean {
    if (!Tools.isPlausibleDuration(time)) return false;
    const best = this.getLeaderboardMyBestResultFromLocal();
    if (best.score !== 0 && time >= best.score) return false;
    getDataController().saveDataToLocal(
      DataProviderEnum.leaderboardMyBestResult,
      new LeaderboardScore(best.rank, time),
    );
    return true;
  }

  /** Submits `value` when the player is signed in (never asks to sign in); true when submitted. */
  async submitScoreToServer(value: number): Promise<boolean> {
    const leaderboard = getPlatform().leaderboard;
    if (!(await leaderboard.isSignedIn())) return false;
    await leaderboard.submitScore(currentLeaderboardId(), value);
    return true;
  }

  /**
   * The result screen's step for a finished challenge: store a new best at once, submit the
   * smaller of the stored best and `time`, and read the rank back 5 s after a successful
   * submission. A challenge that never started (time 0), or a time no clock can have
   * measured, submits nothing.
   */
  recordChallengeTime(time: number): ChallengeRecording {
    const isNewRecord = this.isLeaderboardMyRecord(time);
    if (!Tools.isPlausibleDuration(time))
      return { isNewRecord, submission: Promise.resolve(false) };
    const best = this.getLeaderboardMyBestResultFromLocal().score;
    const onDevice = getPlatform().leaderboard.keepsTimesOnDevice;
    const value = onDevice || best <= 0 ? time : Math.min(best, time);
    const submission = this.submitScoreToServer(value).then((submitted) => {
      if (submitted) {
        getPlatform().scheduler.setTimeout(
          () => void this.loadMyLeaderboardData(),
          RELOAD_AFTER_SUBMIT_MS,
        );
      }
      return submitted;
    });
    return { isNewRecord, submission };
  }

  /** The player's rank and best score from the channel; rejects on a failure or a malformed answer. */
  async getPlayerScoreData(): Promise<LeaderboardScore> {
    const result = await getPlatform().leaderboardChannel.invoke('getPlayerScoreData', {
      iosLeaderboardId: settings.iosLeaderboardId,
      androidLeaderboardId: settings.androidLeaderboardId,
    });
    return parsePlayerScoreData(result);
  }

  /**
   * Replaces the stored best with the platform's in the background, but only with a real
   * score: an answer without one (nothing, or a zero score, as when the service has no entry
   * yet) would wipe the learner's record. A failed or malformed answer stores nothing and is
   * not reported: the local best stays as it was.
   */
  async loadMyLeaderboardData(): Promise<void> {
    if (getPlatform().leaderboard.keepsTimesOnDevice) return;
    let score: LeaderboardScore;
    try {
      score = await this.getPlayerScoreData();
    } catch {
      return;
    }
    if (score.score <= 0) return;
    getDataController().saveDataToLocal(DataProviderEnum.leaderboardMyBestResult, score);
  }

  /**
   * Opens the platform's leaderboard screen (not waited for), then refreshes the stored best;
   * times kept on the device open the app's best-times screen instead.
   */
  showLeaderboard(): void {
    const leaderboard = getPlatform().leaderboard;
    if (leaderboard.keepsTimesOnDevice) {
      openDeviceLeaderboardScreen();
      return;
    }
    void leaderboard.showLeaderboard(currentLeaderboardId());
    void this.loadMyLeaderboardData();
  }

  /**
   * Shows the leaderboard, signing the player in first when needed. `onFailure` runs once when
   * the sign-in fails, is refused, or the check after it fails.
   */
  async tryShowLeaderboard(onFailure: () => void): Promise<void> {
    const leaderboard = getPlatform().leaderboard;
    if (await leaderboard.isSignedIn()) {
      this.showLeaderboard();
      return;
    }
    let signedIn: boolean;
    try {
      await leaderboard.signIn();
      signedIn = await leaderboard.isSignedIn();
    } catch {
      onFailure();
      return;
    }
    if (signedIn) this.showLeaderboard();
    else onFailure();
  }
}
