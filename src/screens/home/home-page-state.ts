/**
 * The home screen's logic: progress of tickets and exams, the mistakes counter, the
 * challenge record and rank, the actions of the tiles, the exit guard and the forwarding of
 * the app's lifecycle to usage-time tracking. Navigation is injected so the logic is
 * tested without rendering.
 */
import { formatPercent } from '../../localization/number-format';
import { getDataController } from '../../data/data-controller';
import { listener } from '../../data/data-access';
import { DataProviderEnum } from '../../data/data-provider-enum';
import { GameCenterController } from '../../engagement/game-center-controller';
import { getUserSessionController } from '../../engagement/user-session-controller';
import { ExamStatisticsController } from '../../engine/exam-statistics-controller';
import { examEntryMode } from '../../engine/learning-entries';
import { ModePage } from '../../engine/mode-page';
import { QuestionsController } from '../../engine/questions-controller';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { TicketsController } from '../../engine/tickets-controller';
import { LocalizationController } from '../../localization/localization-controller';
import { getPlatform } from '../../platform/registry';
import { BaseState } from '../../tools/base-state';
import { Tools } from '../../tools/tools';
import { challengeTimeText, rankText } from './home-texts';

export const HOME_SOURCE = 'HomePage';

/** The unfinished run is offered once per start, not each time a home screen opens. */
let unfinishedRunAsked = false;

export interface HomeNavigation {
  openTickets(): void;
  openSigns(): void;
  openTest(page: ModePage): void;
  /** Resolves with the exit dialog's answer (undefined when dismissed). */
  showExitDialog(): Promise<boolean | undefined>;
}

/**
 * Whether the side menu is open. A signal of its own: opening or closing the menu redraws the
 * menu alone, not the home screen beneath it.
 */
export class HomeDrawerState extends BaseState {
  isOpen = false;

  readonly open = (): void => {
    this.isOpen = true;
    this.rebuild();
  };

  /** Bound, so the menu gets the same callback on every render. */
  readonly close = (): void => {
    this.isOpen = false;
    this.rebuild();
  };
}

export class HomePageState extends BaseState {
  ticketsProgress = 0;
  examProgress = 0;
  recordText = '';
  rankText = '';
  /** The rank's name for screen readers. */
  rankName = '';
  /**
   * False where the times are kept on this device only: there is no place among players
   * to show, and the record line already tells the best time.
   */
  showsRank = true;
  /** The done marks appear once the opening animation has completed. */
  doneOpacity = 0;
  /** The small readiness figure ("Шанс скласти: 63%"); empty until there is one. */
  readinessText = '';
  readonly drawer = new HomeDrawerState();
  private readonly navigation: HomeNavigation;
  private unsubscribeLifecycle: (() => void) | undefined;
  private readonly texts = new LocalizationController();

  constructor(navigation: HomeNavigation) {
    super();
    this.navigation = navigation;
    // Read before the first frame, so the opening animation runs without a second render.
    this.readProgress();
    this.updateLeaderboardComponents();
  }

  /** Opening: listeners and lifecycle, then the first resume of usage time. */
  initState(): void {
    this.addListeners();
    const before = [this.ticketsProgress, this.examProgress];
    this.readProgress();
    getUserSessionController().appResumed();
    if (before[0] !== this.ticketsProgress || before[1] !== this.examProgress) this.rebuild();
  }

  /**
   * True the first time it is asked in this start while a run the app was closed in is
   * stored: home then offers it (with the test screens' code, fetched only then).
   */
  takeUnfinishedRunOffer(): boolean {
    if (unfinishedRunAsked) return false;
    unfinishedRunAsked = true;
    return getDataController().getDataFromLocal(DataProviderEnum.unfinishedRun).run !== undefined;
  }

  private readProgress(): void {
    this.ticketsProgress = new TicketsController().getProgress();
    this.examProgress = new ExamStatisticsController().getProgress();
  }

  /**
   * Reads the readiness figure; it stays empty until there are enough answers. Its model
   * loads on its own: the screen asks once its opening has played, with the prefetch, so the
   * first view does not carry it.
   */
  readReadiness(): void {
    void import('../../engine/readiness-controller').then(
      ({ ReadinessController }) => {
        if (this.disposed) return;
        const { chance } = new ReadinessController().getReadiness();
        const text =
          chance === undefined ? '' : this.texts.format('readiness_home', formatPercent(chance, 0));
        if (text === this.readinessText) return;
        this.readinessText = text;
        this.rebuild();
      },
      // Without the module (offline after an update) home simply shows no figure.
      () => {},
    );
  }

