import { afterEach, describe, expect, it, vi } from 'vitest';
import { isChartLibraryModule, withLazyIntl } from '../../../tools/vite/lazy-intl-plugin';
import { dateTimeFormat, segmenter } from './lazy-intl';

describe('the stand-ins for the chart library’s Intl objects', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Replaces one Intl constructor by a counting one that still makes the real object. */
  function countMade<K extends 'DateTimeFormat' | 'Segmenter'>(kind: K) {
    const Real = Intl[kind] as new (...args: unknown[]) => unknown;
    const made = vi.fn(function (...args: unknown[]) {
      return new Real(...args);
    });
    vi.stubGlobal('Intl', { ...Intl, [kind]: made });
    return made;
  }

  it('make the real object at the first use, once, and answer as it does', () => {
    const made = countMade('DateTimeFormat');
    const format = dateTimeFormat('en-GB', { day: 'numeric', timeZone: 'UTC' }).format;
    expect(made).not.toHaveBeenCalled();
    const day = new Date(Date.UTC(2026, 11, 20));
    expect([format(day), format(day)]).toEqual(['20', '20']);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('segment by graphemes as the real segmenter does', () => {
    const made = countMade('Segmenter');
    const graphemes = segmenter(undefined, { granularity: 'grapheme' });
    expect(made).not.toHaveBeenCalled();
    const text = '👍🏽e\u0301🇺🇦1';
    expect([...graphemes.segment(text)].map((s) => s.segment)).toEqual([
      '👍🏽',
      'e\u0301',
      '🇺🇦',
      '1',
    ]);
    expect(made).toHaveBeenCalledTimes(1);
  });
});

describe('the build’s rewrite of the chart library', () => {
  it('makes each date format and segmenter a stand-in, keeping the lines', () => {
    const code = [
      "const s = 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;",
      "export const f = { format: new Intl.DateTimeFormat('default', { day: 'numeric' }).format };",
    ].join('\n');
    const lazy = withLazyIntl(code);
    expect(lazy?.split('\n')).toHaveLength(2);
    expect(lazy).not.toContain('new Intl.');
    expect(lazy).toContain("__lazyIntl.segmenter(undefined, { granularity: 'grapheme' })");
    expect(lazy).toContain("__lazyIntl.dateTimeFormat('default', { day: 'numeric' }).format");
    expect(lazy).toMatch(/^import \* as __lazyIntl from ".*lazy-intl\.ts";const s/);
  });

  it('leaves code without Intl objects alone and refuses a kind it has no stand-in for', () => {
    expect(withLazyIntl('export const x = Intl.DateTimeFormat;')).toBeUndefined();
    expect(() => withLazyIntl('const n = new Intl.NumberFormat();')).toThrow(/NumberFormat/);
  });

  it.each([
    ['/app/node_modules/@mui/x-charts/utils/timeTicks.mjs', true],
    ['C:\\app\\node_modules\\@mui\\x-charts\\internals\\sliceUntil.mjs', true],
    ['/app/node_modules/@mui/x-charts-vendor/d3-scale.mjs', false],
    ['/app/src/screens/statistics/theme-chart.tsx', false],
  ])('%s is a module of the chart library: %s', (id, expected) => {
    expect(isChartLibraryModule(id)).toBe(expected);
  });
});
