/** The data-dependent texts of the home screen, as pure functions. */
import type { LanguageEnum } from '../../localization/language-enum';
import { formatNumber, formatPercent } from '../../localization/number-format';
import { Tools } from '../../tools/tools';

export const NO_RECORD_TIME = '--:--.--';
/** No place yet: a dash, not the "--:--" of a time, since a place is a number. */
export const NO_RANK = '—';
/** The highest place written out; lower places show as "999+". */
const HIGHEST_RANK_SHOWN = 999;

/** A best challenge time as "mm:ss.hh"; none yet shows dashes. */
export function challengeTimeText(scoreMs: number): string {
  if (scoreMs === 0) return NO_RECORD_TIME;
  return Tools.formatDuration(scoreMs, true);
}

export function rankText(rank: number, language?: LanguageEnum): string {
  if (rank <= 0) return NO_RANK;
  if (rank > HIGHEST_RANK_SHOWN) return `${formatNumber(HIGHEST_RANK_SHOWN, 0, language)}+`;
  return formatNumber(rank, 0, language);
}

/** A progress share as a percentage with one decimal: 0.4 gives "40,0%", 0.9999 "100,0%". */
export function progressPercentText(progress: number, language?: LanguageEnum): string {
  return formatPercent(progress, 1, language);
}

/** The done mark shows only for complete progress. */
export function isDone(progress: number): boolean {
  return progress === 1;
}
