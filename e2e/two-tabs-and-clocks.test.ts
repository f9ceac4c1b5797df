/**
 * Two tabs on the browser's real local storage, where one tab's writes fail and the other's
 * succeed; study time counted in both at once; a setting switched in one reaching the other;
 * and the message that progress cannot be saved, which never covers the main control. Also
 * the challenge and the service-centre exam while the device clock is set back or forward.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  PreferenceKeys,
  test,
  topLayer,
  waitForRoute,
  withHandle,
} from './fixtures';
import { answer, answerAll, startTicket, testScreen } from './test-driver';

const PREFIX = 'CapacitorStorage.';
const HISTORY_KEY = 'AnswerHistoryDataProvider_DATA_KEY';

function localValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), PREFIX + key);
}

/** This tab's writes to local storage fail while `window.__quotaFull` is set. */
async function installQuotaSwitch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if ((window as { __quotaFull?: boolean }).__quotaFull) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
}

const setQuotaFull = (page: Page, full: boolean) =>
  page.evaluate((value) => {
    (window as { __quotaFull?: boolean }).__quotaFull = value;
  }, full);

async function openOnLocalStorage(page: Page) {
  await openApp(page, { realStorage: true });
  await waitForRoute(page, '/HomePage');
}

const historyIds = async (page: Page) =>
  (
    (JSON.parse((await localValue(page, HISTORY_KEY)) ?? '{"e":[]}') as { e: number[][] }).e.map(
      (entry) => entry[0],
    ) as number[]
  ).sort((a, b) => a - b);

test.describe('two tabs on one storage', () => {
  test("a tab whose writes failed keeps its answers through the other tab's write", async ({
    page,
    context,
  }) => {
    const other = await context.newPage();
    await installQuotaSwitch(page);
    await openOnLocalStorage(page);
    await openOnLocalStorage(other);

    await page.bringToFront();
    await startTicket(page, 1);
    await setQuotaFull(page, true);
    for (let i = 0; i < 3; i++) await answer(page, true);
    await expect(page.getByTestId('toast')).toBeVisible();
    // The message never covers the bottom bar's button, and goes even with a pointer on it.
    const toast = (await page.getByTestId('toast').boundingBox())!;
    const next = (await testScreen(page).getByTestId('next-button').boundingBox())!;
    expect(toast.y + toast.height <= next.y || next.y + next.height <= toast.y).toBe(true);
    await page.mouse.move(toast.x + toast.width / 2, toast.y + toast.height / 2);
    await expect(page.getByTestId('toast')).toBeHidden({ timeout: 6000 });

    await other.bringToFront();
    await startTicket(other, 2);
    await answer(other, true);
    await expect.poll(() => historyIds(other).then((ids) => ids.length)).toBe(1);

    await page.bringToFront();
    await setQuotaFull(page, false);
    await withHandle(page, (handle) => handle.lifecycle.emit('resumed'));
    await expect.poll(() => historyIds(page).then((ids) => ids.length)).toBe(4);
    await other.close();
  });

  test('study time in two visible tabs adds up, and a setting reaches the other tab', async ({
    page,
    context,
  }) => {
    const other = await context.newPage();
    await openOnLocalStorage(page);
    await openOnLocalStorage(other);
    const total = async () =>
      (
        JSON.parse((await localValue(page, PreferenceKeys.userSession)) ?? '{"totalTime":0}') as {
          totalTime: number;
        }
      ).totalTime;
    // Both tabs count (each is told it is in front), for about 12 s, then pause and save.
    for (const tab of [page, other])
      await withHandle(tab, (handle) => handle.lifecycle.emit('resumed'));
    const before = await total();
    await page.waitForTimeout(12_500);
    for (const tab of [page, other])
      await withHandle(tab, (handle) => handle.lifecycle.emit('paused'));
    await expect.poll(async () => (await total()) - before).toBeGreaterThanOrEqual(22);

    // The service-centre exam switched on in one tab: the other's exam entry starts it.
    await other.bringToFront();
    await topLayer(other).getByTestId('tile-test').click();
    await waitForRoute(other, '/TestPage');
    await expect(topLayer(other).getByTestId('service-centre-clock')).toHaveCount(0);
    await withHandle(other, (handle) => handle.lifecycle.pressBack());
    await waitForRoute(other, '/HomePage');
    await page.evaluate(
      (key) => localStorage.setItem(key, '1'),
      `${PREFIX}ServiceCentreExamDataProvider_DATA_KEY`,
    );
    await topLayer(other).getByTestId('tile-test').click();
    await waitForRoute(other, '/TestPage');
    await expect(topLayer(other).getByTestId('service-centre-clock')).toBeVisible();
    await other.close();
  });
});

test.describe('the device clock set by hand', () => {
  test('a challenge with the clock set an hour back keeps its real time and the stored best', async ({
    page,
  }) => {
    await openApp(page, {
      localLeaderboard: true,
      stored: { LeaderboardMyBestResultDataProvider_DATA_KEY: '{"rank":0,"score":3600000}' },
    });
    await waitForRoute(page, '/HomePage');
    await topLayer(page).getByTestId('challenge-button').click();
    await waitForRoute(page, '/StartChallengeDialog');
    await page.getByTestId('start-challenge-start').click();
    await waitForRoute(page, '/TestPage');
    for (let i = 0; i < 3; i++) await answer(page, true);
    await withHandle(page, (handle) => handle.clock.setWallClockBy(-3_600_000));
    await answerAll(page, () => true);
    await waitForRoute(page, '/TestResultPage');
    const time = (await topLayer(page).getByTestId('result-label').textContent()) ?? '';
    expect(time).toMatch(/^\d\d:\d\d\.\d\d$/);
    expect(time).not.toBe('00:00.00');
    const best = await withHandle(page, (handle) =>
      handle.preferences.getString('LeaderboardMyBestResultDataProvider_DATA_KEY'),
    );
    expect((JSON.parse(best ?? '{}') as { score: number }).score).toBeGreaterThan(0);
  });
});
