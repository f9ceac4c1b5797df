import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDataController } from '../../data/data-controller';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { AnswerHistory, AnswerHistoryChanges } from '../../model/answer-history';
import { fsrsStep } from '../../engine/memory-model';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { sampleStrings } from '../../testing/fixtures/content';
import { startTestApp } from '../../testing/test-app';
import { setToastSink } from '../../tools/tools';
import { LearningDrawerState, type LearningDrawerNavigation } from './learning-drawer-state';
import { DRAWER_ACTION_DELAY_MS } from './navigation-drawer-state';

const SETTING_KEY = 'ServiceCentreExamDataProvider_DATA_KEY';
let platform: FakePlatform;
let navigation: { [K in keyof LearningDrawerNavigation]: ReturnType<typeof vi.fn> };
const toasts: string[] = [];

beforeEach(async () => {
  ({ platform } = await startTestApp({
    content: { strings: { ua: { ...sampleStrings('ua'), no_review_yet: 'nothing yet' } } },
  }));
  navigation = {
    closeDrawer: vi.fn(),
    openThemePracticeList: vi.fn(),
    openStatistics: vi.fn(),
    openTest: vi.fn(),
  };
  toasts.length = 0;
  setToastSink((text) => toasts.push(text));
});

const create = () => new LearningDrawerState(navigation as unknown as LearningDrawerNavigation);

describe('LearningDrawerState', () => {
  it('the review invites a first run while nothing is answered, and the menu stays open', () => {
    const state = create();
    expect(state.dueReviews).toBe(0);
    state.reviewClicked();
    expect(toasts).toEqual(['nothing yet']);
    expect(navigation.openTest).not.toHaveBeenCalled();
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
  });

  it('counts the questions due and opens a review of them over the open menu', () => {
    const history = new AnswerHistory();
    const now = platform.clock.now / 1000;
    history.record(new AnswerHistoryChanges(1, false, now, fsrsStep));
    history.record(new AnswerHistoryChanges(2, false, now, fsrsStep));
    history.record(new AnswerHistoryChanges(3, true, now, fsrsStep));
    getDataController().saveDataToLocal('answerHistory', history);
    const state = create();
    expect(state.dueReviews).toBe(2);
    state.reviewClicked();
    expect(navigation.openTest).toHaveBeenCalledTimes(1);
    expect(navigation.openTest.mock.calls[0]![0].mode).toBe(TestModeEnum.review);
  });

  it('counts again when answers are recorded while it is open (a review run over it)', () => {
    const now = platform.clock.now / 1000;
    const history = new AnswerHistory();
    for (const id of [1, 2, 3]) history.record(new AnswerHistoryChanges(id, false, now, fsrsStep));
    getDataController().saveDataToLocal('answerHistory', history);
    const state = create();
    const rebuild = vi.spyOn(state, 'rebuild');
    expect(state.dueReviews).toBe(3);
    // The review answers two of them right.
    for (const id of [1, 2]) {
      getDataController().updateDataOnLocal(
        'answerHistory',
        new AnswerHistoryChanges(id, true, now, fsrsStep),
      );
    }
    expect(state.dueReviews).toBe(1);
    expect(rebuild).toHaveBeenCalled();
  });

  it.each([
    ['themePracticeClicked', 'openThemePracticeList'],
    ['statisticsClicked', 'openStatistics'],
  ] as const)('%s closes the menu first and acts 125 ms later', (handler, action) => {
    create()[handler]();
    expect(navigation.closeDrawer).toHaveBeenCalled();
    platform.scheduler.advance(DRAWER_ACTION_DELAY_MS - 1);
    expect(navigation[action]).not.toHaveBeenCalled();
    platform.scheduler.advance(1);
    expect(navigation[action]).toHaveBeenCalledTimes(1);
  });

  it('the service-centre switch is off at first and stores 1 or 0 under its fixed key', async () => {
    const state = create();
    expect(state.isServiceCentreExam).toBe(false);
    expect(state.serviceCentreExamSwitchClicked(true)).toBe(true);
    await platform.preferences.flush();
    expect([state.isServiceCentreExam, platform.backend.data[SETTING_KEY]]).toEqual([true, '1']);
    state.serviceCentreExamSwitchClicked(false);
    await platform.preferences.flush();
    expect([state.isServiceCentreExam, platform.backend.data[SETTING_KEY]]).toEqual([false, '0']);
  });
});
