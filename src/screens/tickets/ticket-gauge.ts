/** The arc gauge of a ticket tile: geometry, value and colour as pure functions. */
import type { LanguageEnum } from '../../localization/language-enum';
import { formatPercent } from '../../localization/number-format';

export const GAUGE_START_DEG = 220;
export const GAUGE_SWEEP_DEG = 280;
export const GAUGE_MIN_VALUE = 0.1;
export const GAUGE_ANIMATION_MS = 500;

export const GAUGE_COLORS = {
  green: '#4CAF50',
  orange: '#DE8300',
  blueGrey: '#607D8B',
} as const;

/** The gauge value of a best result: its percentage, never below 0.1 so a dot shows. */
export function gaugeValue(bestResult: number): number {
  return Math.max(bestResult * 100, GAUGE_MIN_VALUE);
}

export function gaugeColor(bestResult: number): string {
  if (bestResult * 100 >= 90) return GAUGE_COLORS.green;
  if (bestResult > 0) return GAUGE_COLORS.orange;
  return GAUGE_COLORS.blueGrey;
}

/** The centre text: the whole part of the shown value, as a percentage of the language. */
export function gaugeText(shownValue: number, language?: LanguageEnum): string {
  return formatPercent(Math.floor(shownValue + 1e-9) / 100, 0, language);
}

/** SVG path of the full arc on a circle of radius r centred at (c, c); angles clockwise from the top. */
export function gaugeArcPath(c: number, r: number): string {
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(c + r * Math.sin(rad)).toFixed(3)} ${(c - r * Math.cos(rad)).toFixed(3)}`;
  };
  const end = GAUGE_START_DEG + GAUGE_SWEEP_DEG;
  return `M ${point(GAUGE_START_DEG)} A ${r} ${r} 0 1 1 ${point(end)}`;
}
