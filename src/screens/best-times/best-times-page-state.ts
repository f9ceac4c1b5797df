/**
 * The best-times screen's data: the player's ten best challenge times kept on the device,
 * each with its place, its time as "mm:ss.hh" ("h:mm:ss.hh" from an hour on) and the day it was played (local date).
 */
import { GameCenterController } from '../../engagement/game-center-controller';
import { formatDate } from '../../localization/number-format';
import type { LeaderboardEntry } from '../../platform/interfaces';
import { BaseState } from '../../tools/base-state';
import { Tools } from '../../tools/tools';

export interface BestTimeRow {
  place: number;
  time: string;
  date: string;
}

/** Day, month and year as "dd.mm.yyyy", the form both languages use, in the device's time zone. */
export function playedDateText(epochSeconds: number): string {
  return formatDate(epochSeconds);
}

/** A challenge time as minutes, seconds and hundredths, as on the home screen and the result. */
export function bestTimeText(scoreMs: number): string {
  return Tools.formatDuration(scoreMs, true);
}

export function bestTimeRows(entries: readonly LeaderboardEntry[]): BestTimeRow[] {
  return entries.map((entry, index) => ({
    place: index + 1,
    time: bestTimeText(entry.score),
    date: playedDateText(entry.date),
  }));
}

export class BestTimesPageState extends BaseState {
  rows: BestTimeRow[] = [];

  initState(): void {
    this.rows = bestTimeRows(new GameCenterController().getDeviceBestTimes());
  }

  get isEmpty(): boolean {
    return this.rows.length === 0;
  }
}
