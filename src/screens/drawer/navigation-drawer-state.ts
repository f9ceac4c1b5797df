/**
 * The side menu's actions. Entries that open something else close the menu first and act
 * 125 ms later, once its closing animation has begun; the mistakes entry and the two
 * switches act over the open menu.
 */
import { settings } from '../../config/settings';
import { getDataController } from '../../data/data-controller';
import { DataControllerHelper } from '../../data/data-controller-helper';
import { DataProviderEnum } from '../../data/data-provider-enum';
import { AppEnum, StoreController } from '../../engagement/store-controller';
import { examEntryMode } from '../../engine/learning-entries';
import { ModePage } from '../../engine/mode-page';
import { QuestionsController } from '../../engine/questions-controller';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { LocalizationController } from '../../localization/localization-controller';
import { GoToNextQuestionMethodEnum, ThemeEnum } from '../../model/enums';
import { getPlatform } from '../../platform/registry';
import { BaseState } from '../../tools/base-state';
import { Tools } from '../../tools/tools';

export const DRAWER_ACTION_DELAY_MS = 125;

export interface DrawerNavigation {
  closeDrawer(): void;
  openTickets(): void;
  openPrivacyPolicy(): void;
  openBackup(): void;
  openTest(page: ModePage): void;
}

export class NavigationDrawerViewState extends BaseState {
  private readonly navigation: DrawerNavigation;

  constructor(navigation: DrawerNavigation) {
    super();
    this.navigation = navigation;
  }

  get isDarkTheme(): boolean {
    return DataControllerHelper.getTheme() === ThemeEnum.dark;
  }

  get isGoToNextAlways(): boolean {
    return DataControllerHelper.getGoToNextQuestionMethod() === GoToNextQuestionMethodEnum.always;
  }

  get otherApps(): readonly AppEnum[] {
    return AppEnum.values;
  }

  private closeThen(action: () => void): void {
    this.navigation.closeDrawer();
    getPlatform().scheduler.setTimeout(action, DRAWER_ACTION_DELAY_MS);
  }

  rateButtonClicked(): void {
    this.closeThen(() => void getPlatform().rating.openStoreListing(settings.appStoreId));
  }

  testButtonClicked(): void {
    this.closeThen(() => {
      const page = ModePage.start(examEntryMode());
      if (page) this.navigation.openTest(page);
    });
  }

  ticketsButtonClicked(): void {
    this.closeThen(() => this.navigation.openTickets());
  }

  workOnMistakesClicked(): void {
    const page =
      new QuestionsController().getAmountMyExceptions() > 0
        ? ModePage.start(TestModeEnum.myExceptions)
        : undefined;
    if (!page) {
      Tools.showToast(new LocalizationController().getString('no_exceptions'));
      return;
    }
    this.navigation.openTest(page);
  }

  /**
   * Shares a line naming the app's address (its store page on a phone, the web app on the
   * web). Where the browser can only copy it, a notice says it was copied; where neither
   * works, the notice gives the address itself.
   */
  shareButtonClicked(): void {
    this.closeThen(() => void this.share());
  }

  /** The share itself; resolves when the outcome has been told. */
  async share(): Promise<void> {
    const sheet = getPlatform().share;
    const texts = new LocalizationController();
    const link = sheet.appLink();
    const outcome = await sheet.shareText(texts.format('share_text', link));
    if (outcome === 'copied') Tools.showToast(texts.getString('share_link_copied'));
    if (outcome === 'failed') Tools.showToast(texts.format('share_link_failed', link));
  }

  backupClicked(): void {
    this.closeThen(() => this.navigation.openBackup());
  }

  privacyPolicyClicked(): void {
    this.closeThen(() => this.navigation.openPrivacyPolicy());
  }

  otherAppClicked(app: AppEnum): void {
    this.closeThen(() => void new StoreController().runAppOrOpenStorePage(app));
  }

  darkModeSwitchClicked(value: boolean): boolean {
    const stored = getDataController().updateDataOnLocal(
      DataProviderEnum.theme,
      value ? ThemeEnum.dark : ThemeEnum.light,
    );
    this.rebuild();
    return stored;
  }

  goToNextQuestionMethodSwitchClicked(value: boolean): boolean {
    const stored = getDataController().updateDataOnLocal(
      DataProviderEnum.goToNextQuestionMethod,
      value ? GoToNextQuestionMethodEnum.always : GoToNextQuestionMethodEnum.ifRightAnswer,
    );
    this.rebuild();
    return stored;
  }
}
