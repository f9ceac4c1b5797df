import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp } from '../../testing/test-app';
import { sampleStrings } from '../../testing/fixtures/content';
import { getDataController } from '../../data/data-controller';
import { ExamStatistics, LeaderboardScore, TicketStatistics } from '../../model/records';
import { MyErrorQuestionsChanges } from '../../model/changes';
import { setToastSink } from '../../tools/tools';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { HomePageState, type HomeNavigation } from './home-page-state';

const strings = {
  ...sampleStrings('ua'),
  my_challenge_record: 'Рекорд: %s',
  no_exceptions: 'Помилок немає',
  leaderboard_sign_in_problem: 'Не вдалося увійти',
  challenge_rank: 'Місце: %s',
  challenge_no_rank: 'Місця ще немає',
};

describe('HomePageState', () => {
  let platform: FakePlatform;
  let navigation: { [K in keyof HomeNavigation]: ReturnType<typeof vi.fn> };
  let toasts: string[];
  let state: HomePageState;

  beforeEach(async () => {
    ({ platform } = await startTestApp({ content: { strings: { ua: strings } } }));
    navigation = {
      openTickets: vi.fn(),
      openSigns: vi.fn(),
      openTest: vi.fn(),
      showExitDialog: vi.fn(),
    };
    toasts = [];
    setToastSink((text) => toasts.push(text));
    state = new HomePageState(navigation as unknown as HomeNavigation);
    state.initState();
  });

  it('follows stored statistics and the leaderboard record through its listeners', () => {
    const data = getDataController();
    data.updateDataOnLocal(
      'ticketsStatistic',
      new TicketStatistics({ ticketIndex: 3, bestResult: 0.95, allAttempts: 1 }),
    );
    expect(state.ticketsProgress).toBeCloseTo(0.95 / 38);
    for (let i = 0; i < 646; i++)
      data.updateDataOnLocal('examStatistics', new ExamStatistics(1, 1));
    expect(state.examProgress).toBe(0.5);
    data.saveDataToLocal('leaderboardMyBestResult', new LeaderboardScore(12, 83456));
    expect(state.rankText).toBe('12');
    expect(state.recordText).toBe('Рекорд: 01:23.45');
  });

  it.each([
    // game service, stored rank, chip shown, chip text, its spoken name
    [false, 0, true, '—', 'Місця ще немає'],
    [false, 1500, true, '999+', 'Місце: 999+'],
    [true, 0, false, '—', 'Місця ще немає'],
  ])(
    'times kept on the device %s, rank %i: chip shown %s, reading %s (%s)',
    (onDevice, rank, shown, text, name) => {
      platform.leaderboard.keepsTimesOnDevice = onDevice;
      getDataController().saveDataToLocal(
        'leaderboardMyBestResult',
        new LeaderboardScore(rank, 83456),
      );
      expect([state.showsRank, state.rankText, state.rankName]).toEqual([shown, text, name]);
      expect(state.recordText).toBe('Рекорд: 01:23.45');
    },
  );

  it('a closed home screen ignores change events', () => {
    const rebuild = vi.spyOn(state, 'rebuild');
    state.dispose();
    getDataController().updateDataOnLocal('errorQuestions', [new MyErrorQuestionsChanges(1, true)]);
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('shows the no-mistakes notice instead of an empty test', () => {
    state.workOnMistakesClicked();
    expect(toasts).toEqual(['Помилок немає']);
    expect(navigation.openTest).not.toHaveBeenCalled();
    // Only a stale id: the count is not zero but there is nothing to run.
    getDataController().updateDataOnLocal('errorQuestions', [
      new MyErrorQuestionsChanges(9999, true),
    ]);
    state.workOnMistakesClicked();
    expect(navigation.openTest).not.toHaveBeenCalled();
    getDataController().updateDataOnLocal('errorQuestions', [new MyErrorQuestionsChanges(1, true)]);
    state.workOnMistakesClicked();
    expect(navigation.openTest).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['already signed in', true, 'refused', true, false],
    ['signs in when asked', false, 'success', true, false],
    ['refuses the sign-in', false, 'refused', false, true],
    ['sign-in fails with an error', false, 'error', false, true],
  ] as const)('challenge when the player %s', async (_name, signedIn, outcome, opens, toast) => {
    platform.leaderboard.signedIn = signedIn;
    platform.leaderboard.signInOutcome = outcome;
    await state.challengeButtonClicked();
    expect(navigation.openTest).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(toasts).toEqual(toast ? ['Не вдалося увійти'] : []);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('the back key leaves the app when the exit dialog answers %s', async (answer, leaves) => {
    navigation.showExitDialog.mockResolvedValue(answer);
    expect(await state.onWillPop()).toBe(leaves);
  });

  it('the back key closes an open side menu before anything else', async () => {
    state.openDrawer();
    expect(await state.onWillPop()).toBe(false);
    expect(state.isDrawerOpen).toBe(false);
    expect(navigation.showExitDialog).not.toHaveBeenCalled();
  });

  it('forwards pauses to usage tracking and flushes pending writes', async () => {
    const flush = vi.spyOn(platform.preferences, 'flush');
    platform.lifecycle.emit('paused');
    expect(flush).toHaveBeenCalled();
  });
});
