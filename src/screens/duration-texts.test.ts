/** Running times of an hour or more show their hours on every screen that shows a time. */
import { describe, expect, it } from 'vitest';
import { Tools } from '../tools/tools';
import { bestTimeText } from './best-times/best-times-page-state';
import { challengeTimeText } from './home/home-texts';
import { challengeTimeLabel } from './result/test-result-page-state';

const HOUR = 3_600_000;

describe('times of an hour or more show their hours', () => {
  // 3,679,770 ms: 1 h, 1 min and 19.77 s.
  const time = HOUR + 19_770 + 60_000; // 61:19.77
  it.each([
    ['the result', challengeTimeLabel],
    ['the home record', challengeTimeText],
    ['the best times', bestTimeText],
  ])('%s', (_name, format) => {
    expect(format(time)).toBe('1:01:19.77');
    // 3,599,990 ms, 10 ms short of an hour, so no hours part appears.
    expect(format(59 * 60_000 + 59_990)).toBe('59:59.99');
  });

  it('the running clock and the countdown', () => {
    // Minutes keep two digits once hours are shown: 2 h and 5 s gives 2:00:05.
    expect(Tools.formatDuration(2 * HOUR + 5_000)).toBe('2:00:05');
    expect(Tools.formatDuration(20 * 60_000)).toBe('20:00');
    // A countdown that has run past its end reads zero, not a negative time.
    expect(Tools.formatDuration(-5)).toBe('00:00');
  });
});
