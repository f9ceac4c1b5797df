/**
 * The device clock set forward or back by hand: running times stay real time, no broken time
 * is stored, and answers stamped in the future still come due.
 */
import { describe, expect, it } from 'vitest';
import { getDataController } from '../data/data-controller';
import { PREFERENCE_PREFIXES } from '../data/data-provider-factory';
import { GameCenterController } from '../engagement/game-center-controller';
import { getUserSessionController } from '../engagement/user-session-controller';
import type { Question } from '../model/question';
import { startTestApp } from '../testing/test-app';
import { ChallengeClock } from './challenge-clock';
import { LearningController } from './learning-controller';
import { recordAnswer } from './answer-recording';
import { ModePage, recordTestResult } from './mode-page';
import { TestModeEnum } from './test-mode-enum';

const BEST_KEY = `${PREFERENCE_PREFIXES.leaderboardMyBestResult}_DATA_KEY`;
const HOUR = 3_600_000;
const YEAR_MS = 365 * 24 * HOUR;

async function startWithBest(bestMs: number) {
  const app = await startTestApp({
    stored: { [BEST_KEY]: JSON.stringify({ rank: 3, score: bestMs }) },
  });
  getUserSessionController().appResumed();
  app.platform.leaderboard.signedIn = true;
  return app;
}

describe('a challenge while the device clock is moved', () => {
  it.each([
    ['an hour back', -HOUR],
    ['a minute back', -60_000],
    ['an hour forward', HOUR],
  ])('set %s keeps the real time and the stored best', async (_name, shift) => {
    const { platform } = await startWithBest(60_000);
    const page = ModePage.start(TestModeEnum.challenge) as ModePage;
    const state = page.createTestStateController();
    const clock = new ChallengeClock();
    clock.startChallenge();
    platform.scheduler.advance(30_000);
    platform.clock.setWallClockBy(shift);
    platform.scheduler.advance(45_000);
    page.showResultView(state, clock);
    expect(state.testTime).toBe(75_000);
    const recorded = recordTestResult(state);
    expect(recorded.isNewRecord).toBe(false);
    await platform.preferences.flush();
    expect(JSON.parse(platform.backend.data[BEST_KEY] ?? '{}')).toEqual({ rank: 3, score: 60_000 });
    expect(clock.timeText).toBe('01:15');
  });

  it.each([-3_580_191, 0, Number.NaN, 1.5, 30 * 24 * HOUR])(
    'a time of %d ms is never a record, stored or submitted',
    async (time) => {
      const { platform } = await startWithBest(60_000);
      const recorded = new GameCenterController().recordChallengeTime(time);
      expect(recorded.isNewRecord).toBe(false);
      expect(await recorded.submission).toBe(false);
      expect(platform.leaderboard.submitted).toEqual([]);
      expect(getDataController().getDataFromLocal('leaderboardMyBestResult').score).toBe(60_000);
    },
  );
});

describe('a challenge of an hour or more', () => {
  it('shows its hours on the running clock', async () => {
    const { platform } = await startWithBest(0);
    const clock = new ChallengeClock();
    clock.startChallenge();
    platform.scheduler.advance(HOUR + 79_000);
    expect(clock.timeText).toBe('1:01:19');
  });
});

describe('answers given while the device clock ran ahead', () => {
  it('come due once the clock is back', async () => {
    const { platform } = await startTestApp();
    const learning = new LearningController();
    const ids = getDataController()
      .getDataFromLocal('questions')
      .all()
      .slice(0, 10)
      .map((q) => q.id);
    platform.clock.setWallClockBy(2 * YEAR_MS);
    for (const id of ids) recordAnswer({ id } as Question, false);
    platform.clock.setWallClockBy(-2 * YEAR_MS);
    expect(learning.countDueReviews()).toBe(10);
    expect(
      learning
        .getReviewTicket()
        .questions.map((q) => q.id)
        .sort(),
    ).toEqual([...ids].sort());
  });
});

describe('study time while the device clock is moved', () => {
  it('counts the seconds that really passed', async () => {
    const { platform } = await startTestApp();
    const sessions = getUserSessionController();
    sessions.appResumed();
    platform.scheduler.advance(12_000);
    platform.clock.setWallClockBy(-HOUR);
    platform.scheduler.advance(13_000);
    sessions.appPaused();
    expect(getDataController().getDataFromLocal('userSession').totalTime).toBe(25);
  });
});
