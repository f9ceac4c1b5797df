/**
 * The best-times screen of the leaderboard kept on the device: the ten best in order with
 * their dates, in both languages and both themes, and a note instead of a table when the
 * stored times are missing or do not read.
 */
import { backgroundOf, expect, PreferenceKeys, test, topLayer, waitForRoute } from './fixtures';
import { topTitle } from './support/app-driver';
import { seriousViolations } from './support/axe';
import { openHome } from './test-driver';

const TIMES_KEY = 'LocalLeaderboard_DATA_KEY';
const played = (day: number) => Math.floor(new Date(2026, 11, day, 12).getTime() / 1000);

/** Twelve stored times, unordered; the table shows the ten best. */
const twelveTimes = JSON.stringify(
  [95, 61, 99, 64, 80, 70, 66, 91, 62, 88, 75, 97].map((seconds, index) => ({
    score: seconds * 1000 + 250,
    date: played(index + 1),
  })),
);

test.describe('best times', () => {
  for (const { locale, theme, title, background } of [
    {
      locale: 'Українська',
      theme: '0',
      title: 'Мої найкращі результати',
      background: 'rgb(255, 255, 255)',
    },
    {
      locale: 'Русский',
      theme: '1',
      title: 'Мои лучшие результаты',
      background: 'rgb(33, 33, 33)',
    },
  ]) {
    test(`"result table" opens the ten best, ${locale}, theme ${theme}`, async ({ page }) => {
      await openHome(page, {
        localLeaderboard: true,
        stored: {
          [TIMES_KEY]: twelveTimes,
          [PreferenceKeys.locale]: locale,
          [PreferenceKeys.theme]: theme,
        },
      });
      await topLayer(page).getByTestId('leaderboard-button').click();
      await waitForRoute(page, '/BestTimesPage');
      await expect(topTitle(page)).toHaveText(title);
      const rows = topLayer(page).getByTestId('best-time-row');
      await expect(rows).toHaveCount(10);
      await expect(rows.first().locator('td')).toHaveText(['1', '01:01.25', '02.12.2026']);
      await expect(rows.last().locator('td')).toHaveText(['10', '01:35.25', '01.12.2026']);
      expect(await backgroundOf(page, '[data-navigator] > [data-top="true"]')).toBe(background);
      // Once faded in, the table passes the same accessibility checks as every other screen.
      await expect(page.locator('[data-navigator] > [data-phase="entering"]')).toHaveCount(0);
      expect(await seriousViolations(page, `best times, theme ${theme}`)).toEqual([]);
    });
  }

  for (const stored of ['', '{"score":1}', '[{"score":"fast"}]', 'not json']) {
    test(`a stored ${JSON.stringify(stored)} reads as no times: the note instead of a table`, async ({
      page,
    }) => {
      await openHome(page, { localLeaderboard: true, stored: { [TIMES_KEY]: stored } });
      await topLayer(page).getByTestId('leaderboard-button').click();
      await waitForRoute(page, '/BestTimesPage');
      await expect(topLayer(page).getByTestId('best-times-empty')).toHaveText(
        /^Тут з’являться ваші десять найкращих результатів/,
      );
      await expect(topLayer(page).getByTestId('best-times-table')).toHaveCount(0);
    });
  }
});
