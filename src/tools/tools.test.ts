import { beforeEach, describe, expect, it } from 'vitest';
import { Tools, setToastSink } from './tools';
import { StringTools } from './string-tools';
import { BaseState } from './base-state';
import { createFakePlatform, type FakePlatform } from '../platform/fake/fake-platform';
import { installPlatform } from '../platform/registry';

const HOUR = 3_600_000;

describe('fromMillisecondsToString', () => {
  it.each([
    [65_123, 'mm:ss', '01:05'],
    [65_123, 'mm:ss.S', '01:05.123'],
    [HOUR + 2 * 60_000 + 5_000, 'mm:ss', '02:05'],
    [HOUR, 'mm:ss', '00:00'],
    [0, 'mm:ss.S', '00:00.000'],
    [5, 'mm:ss.S', '00:00.005'],
    [59_999, 'mm:ss.S', '00:59.999'],
    [60_000, 'mm:ss', '01:00'],
    [59 * 60_000 + 59_999, 'mm:ss.S', '59:59.999'],
    [65_123.9, 'mm:ss.S', '01:05.123'],
    [65_123, 'ss', '05'],
  ])('%i ms with "%s" is %s', (ms, pattern, text) => {
    expect(Tools.fromMillisecondsToString(ms, pattern)).toBe(text);
  });

  it.each([
    [65_123, '01:05.12'],
    [125_400, '02:05.40'],
    [999, '00:00.99'],
  ])('a challenge time of %i ms shows as %s', (ms, text) => {
    expect(StringTools.removeLastSymbol(Tools.fromMillisecondsToString(ms, 'mm:ss.S'))).toBe(text);
  });

  it('does not depend on the time zone', () => {
    const before = process.env.TZ;
    try {
      process.env.TZ = 'Asia/Kolkata';
      expect(Tools.fromMillisecondsToString(65_123, 'mm:ss')).toBe('01:05');
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('removeLastSymbol', () => {
  it.each([
    ['', ''],
    ['a', ''],
    ['01:05.123', '01:05.12'],
    ['знак', 'зна'],
    ['ok🚦', 'ok'],
  ])('"%s" becomes "%s"', (text, expected) => {
    expect(StringTools.removeLastSymbol(text)).toBe(expected);
  });
});

describe('clock', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = createFakePlatform();
    installPlatform(platform);
  });

  it.each([
    [1_999.7, 1_999, 1],
    [2_000, 2_000, 2],
    [-1, -1, -1],
    [-1_500.5, -1_501, -2],
  ])('at %s ms the clock reads %i ms and %i s (floor)', (now, ms, s) => {
    platform.clock.now = now;
    expect(Tools.getNowInMilliseconds()).toBe(ms);
    expect(Tools.getNowInSeconds()).toBe(s);
  });

  it('sends toasts to the installed sink', () => {
    const shown: string[] = [];
    setToastSink((text) => shown.push(text));
    Tools.showToast('hello');
    setToastSink(() => {});
    expect(shown).toEqual(['hello']);
  });
});

describe('the repeated-tap guard', () => {
  it.each([
    ['0 accepted, 149 ignored, 150 accepted', [0, 149, 150], [false, true, false]],
    [
      'measured from the last accepted tap, not the ignored one',
      [0, 100, 150, 249, 300],
      [false, true, false, true, false],
    ],
    ['fractions of a millisecond are truncated', [0, 149.9, 150], [false, true, false]],
    [
      'a clock gone back ignores taps until it passes the last one by 150',
      [1000, 900, 1149, 1150],
      [false, true, true, false],
    ],
    ['the first tap is accepted at any time', [-5000], [false]],
  ])('%s', (_name, times, ignored) => {
    const state = new BaseState();
    expect(times.map((now) => state.isRedundantClick(now))).toEqual(ignored);
  });

  it('reads the monotonic clock when no time is given', () => {
    const platform = createFakePlatform({ nowMs: 10_000 });
    installPlatform(platform);
    const state = new BaseState();
    expect(state.isRedundantClick()).toBe(false);
    platform.clock.now += 149;
    expect(state.isRedundantClick()).toBe(true);
    platform.clock.now += 1;
    expect(state.isRedundantClick()).toBe(false);
  });

  it('a disposed state stops asking for rebuilds', () => {
    const state = new BaseState();
    let rebuilds = 0;
    state.subscribe(() => (rebuilds += 1));
    state.rebuild();
    state.dispose();
    state.rebuild();
    expect(rebuilds).toBe(1);
    expect(state.getVersion()).toBe(1);
  });
});
