import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { PREFERENCE_PREFIXES } from '../data/data-provider-factory';
import { startTestApp } from '../testing/test-app';
import { createFakePlatform } from '../platform/fake/fake-platform';
import type { Platform } from '../platform/interfaces';
import { LocalLeaderboard } from '../platform/local-leaderboard';
import { installPlatform } from '../platform/registry';
import {
  GameCenterController,
  currentLeaderboardId,
  setDeviceLeaderboardScreen,
} from './game-center-controller';

const KEY = `${PREFERENCE_PREFIXES.leaderboardMyBestResult}_DATA_KEY`;

async function start(best?: { rank: number; score: number }) {
  const app = await startTestApp({ stored: best ? { [KEY]: JSON.stringify(best) } : {} });
  const storedBest = () => JSON.parse(app.platform.preferences.getString(KEY) ?? 'null');
  return { ...app, storedBest };
}

describe('isLeaderboardMyRecord', () => {
  it.each([
    { best: undefined, time: 1, record: true, after: { rank: 0, score: 1 } },
    { best: { rank: 4, score: 0 }, time: 65_000, record: true, after: { rank: 4, score: 65_000 } },
    {
      best: { rank: 4, score: 65_000 },
      time: 64_999,
      record: true,
      after: { rank: 4, score: 64_999 },
    },
    {
      best: { rank: 4, score: 65_000 },
      time: 65_000,
      record: false,
      after: { rank: 4, score: 65_000 },
    },
    {
      best: { rank: 4, score: 65_000 },
      time: 70_000,
      record: false,
      after: { rank: 4, score: 65_000 },
    },
    { best: undefined, time: 0, record: false, after: null },
  ])('best $best.score, time $time → $record', async ({ best, time, record, after }) => {
    const { storedBest } = await start(best);
    expect(new GameCenterController().isLeaderboardMyRecord(time)).toBe(record);
    expect(storedBest()).toEqual(after ?? (best ? best : null));
  });
});

describe('loadMyLeaderboardData', () => {
  const initial = { rank: 3, score: 70_000 };
  it.each([
    { answer: '12|65123', stored: { rank: 12, score: 65123 } },
    { answer: '1|80000', stored: { rank: 1, score: 80000 } },
    // No score yet on the service: the learner's own best stays.
    { answer: null, stored: initial },
    { answer: undefined, stored: initial },
    { answer: '0|0', stored: initial },
    { answer: '5|0', stored: initial },
    { answer: '12-65123', stored: initial },
    { answer: '12|', stored: initial },
    { answer: 'a|b', stored: initial },
    { answer: '12|65123|1', stored: initial },
    { answer: ' 12|65123', stored: initial },
    { answer: '', stored: initial },
    { answer: 1265123, stored: initial },
  ])('channel answer $answer stores $stored', async ({ answer, stored }) => {
    const { platform, storedBest } = await start(initial);
    platform.leaderboardChannel.answer = () => answer;
    await new GameCenterController().loadMyLeaderboardData();
    expect(storedBest()).toEqual(stored);
    expect(platform.leaderboardChannel.calls).toEqual([
      {
        method: 'getPlayerScoreData',
        args: {
          iosLeaderboardId: settings.iosLeaderboardId,
          androidLeaderboardId: settings.androidLeaderboardId,
        },
      },
    ]);
  });

  it('stores nothing and throws nothing when the channel fails', async () => {
    const { platform, storedBest } = await start(initial);
    platform.leaderboardChannel.answer = () => {
      throw new Error('no handler');
    };
    const controller = new GameCenterController();
    await expect(controller.getPlayerScoreData()).rejects.toThrow('no handler');
    await expect(controller.loadMyLeaderboardData()).resolves.toBeUndefined();
    expect(storedBest()).toEqual(initial);
  });
});