  addListeners(): void {
    const data = getDataController();
    // A closed home screen (tests, remounts) ignores the events that still reach it.
    const onChange = (action: () => void = () => {}) =>
      listener<unknown>(HOME_SOURCE, () => {
        if (this.disposed) return;
        action();
        this.rebuild();
      });
    data.addListener(DataProviderEnum.locale, onChange());
    data.addListener(
      DataProviderEnum.ticketsStatistic,
      onChange(() => (this.ticketsProgress = new TicketsController().getProgress())),
    );
    data.addListener(
      DataProviderEnum.examStatistics,
      onChange(() => (this.examProgress = new ExamStatisticsController().getProgress())),
    );
    data.addListener(DataProviderEnum.errorQuestions, onChange());
    data.addListener(
      DataProviderEnum.answerHistory,
      listener<unknown>(HOME_SOURCE, () => {
        if (!this.disposed) this.readReadiness();
      }),
    );
    // Every colour of the home screen that depends on the theme (the tiles' alpha included)
    // comes from the stylesheet's theme variables: a theme change has nothing to redraw here,
    // and redrawing the whole screen for nothing would be a long task on a slow phone.
    data.addListener(
      DataProviderEnum.theme,
      listener<unknown>(HOME_SOURCE, () => {}),
    );
    this.unsubscribeLifecycle = getPlatform().lifecycle.onStateChange((state) =>
      this.didChangeAppLifecycleState(state),
    );
    data.addListener(
      DataProviderEnum.leaderboardMyBestResult,
      onChange(() => this.updateLeaderboardComponents()),
    );
  }

  updateLeaderboardComponents(): void {
    const best = new GameCenterController().getLeaderboardMyBestResultFromLocal();
    this.recordText = this.texts.format('my_challenge_record', challengeTimeText(best.score));
    this.rankText = rankText(best.rank);
    this.rankName =
      best.rank > 0
        ? this.texts.format('challenge_rank', this.rankText)
        : this.texts.getString('challenge_no_rank');
    this.showsRank = !getPlatform().leaderboard.keepsTimesOnDevice;
  }

  get mistakesCount(): number {
    return new QuestionsController().getAmountMyExceptions();
  }

  /** The done marks' target opacity; the screen fades them towards it without a rebuild. */
  updateStatesForDoneVariables(): void {
    this.doneOpacity = 1;
  }

  ticketsButtonPressed(): void {
    this.navigation.openTickets();
  }

  topRightItemClicked(): void {
    this.navigation.openSigns();
  }

  testButtonPressed(): void {
    const page = ModePage.start(examEntryMode());
    if (page) this.navigation.openTest(page);
  }

  workOnMistakesClicked(): void {
    const page = this.mistakesCount > 0 ? ModePage.start(TestModeEnum.myExceptions) : undefined;
    if (!page) {
      Tools.showToast(this.texts.getString('no_exceptions'));
      return;
    }
    this.navigation.openTest(page);
  }

  /** A challenge is played signed in to the leaderboard service only. */
  async challengeButtonClicked(): Promise<void> {
    const leaderboard = getPlatform().leaderboard;
    try {
      if (await leaderboard.isSignedIn()) {
        this.startChallenge();
        return;
      }
      await leaderboard.signIn();
      if (await leaderboard.isSignedIn()) {
        this.startChallenge();
        return;
      }
    } catch {
      // A failed sign-in ends like a refused one.
    }
    Tools.showToast(this.texts.getString('leaderboard_sign_in_problem'));
  }

  startChallenge(): void {
    if (this.disposed) return;
    const page = ModePage.start(TestModeEnum.challenge);
    if (!page) return;
    this.navigation.openTest(page);
    void new GameCenterController().loadMyLeaderboardData();
  }

  leaderboardsButtonClicked(): void {
    void new GameCenterController().tryShowLeaderboard(() =>
      Tools.showToast(this.texts.getString('leaderboard_sign_in_problem')),
    );
  }

  get isDrawerOpen(): boolean {
    return this.drawer.isOpen;
  }

  openDrawer(): void {
    this.drawer.open();
  }

  closeDrawer(): void {
    this.drawer.close();
  }

  /**
   * The back key on the home screen closes an open side menu first; otherwise it leaves the
   * app only when the exit dialog says so.
   */
  async onWillPop(): Promise<boolean> {
    if (this.isDrawerOpen) {
      this.closeDrawer();
      return false;
    }
    return (await this.navigation.showExitDialog()) === true;
  }

  didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
    const session = getUserSessionController();
    if (state === 'resumed') {
      session.appResumed();
      return;
    }
    session.appPaused();
    // The process may be killed in the background: persist every pending write now.
    void getPlatform().preferences.flush();
  }

  override dispose(): void {
    this.unsubscribeLifecycle?.();
    super.dispose();
  }
}
