/** The data-dependent texts of the home screen, as pure functions. */
import { Tools } from '../../tools/tools';

export const NO_RECORD_TIME = '--:--.--';
export const NO_RANK = '--:--';

/** A best challenge time as "mm:ss.hh"; none yet shows dashes. */
export function challengeTimeText(scoreMs: number): string {
  if (scoreMs === 0) return NO_RECORD_TIME;
  return Tools.formatDuration(scoreMs, true);
}

export function rankText(rank: number): string {
  if (rank <= 0) return NO_RANK;
  if (rank >= 1000) return '999+';
  return String(rank);
}

/** A progress share as a percentage rounded to one decimal: 0.4 gives "40.0%", 0.9999 "100.0%". */
export function progressPercentText(progress: number): string {
  return `${(progress * 100).toFixed(1)}%`;
}

/** The done mark shows only for complete progress. */
export function isDone(progress: number): boolean {
  return progress === 1;
}
