import { describe, expect, it } from 'vitest';
import { GAUGE_COLORS, gaugeColor, gaugeText, gaugeValue } from './ticket-gauge';

describe('ticket gauge', () => {
  it.each([
    [0, 0.1, '0%', GAUGE_COLORS.blueGrey],
    [1 / 3, 100 / 3, '33%', GAUGE_COLORS.orange],
    [0.85, 85, '85%', GAUGE_COLORS.orange],
    [0.9, 90, '90%', GAUGE_COLORS.green],
    [1, 100, '100%', GAUGE_COLORS.green],
  ])('best result %d: value %d, text %s, colour %s', (best, value, text, color) => {
    expect(gaugeValue(best)).toBeCloseTo(value);
    expect(gaugeText(gaugeValue(best))).toBe(text);
    expect(gaugeColor(best)).toBe(color);
  });
});
