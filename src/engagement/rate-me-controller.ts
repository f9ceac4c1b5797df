/**
 * The in-app rating prompt, asked for on returns to the home screen once enough use has been
 * made of the app: a first attempt after 10 minutes of use, later ones a day apart after 30
 * and 60 minutes. Once the prompt has been requested it is never attempted again.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { thawedCopy } from '../data/frozen-value';
import { addCounts } from '../model/json';
import type { RateMe } from '../model/records';
import type { Platform } from '../platform/interfaces';
import { getPlatform } from '../platform/registry';
import { Tools } from '../tools/tools';
import { AnalyticsController, AnalyticsEventEnum } from './analytics-controller';
import { getUserSessionController } from './user-session-controller';

/** The stage of the rules, chosen by how many attempts were made. */
export const ShowRulesTypeEnum = {
  first: { name: 'first', index: 0 },
  second: { name: 'second', index: 1 },
  remaining: { name: 'remaining', index: 2 },
} as const;

export type ShowRulesTypeEnum = (typeof ShowRulesTypeEnum)[keyof typeof ShowRulesTypeEnum];

export interface ShowRule {
  /** Total seconds of use must be above this. */
  readonly totalTimeAbove: number;
  /** Seconds of use in this run must be above this. */
  readonly runTimeAbove: number;
  /** Seconds since the last attempt must be above this; undefined for no such condition. */
  readonly sinceLastShowAbove: number | undefined;
}

const DAY_SECONDS = 86400;

export const SHOW_RULES: Readonly<Record<ShowRulesTypeEnum['name'], ShowRule>> = {
  first: { totalTimeAbove: 600, runTimeAbove: 180, sinceLastShowAbove: undefined },
  second: { totalTimeAbove: 1800, runTimeAbove: 180, sinceLastShowAbove: DAY_SECONDS },
  remaining: { totalTimeAbove: 3600, runTimeAbove: 180, sinceLastShowAbove: DAY_SECONDS },
};

export function showRulesTypeFor(showCount: number): ShowRulesTypeEnum {
  if (showCount <= 0) return ShowRulesTypeEnum.first;
  if (showCount === 1) return ShowRulesTypeEnum.second;
  return ShowRulesTypeEnum.remaining;
}

export class RateMeController {
  /** The stored record, read once at creation: this controller's own copy, which it changes and saves. */
  readonly data: RateMe;
  private readonly platform: Platform;

  constructor(platform: Platform = getPlatform()) {
    this.platform = platform;
    this.data = thawedCopy(getDataController().getDataFromLocal(DataProviderEnum.rateMe));
  }

  /** Attempts the prompt when the rules allow it; true when an attempt was made. */
  tryShowRateDialog(): boolean {
    if (this.data.isRated) return false;
    if (!this.showRulesIsOk()) return false;
    void this.showRateDialog();
    return true;
  }

  getShowRulesType(): ShowRulesTypeEnum {
    return showRulesTypeFor(this.data.showCount);
  }

  /** Whether the current stage allows an attempt now (all comparisons strict). */
  showRulesIsOk(): boolean {
    const rule = SHOW_RULES[this.getShowRulesType().name];
    const sessions = getUserSessionController();
    const total = sessions.getAppTotalTime();
    const run = sessions.runSeconds;
    const since = Tools.getNowInSeconds() - this.data.lastShowDate;
    return (
      total > rule.totalTimeAbove &&
      run > rule.runTimeAbove &&
      (rule.sinceLastShowAbove === undefined || since > rule.sinceLastShowAbove)
    );
  }

  /**
   * Counts the attempt (stage and 24-hour wait move on even if no prompt can be shown), then
   * asks the platform. The returned promise is for tests; callers do not wait for it.
   */
  showRateDialog(): Promise<void> {
    this.data.lastShowDate = Tools.getNowInSeconds();
    this.data.showCount = addCounts(this.data.showCount, 1);
    this.save();
    return this.rate();
  }

  /** Requests the platform's prompt when it is available, then never again. */
  async rate(): Promise<void> {
    const rating = this.platform.rating;
    if (!(await rating.isAvailable())) return;
    void rating.requestReview();
    this.data.isRated = true;
    this.save();
    void new AnalyticsController().trackEventWithoutValue(AnalyticsEventEnum.rateDialogShown);
  }

  save(): void {
    getDataController().saveDataToLocal(DataProviderEnum.rateMe, this.data);
  }

  belongsTo(platform: Platform): boolean {
    return this.platform === platform;
  }
}

let instance: RateMeController | undefined;

/** The process-wide controller, created on first use and bound to the installed platform. */
export function getRateMeController(): RateMeController {
  const platform = getPlatform();
  if (!instance || !instance.belongsTo(platform)) instance = new RateMeController(platform);
  return instance;
}

export function resetRateMeControllerForTests(): void {
  instance = undefined;
}
