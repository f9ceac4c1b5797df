/**
 * Journeys on the browser's real local storage: a store that refuses writes, two tabs at
 * once, an asset that never arrives, a language whose texts fail to load.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openApp, PreferenceKeys, test, waitForRoute, withHandle } from './fixtures';
import { answer, answerAll, RecordKeys, startTicket, stored } from './test-driver';
import { holdPageClock } from './support/motion';

const ua = JSON.parse(readFileSync('content/strings/ua.json', 'utf8')) as Record<string, string>;
const PREFIX = 'CapacitorStorage.';

/** What the browser's local storage holds under a preference key (null when nothing). */
function localValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), PREFIX + key);
}

/** Local storage that refuses every write while `window.__quotaFull` is set, as a full one does. */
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

function setQuotaFull(page: Page, full: boolean): Promise<void> {
  return page.evaluate((value) => {
    (window as { __quotaFull?: boolean }).__quotaFull = value;
  }, full);
}

async function openOnLocalStorage(page: Page, preset: Parameters<typeof openApp>[1] = {}) {
  await openApp(page, { realStorage: true, ...preset });
  await waitForRoute(page, '/HomePage');
}

const EARLIER_RECORD =
  '[{"ticketIndex":4,"bestResult":0.9,"allAttempts":2,"allAnswers":40,"rightAnswers":36,"lastAttempt":1700000000}]';

test.describe('storage faults on real local storage', () => {
  test('a full store during a ticket says so once, loses nothing stored before, and writes on resume', async ({
    page,
  }) => {
    await installQuotaSwitch(page);
    await openOnLocalStorage(page);
    await page.evaluate(
      ([prefix, tickets, mistakes]) => {
        localStorage.setItem(`${prefix}TicketsStatisticDataProvider_DATA_KEY`, tickets!);
        localStorage.setItem(`${prefix}MyErrorQuestionsDataProvider_DATA_KEY`, mistakes!);
      },
      [PREFIX, EARLIER_RECORD, '1,2'],
    );
    await page.reload();
    await waitForRoute(page, '/HomePage');

    await startTicket(page, 1);
    await setQuotaFull(page, true);
    await answer(page, false);
    await expect(page.getByTestId('toast')).toHaveText(ua.progress_not_saved!);
    await expect(page.getByTestId('toast')).toBeHidden({ timeout: 6000 });
    await answerAll(page, () => true);
    await waitForRoute(page, '/TestResultPage');

    // What was stored before is untouched; the new values live on in memory.
    expect(await localValue(page, RecordKeys.ticketsStatistic)).toBe(EARLIER_RECORD);
    expect(await localValue(page, RecordKeys.mistakes)).toBe('1,2');
    // The result screen records the attempt right after it opens.
    await expect
      .poll(async () => stored(page, RecordKeys.ticketsStatistic))
      .toContain('"ticketIndex":0');
    const reports = await withHandle(page, (handle) => handle.crashReports());
    expect(reports.length).toBeGreaterThanOrEqual(2);
    for (const report of reports)
      expect(report).toEqual({ message: expect.stringMatching(/quota/i), fatal: false });
    // Told once per session: the later failures did not bring the message back.
    await expect(page.getByTestId('toast')).toBeHidden();

    await setQuotaFull(page, false);
    await withHandle(page, (handle) => handle.lifecycle.emit('resumed'));
    await expect
      .poll(() => localValue(page, RecordKeys.ticketsStatistic))
      .toContain('"ticketIndex":0');
    const tickets = JSON.parse((await localValue(page, RecordKeys.ticketsStatistic)) ?? '[]') as {
      ticketIndex: number;
    }[];
    expect(tickets.map((ticket) => ticket.ticketIndex).sort()).toEqual([0, 4]);
    expect((await localValue(page, RecordKeys.mistakes))?.split(',')).toHaveLength(3);
  });

  test("two tabs keep both tabs' ticket records and mistakes", async ({ page, context }) => {
    const other = await context.newPage();
    await openOnLocalStorage(page);
    await openOnLocalStorage(other);

    // A tab in the background gets no animation frames: drive the one in front.
    await page.bringToFront();
    await startTicket(page, 1);
    await answer(page, false);
    await answerAll(page, () => true);
    await waitForRoute(page, '/TestResultPage');
    await expect
      .poll(() => localValue(page, RecordKeys.ticketsStatistic))
      .toContain('"ticketIndex":0');

    await other.bringToFront();
    await startTicket(other, 2);
    await answer(other, false);
    await answerAll(other, () => true);
    await waitForRoute(other, '/TestResultPage');

    const ticketIndexes = async () =>
      (
        JSON.parse((await localValue(page, RecordKeys.ticketsStatistic)) ?? '[]') as {
          ticketIndex: number;
        }[]
      )
        .map((ticket) => ticket.ticketIndex)
        .sort();
    await expect.poll(ticketIndexes).toEqual([0, 1]);
    expect((await localValue(page, RecordKeys.mistakes))?.split(',')).toHaveLength(2);
    // The first tab's own copy followed the other tab's writes.
    expect(await stored(page, RecordKeys.mistakes)).toBe(
      await localValue(page, RecordKeys.mistakes),
    );
    await other.close();
  });

  test('an asset that never arrives ends in the error with retry', async ({ page }) => {
    // By the page's clock: the read's 15 s limit passes in no time, and no sooner.
    await holdPageClock(page);
    await openApp(page, { realStorage: true, stallAssets: ['assets/secure_questions'] });
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(5000);
    await expect(page.getByTestId('splash-error')).toHaveCount(0);
    await page.clock.runFor(10_500);
    await expect(page.getByTestId('splash-error')).toBeVisible();
    const reports = await withHandle(page, (handle) => handle.crashReports());
    expect(reports).toEqual([
      { message: expect.stringContaining('secure_questions'), fatal: false },
    ]);
    await withHandle(page, (handle) => handle.assets.heal());
    await page.getByTestId('splash-retry').click();
    await waitForRoute(page, '/HomePage');
  });

  test('a language whose texts fail to load leaves the old language whole, and can be tried again', async ({
    page,
  }) => {
    await openOnLocalStorage(page, { failAssets: ['assets/signs/ru/secure_signs'] });
    await page.getByTestId('language-button').click();
    const dialog = page.getByTestId('language-dialog');
    await dialog.getByTestId('language-ru').click();
    await dialog.getByTestId('language-choice').click();
    await expect(dialog.getByTestId('language-load-failed')).toHaveText(ua.language_load_failed!);

    const expectUkrainian = async () => {
      await expect(page.getByTestId('language-button')).toHaveText('UA');
      await expect(page.getByTestId('tile-tickets')).toContainText(ua.tickets!.toUpperCase());
      expect(await localValue(page, PreferenceKeys.locale)).toBeNull();
    };
    await expectUkrainian();
    await dialog.getByTestId('language-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expectUkrainian();

    await page.getByTestId('language-button').click();
    await dialog.getByTestId('language-ru').click();
    await dialog.getByTestId('language-choice').click();
    await expect(dialog.getByTestId('language-load-failed')).toBeVisible();
    await withHandle(page, (handle) => handle.assets.heal());
    await dialog.getByTestId('language-choice').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('language-button')).toHaveText('RU');
    expect(await localValue(page, PreferenceKeys.locale)).toBe('Русский');
  });
});
