/*
 * Takes one learner's course through the app, once per language, and checks the estimated chance
 * of passing that it leads to. Two tickets are answered, the page's clock is moved four days on,
 * and the review from the side menu is answered, after which the home and statistics screens are
 * read. A reload that carries the stored answers and daily figures over follows, and the
 * statistics are read again. The steps build on one another: the totals in the expected texts hold
 * only for exactly these answers.
 */
import { PreferenceKeys, expect, test, topLayer, waitForRoute, withHandle } from './fixtures';
import { openDrawer } from './support/app-driver';
import { answerAll, openHome, reloadKeepingStore, startTicket, testScreen } from './test-driver';

const HISTORY_KEY = 'AnswerHistoryDataProvider_DATA_KEY';
const SERIES_KEY = 'ReadinessSeriesDataProvider_DATA_KEY';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The basis line fixes two sums: two tickets of twenty and a review of twenty make 60 answers, but
 * the review repeats questions already answered, so 40 different ones remain. Percentages are
 * matched by shape alone, and `\s?` also accepts a no-break space before the sign.
 */
const LANGUAGES = [
  {
    name: 'ua',
    stored: {} as Record<string, string>,
    home: /^Шанс скласти: \d+\s?%$/,
    basis: /^Основа оцінки: відповідей — 60, питань із відповіддю — 40, /,
    signsOnly: 'лише питань про дорожні знаки',
    trendTitle: 'Як змінювався шанс скласти',
    trend:
      /^Оцінки за 2 дн\.: \d\d\.\d\d — \d+\s?%, \d\d\.\d\d — \d+\s?%; найнижча \d+\s?%, найвища \d+\s?%\.$/,
  },
  {
    name: 'ru',
    stored: { [PreferenceKeys.locale]: 'Русский' },
    home: /^Шанс сдать: \d+\s?%$/,
    basis: /^Основа оценки: ответов — 60, вопросов с ответом — 40, /,
    signsOnly: 'только вопросов о дорожных знаках',
    trendTitle: 'Как менялся шанс сдать',
    trend:
      /^Оценки за 2 дн\.: \d\d\.\d\d — \d+\s?%, \d\d\.\d\d — \d+\s?%; самая низкая \d+\s?%, самая высокая \d+\s?%\.$/,
  },
];

for (const language of LANGUAGES) {
  test(`readiness after answers and a review, with its basis, kept over a reload (${language.name})`, async ({
    page,
  }) => {
    // Sixty answers are given through the screen one after another, so the test needs a limit of
    // its own.
    test.setTimeout(180_000);
    await openHome(page, { stored: language.stored });
    // Forty questions answered, three of them wrongly.
    for (const [ticket, right] of [
      [1, (index: number) => index >= 3],
      [2, () => true],
    ] as const) {
      await startTicket(page, ticket);
      await answerAll(page, right);
      await waitForRoute(page, '/TestResultPage');
      await topLayer(page).getByTestId('result-button-main_menu').click();
      await waitForRoute(page, '/HomePage');
    }
    // Four days on, the right answers are due too: the review asks twenty of them.
    await withHandle(page, (handle, ms) => handle.clock.advance(ms), 4 * DAY_MS);
    const menu = await openDrawer(page);
    await menu.getByTestId('drawer-review').click();
    await waitForRoute(page, '/TestPage');
    // A review of any other length would break the total of 60 answers expected below.
    await expect(testScreen(page).locator('[data-testid^="question-number-"]')).toHaveCount(20);
    await answerAll(page, () => true);
    await waitForRoute(page, '/TestResultPage');
    await topLayer(page).getByTestId('result-button-main_menu').click();
    await waitForRoute(page, '/HomePage');
    await expect(topLayer(page).getByTestId('home-readiness')).toHaveText(language.home);

    // Back over the menu the review was started from.
    const openStatistics = async (from: typeof menu) => {
      // The menu is an argument because the two calls come by it differently: the first uses the
      // one still open under the review, the second a menu opened anew after the reload.
      await from.getByTestId('drawer-statistics').click();
      await waitForRoute(page, '/StatisticsPage');
      return topLayer(page).getByTestId('readiness-card');
    };
    const card = await openStatistics(menu);
    await expect(card.getByTestId('readiness-value')).toHaveText(/^\d+\s?%$/);
    await expect(card.getByTestId('readiness-basis')).toHaveText(language.basis);
    await expect(card).toContainText(language.signsOnly);
    await expect(card.getByTestId('readiness-next-step')).toBeVisible();
    // Home figured it on the first day and again four days on: two days of its course.
    const trend = topLayer(page).getByTestId('readiness-trend-card');
    await expect(trend).toHaveAccessibleName(language.trendTitle);
    await expect(trend.getByTestId('readiness-trend-summary')).toHaveText(language.trend);
    await expect(
      trend.getByTestId('readiness-trend-chart').locator('svg path').first(),
    ).toBeVisible();

    // The second half reads these back: the answers give the basis, the series gives the earlier
    // day of the trend, and the locale keeps the Russian patterns valid.
    await reloadKeepingStore(page, [
      HISTORY_KEY,
      SERIES_KEY,
      PreferenceKeys.userSession,
      PreferenceKeys.locale,
    ]);
    const again = await openStatistics(await openDrawer(page));
    await expect(again.getByTestId('readiness-value')).toHaveText(/^\d+\s?%$/);
    // The reloaded page's clock is back at the start: the same answers, fewer days.
    await expect(again.getByTestId('readiness-basis')).toHaveText(language.basis);
    // The first day's figure is figured again; the course still holds both days.
    await expect(
      topLayer(page).getByTestId('readiness-trend-card').getByTestId('readiness-trend-summary'),
    ).toHaveText(language.trend);
  });
}
