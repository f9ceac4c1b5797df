/**
 * The side menu's entries into learning beyond the tickets: practice by theme, the review with
 * the number of questions due, the statistics screen, and the switch of the service-centre
 * exam. As in the rest of the menu, entries that open a screen close the menu first and act
 * 125 ms later; the review, like the mistakes entry, acts over the open menu, so its notice
 * shows with the menu still there.
 */
import { listener } from '../../data/data-access';
import { getDataController } from '../../data/data-controller';
import { DataProviderEnum } from '../../data/data-provider-enum';
import { isServiceCentreExamOn, setServiceCentreExam } from '../../engine/learning-entries';
import { LearningController } from '../../engine/learning-controller';
import type { ModePage } from '../../engine/mode-page';
import { getPlatform } from '../../platform/registry';
import { BaseState } from '../../tools/base-state';
import { startReview } from '../learning-runs';
import { DRAWER_ACTION_DELAY_MS } from './navigation-drawer-state';

export const LEARNING_DRAWER_SOURCE = 'LearningDrawer';

export interface LearningDrawerNavigation {
  closeDrawer(): void;
  openThemePracticeList(): void;
  openStatistics(): void;
  openTest(page: ModePage): void;
}

export class LearningDrawerState extends BaseState {
  private readonly navigation: LearningDrawerNavigation;
  /**
   * Read when the menu is built, and again whenever an answer is recorded: a review runs over
   * the open menu, which must not show the count from before the run when it comes back.
   */
  dueReviews: number;

  constructor(navigation: LearningDrawerNavigation) {
    super();
    this.navigation = navigation;
    this.dueReviews = new LearningController().countDueReviews();
    // One listener under this name: the menu built last replaces the one before.
    getDataController().addListener(
      DataProviderEnum.answerHistory,
      listener(LEARNING_DRAWER_SOURCE, () => {
        if (this.disposed) return;
        this.dueReviews = new LearningController().countDueReviews();
        this.rebuild();
      }),
    );
  }

  get isServiceCentreExam(): boolean {
    return isServiceCentreExamOn();
  }

  private closeThen(action: () => void): void {
    this.navigation.closeDrawer();
    getPlatform().scheduler.setTimeout(action, DRAWER_ACTION_DELAY_MS);
  }

  themePracticeClicked(): void {
    this.closeThen(() => this.navigation.openThemePracticeList());
  }

  reviewClicked(): void {
    startReview((page) => this.navigation.openTest(page));
  }

  statisticsClicked(): void {
    this.closeThen(() => this.navigation.openStatistics());
  }

  serviceCentreExamSwitchClicked(value: boolean): boolean {
    const stored = setServiceCentreExam(value);
    this.rebuild();
    return stored;
  }
}
