import { describe, expect, it } from 'vitest';
import { startTestApp } from '../../testing/test-app';
import { BestTimesPageState, bestTimeRows, playedDateText } from './best-times-page-state';

describe('best-times rows', () => {
  it('number the places from 1 and show hundredths and the local day played', () => {
    const played = new Date(2026, 11, 20, 23, 59).getTime() / 1000;
    expect(
      bestTimeRows([
        { score: 83_456, date: played },
        { score: 3_725_009, date: 0 },
      ]),
    ).toEqual([
      { place: 1, time: '01:23.45', date: '20.12.2026' },
      // An hour or more shows its minutes within the hour, as everywhere else.
      { place: 2, time: '1:02:05.00', date: playedDateText(0) },
    ]);
  });

  it.each([
    [new Date(2026, 0, 5, 0, 0, 1), '05.01.2026'],
    [new Date(2027, 9, 31, 12), '31.10.2027'],
  ])('dates %s as %s', (date, text) => {
    expect(playedDateText(Math.floor(date.getTime() / 1000))).toBe(text);
  });
});

describe('BestTimesPageState', () => {
  it('reads the times kept on the device, and is empty where there are none', async () => {
    const { platform } = await startTestApp();
    const empty = new BestTimesPageState();
    empty.initState();
    expect(empty.isEmpty).toBe(true);

    platform.leaderboard.keepsTimesOnDevice = true;
    platform.leaderboard.times = [
      { score: 60_000, date: 1_766_000_000 },
      { score: 61_500, date: 1_766_100_000 },
    ];
    const filled = new BestTimesPageState();
    filled.initState();
    expect(filled.isEmpty).toBe(false);
    expect(filled.rows.map((row) => [row.place, row.time])).toEqual([
      [1, '01:00.00'],
      [2, '01:01.50'],
    ]);
  });
});
