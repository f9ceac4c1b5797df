import { describe, expect, it } from 'vitest';
import { BufferedPreferenceStore } from './buffered-preference-store';
import { FakeClock, MemoryBackend } from './fake/fake-platform';
import {
  LOCAL_LEADERBOARD_KEY,
  LOCAL_LEADERBOARD_SIZE,
  LOCAL_LEADERBOARD_UNREAD_KEY,
  LocalLeaderboard,
  parseLocalTimes,
} from './local-leaderboard';

const DAY = Date.UTC(2026, 11, 20, 9, 30);

async function open(stored: Record<string, string> = {}) {
  const backend = new MemoryBackend(stored);
  const preferences = new BufferedPreferenceStore(backend);
  await preferences.open();
  const clock = new FakeClock(DAY);
  return { backend, preferences, clock, board: new LocalLeaderboard(preferences, clock) };
}

describe('reading stored times', () => {
  it.each([
    ['nothing stored', undefined],
    ['empty text', ''],
    ['not JSON', '[{"score":'],
    ['an object', '{"score":65000,"date":1}'],
    ['a number', '65000'],
    ['null', 'null'],
  ])('%s reads as no times', (_, text) => {
    expect(parseLocalTimes(text)).toEqual([]);
  });

  it('drops the entries that do not read and orders the others best first', () => {
    const text = JSON.stringify([
      { score: 90_000, date: 30 },
      { score: '70000', date: 1 },
      { score: 0, date: 1 },
      { score: -5, date: 1 },
      { score: 1.5, date: 1 },
      { score: 80_000 },
      { score: 80_000, date: -1 },
      null,
      'x',
      { score: 60_000, date: 20 },
      { score: 60_000, date: 10 },
    ]);
    expect(parseLocalTimes(text)).toEqual([
      { score: 60_000, date: 10 },
      { score: 60_000, date: 20 },
      { score: 90_000, date: 30 },
    ]);
  });
});

describe('LocalLeaderboard', () => {
  it('counts the player as signed in and keeps the times in the app settings', async () => {
    const { board, backend, preferences } = await open();
    expect(board.keepsTimesOnDevice).toBe(true);
    expect(await board.isSignedIn()).toBe(true);
    await board.signIn();
    await board.submitScore('any', 83_456);
    await preferences.flush();
    expect(JSON.parse(backend.data[LOCAL_LEADERBOARD_KEY]!)).toEqual([
      { score: 83_456, date: Math.floor(DAY / 1000) },
    ]);

    // After a restart the same times are read back.
    const reopened = new BufferedPreferenceStore(backend);
    await reopened.open();
    expect(new LocalLeaderboard(reopened, new FakeClock()).bestTimes()).toEqual([
      { score: 83_456, date: Math.floor(DAY / 1000) },
    ]);
  });

  it('keeps only the ten best, each with the day it was played', async () => {
    const { board, clock } = await open();
    const scores = [75, 61, 99, 64, 80, 70, 66, 91, 62, 88, 70, 95].map((s) => s * 1000);
    for (const score of scores) {
      clock.now += 86_400_000;
      await board.submitScore('id', score);
    }
    const times = board.bestTimes();
    expect(times).toHaveLength(LOCAL_LEADERBOARD_SIZE);
    expect(times.map((t) => t.score / 1000)).toEqual([61, 62, 64, 66, 70, 70, 75, 80, 88, 91]);
    // Two equal times: the earlier one ranks first.
    expect(times[4]!.date).toBeLessThan(times[5]!.date);
    // A time worse than all ten is not kept.
    await board.submitScore('id', 120_000);
    expect(board.bestTimes()).toEqual(times);
  });

  it.each([0, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'ignores the impossible time %s',
    async (value) => {
      const { board, preferences } = await open();
      await board.submitScore('id', value);
      expect(board.bestTimes()).toEqual([]);
      expect(preferences.getString(LOCAL_LEADERBOARD_KEY)).toBeUndefined();
    },
  );

  it('replaces an unreadable stored text with the new time and keeps readable entries', async () => {
    const hostile = await open({ [LOCAL_LEADERBOARD_KEY]: '{{{' });
    expect(hostile.board.bestTimes()).toEqual([]);
    await hostile.board.submitScore('id', 70_000);
    expect(hostile.board.bestTimes().map((t) => t.score)).toEqual([70_000]);

    const mixed = await open({
      [LOCAL_LEADERBOARD_KEY]: JSON.stringify([{ score: 65_000, date: 5 }, { score: 'x' }]),
    });
    await mixed.board.submitScore('id', 70_000);
    expect(mixed.board.bestTimes().map((t) => t.score)).toEqual([65_000, 70_000]);
  });

  it('keeps a stored text that does not read whole aside before writing over it, once', async () => {
    const text = JSON.stringify([{ score: 65_000, date: 5 }, { score: 'x' }]);
    const { board, preferences } = await open({ [LOCAL_LEADERBOARD_KEY]: text });
    await board.submitScore('id', 70_000);
    await board.submitScore('id', 71_000);
    expect(JSON.parse(preferences.getString(LOCAL_LEADERBOARD_UNREAD_KEY) ?? '[]')).toEqual([text]);

    const clean = await open();
    await clean.board.submitScore('id', 70_000);
    await clean.board.submitScore('id', 71_000);
    expect(clean.preferences.getString(LOCAL_LEADERBOARD_UNREAD_KEY)).toBeUndefined();
  });
});
