import { describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../localization/language-enum';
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
    expect(gaugeText(gaugeValue(best), LanguageEnum.ua)).toBe(text);
    expect(gaugeColor(best)).toBe(color);
  });

  // Russian puts a (no-break) space before the percent sign.
  it('writes the percentage as Russian does', () => {
    expect(gaugeText(85, LanguageEnum.ru)).toBe('85\u00A0%');
  });
});