describe('submitting a challenge time', () => {
  it.each([
    { best: { rank: 2, score: 60_000 }, time: 70_000, submitted: 60_000, record: false },
    { best: { rank: 2, score: 80_000 }, time: 70_000, submitted: 70_000, record: true },
    { best: undefined, time: 70_000, submitted: 70_000, record: true },
  ])(
    'best $best.score and time $time submit $submitted',
    async ({ best, time, submitted, record }) => {
      const { platform, storedBest } = await start(best);
      platform.leaderboard.signedIn = true;
      platform.leaderboardChannel.answer = () => '7|55000';
      const recorded = new GameCenterController().recordChallengeTime(time);
      expect(recorded.isNewRecord).toBe(record);
      expect(await recorded.submission).toBe(true);
      expect(platform.leaderboard.submitted).toEqual([
        { leaderboardId: currentLeaderboardId(), value: submitted },
      ]);

      platform.scheduler.advance(4_999);
      expect(platform.leaderboardChannel.calls).toHaveLength(0);
      platform.scheduler.advance(1);
      expect(platform.leaderboardChannel.calls).toHaveLength(1);
      await new Promise<void>((resolve) => setImmediate(resolve));
      expect(storedBest()).toEqual({ rank: 7, score: 55_000 });
    },
  );

  it('submits nothing and reloads nothing for a player who is not signed in', async () => {
    const { platform, storedBest } = await start({ rank: 2, score: 80_000 });
    const recorded = new GameCenterController().recordChallengeTime(70_000);
    expect(recorded.isNewRecord).toBe(true);
    expect(await recorded.submission).toBe(false);
    platform.scheduler.advance(60_000);
    expect(platform.leaderboard.submitted).toEqual([]);
    expect(platform.leaderboardChannel.calls).toEqual([]);
    expect(platform.leaderboard.signInRequests).toBe(0);
    expect(storedBest()).toEqual({ rank: 2, score: 70_000 });
  });
});

describe('tryShowLeaderboard', () => {
  it.each([
    { signedIn: true, outcome: 'refused' as const, shown: 1, failures: 0, signIns: 0 },
    { signedIn: false, outcome: 'success' as const, shown: 1, failures: 0, signIns: 1 },
    { signedIn: false, outcome: 'refused' as const, shown: 0, failures: 1, signIns: 1 },
    { signedIn: false, outcome: 'error' as const, shown: 0, failures: 1, signIns: 1 },
  ])('signed in $signedIn, sign-in $outcome → shown $shown, failures $failures', async (c) => {
    const { platform } = await start();
    platform.leaderboard.signedIn = c.signedIn;
    platform.leaderboard.signInOutcome = c.outcome;
    let failures = 0;
    await new GameCenterController().tryShowLeaderboard(() => (failures += 1));
    expect(platform.leaderboard.shown).toHaveLength(c.shown);
    expect(failures).toBe(c.failures);
    expect(platform.leaderboard.signInRequests).toBe(c.signIns);
    // Showing the leaderboard also refreshes the stored best.
    expect(platform.leaderboardChannel.calls).toHaveLength(c.shown);
  });
});

describe('a leaderboard kept on the device', () => {
  async function startOnDevice(best?: { rank: number; score: number }) {
    const app = await start(best);
    const board = new LocalLeaderboard(app.platform.preferences, app.platform.clock);
    (app.platform as Platform).leaderboard = board;
    let screens = 0;
    setDeviceLeaderboardScreen(() => (screens += 1));
    return { ...app, board, screens: () => screens };
  }

  it.each([
    { best: { rank: 0, score: 60_000 }, time: 70_000, record: false, kept: 60_000 },
    { best: { rank: 0, score: 80_000 }, time: 70_000, record: true, kept: 70_000 },
    { best: undefined, time: 70_000, record: true, kept: 70_000 },
  ])(
    'best $best.score and time $time: the time itself joins the table',
    async ({ best, time, record, kept }) => {
      const { platform, board, storedBest } = await startOnDevice(best);
      const recorded = new GameCenterController().recordChallengeTime(time);
      expect(recorded.isNewRecord).toBe(record);
      expect(await recorded.submission).toBe(true);
      expect(board.bestTimes().map((entry) => entry.score)).toEqual([time]);
      // Nothing is read back: the record stays the device's best, with no rank.
      platform.scheduler.advance(60_000);
      await new Promise<void>((resolve) => setImmediate(resolve));
      expect(platform.leaderboardChannel.calls).toEqual([]);
      expect(storedBest()).toEqual({ rank: 0, score: kept });
    },
  );

  it('opens the in-app screen without a read-back', async () => {
    const { platform, screens } = await startOnDevice({ rank: 0, score: 65_000 });
    let failures = 0;
    await new GameCenterController().tryShowLeaderboard(() => (failures += 1));
    expect(screens()).toBe(1);
    expect(failures).toBe(0);
    expect(platform.leaderboardChannel.calls).toEqual([]);
  });
});

describe('currentLeaderboardId', () => {
  it.each([
    ['android', settings.androidLeaderboardId],
    ['ios', settings.iosLeaderboardId],
    ['web', settings.androidLeaderboardId],
  ] as const)('on %s is %s', (os, id) => {
    const fake = createFakePlatform();
    fake.device.os = os;
    installPlatform(fake);
    expect(currentLeaderboardId()).toBe(id);
  });
});
