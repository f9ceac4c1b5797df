/*
 * Drives the app in a browser through theme practice, the review of due questions, the
 * service-centre exam and the statistics screen. Each test opens the home screen, some with
 * records already put into storage, moves on by test ids and waits for each new route before using
 * its screen. What was answered is then checked on the screen and, in many tests, in the stored
 * records too. Expected question counts come from the same JSON content the app is built with, so
 * they follow edits to that content.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, topLayer, waitForRoute, withHandle } from './fixtures';
import { openDrawer, toast, topTitle } from './support/app-driver';
import {
  RecordKeys,
  answer,
  answerAll,
  continueTest,
  openHome,
  routeNames,
  startTicket,
  stored,
  testScreen,
} from './test-driver';

interface BankQuestion {
  id: number;
  /**
   * Counted from zero, while startTicket counts from one: the run started with startTicket(page,
   * 1) is compared with the questions of ticket 0 in the statistics test.
   */
  ticket: number;
  /**
   * The only link from a question to its theme, resolved through SIGN_THEME.
   */
  signId: number;
}

// The bank and the catalogue the app is built with, read from their sources: the naming
// questions, then the knowledge questions (each grouped under the theme of its sign).
const readBank = (path: string): BankQuestion[] => JSON.parse(readFileSync(path, 'utf8'));
/**
 * Paths are relative to the working directory, so the run has to start in the folder that holds
 * content. Reading happens while the module loads, so a missing or malformed file stops all the
 * tests here, not just one.
 */
const BANK: BankQuestion[] = [
  ...readBank('content/questions.json'),
  ...readBank('content/knowledge-questions.json'),
];
const SIGN_THEME = new Map(
  (
    JSON.parse(readFileSync('content/signs/ua.json', 'utf8')) as { id: number; theme: number }[]
  ).map((sign) => [sign.id, sign.theme]),
);
/**
 * The assertion checks nothing at run time. A signId absent from the catalogue would give
 * undefined, which matches no theme number and silently drops the question from the counts below,
 * so every question needs a known sign.
 */
const themeOf = (question: BankQuestion) => SIGN_THEME.get(question.signId)!;

/**
 * These must equal the keys the app writes under. With a wrong key, a check that nothing was
 * stored, as for examHistory after theme practice, would pass without proving anything.
 */
const Keys = {
  answerHistory: 'AnswerHistoryDataProvider_DATA_KEY',
  examHistory: 'ExamHistoryDataProvider_DATA_KEY',
  serviceCentreExam: 'ServiceCentreExamDataProvider_DATA_KEY',
} as const;

/** Ids in the stored answer history, with how often each was asked and answered wrongly. */
async function history(page: Page): Promise<Map<number, { asked: number; wrong: number }>> {
  const text = await stored(page, Keys.answerHistory);
  // Nothing stored yet gives an empty map, so callers can read size without a separate case for a
  // new user.
  const entries = text ? (JSON.parse(text) as { e: number[][] }).e : [];
  // Only the first three values of a row are kept: [7, 3, 1, ...] becomes 7 with asked 3 and wrong
  // 1. The map is keyed by id, so its size counts distinct questions, not answers.
  return new Map(entries.map(([id, asked, wrong]) => [id!, { asked: asked!, wrong: wrong! }]));
}

async function titleText(page: Page): Promise<string> {
  // Reads the text a single time, without the retries of toHaveText, so callers wait for the route
  // first.
  return (await topTitle(page).textContent()) ?? '';
}

test.describe('practice by theme', () => {
  test('the button of an expanded catalogue section runs that theme and records the answers only', async ({
    page,
  }) => {
    await openHome(page);
    await topLayer(page).getByTestId('tile-signs').click();
    await waitForRoute(page, '/SignsPage');
    const section = page.getByTestId('theme-section-2');
    await section.locator('button').first().click();
    // The practice button is pressed only once the section reports itself expanded, so a slow
    // expansion can't make the next step miss it.
    await expect(section).toHaveAttribute('data-expanded', 'true');
    await section.getByTestId('practice-theme-button-2').click();
    await waitForRoute(page, '/TestPage');
    await expect(topTitle(page)).toHaveText('Заборонні знаки');
    // count() doesn't wait for elements to appear; the title check before it gives the screen time
    // to be drawn.
    const questions = await testScreen(page).locator('[data-testid^="question-number-"]').count();
    // A run is capped at 20 questions: a theme with 35 would give 20, one with 12 would give all
    // 12.
    expect(questions).toBe(Math.min(20, BANK.filter((q) => themeOf(q) === 2).length));
    // The callback says whether the question at that index is answered correctly, so just the
    // first one is missed. That is the single wrong record expected below.
    await answerAll(page, (index) => index !== 0);
    await waitForRoute(page, '/TestResultPage');
    expect(await routeNames(page)).toEqual([
      '/HomePage',
      '/SignsPage',
      '/TestPage',
      '/TestResultPage',
    ]);

    const answered = await history(page);
    const byId = new Map(BANK.map((q) => [q.id, q]));
    // Comparing whole lists shows the stray theme numbers when it fails. Two empty lists would
    // also be equal, so the size check that follows is needed as well.
    expect([...answered.keys()].map((id) => themeOf(byId.get(id)!))).toEqual(
      Array.from({ length: answered.size }, () => 2),
    );
    // Holds only if each question of the run was recorded and none was asked twice, since a
    // repeated id would fall into the same map entry.
    expect(answered.size).toBe(questions);
    expect([...answered.values()].filter((r) => r.wrong > 0)).toHaveLength(1);
    // The wrong answer joins the mistakes; no ticket or exam record is written.
    expect((await stored(page, RecordKeys.mistakes))?.split(',')).toHaveLength(1);
    expect(await stored(page, RecordKeys.ticketsStatistic)).toBeUndefined();
    expect(await stored(page, RecordKeys.examStatistics)).toBeUndefined();
    expect(await stored(page, Keys.examHistory)).toBeUndefined();
  });

  test('the menu screen lists the seven themes, starts one and shows the progress when it comes back', async ({
    page,
  }) => {
    await openHome(page);
    await (await openDrawer(page)).getByTestId('drawer-practice-by-theme').click();
    await waitForRoute(page, '/ThemePracticePage');
    // A locator is looked up afresh at each use, so rows still works after the test leaves this
    // screen and comes back to it.
    const rows = topLayer(page).locator('[data-testid^="practice-theme-"]');
    await expect(rows).toHaveCount(7);
    // Rows are expected in theme order, so the row at index 0 is compared with the questions of
    // theme 0.
    const total = BANK.filter((q) => themeOf(q) === 0).length;
    await expect(rows.nth(0)).toContainText('Попереджувальні знаки');
    await expect(rows.nth(0)).toContainText(`Переглянуто 0 із ${total}, засвоєно 0`);

    await rows.nth(0).click();
    await waitForRoute(page, '/TestPage');
    await expect(topTitle(page)).toHaveText('Попереджувальні знаки');
    await answerAll(page, () => true);
    await waitForRoute(page, '/TestResultPage');
    const seen = (await history(page)).size;
    expect(seen).toBe(Math.min(20, total));

    // Back through the finished run: the list shows what was seen.
    await withHandle(page, (handle) => handle.lifecycle.pressBack());
    await waitForRoute(page, '/TestPage');
    // A finished run is left without a question, unlike the unfinished one below, where the same
    // press opens the exit dialog.
    await withHandle(page, (handle) => handle.lifecycle.pressBack());
    await waitForRoute(page, '/ThemePracticePage');
    await expect(rows.nth(0)).toContainText(`Переглянуто ${seen} із ${total}`);

    // A run left through the exit dialog keeps its answers in the history.
    await rows.nth(1).click();
    await waitForRoute(page, '/TestPage');
    // One answer is enough to tell a kept run from a dropped one: the row must go from 0 seen to
    // 1.
    await answer(page, true);
    await withHandle(page, (handle) => handle.lifecycle.pressBack());
    await expect(page.getByTestId('exit-dialog')).toContainText('Завершити тренування?');
    await page.getByTestId('exit-dialog-exit').click();
    await waitForRoute(page, '/ThemePracticePage');
    const priority = BANK.filter((q) => themeOf(q) === 1).length;
    // One right answer makes a question seen but not yet mastered, hence 1 and 0.
    await expect(rows.nth(1)).toContainText(`Переглянуто 1 із ${priority}, засвоєно 0`);
    // The leaving screen writes its answers as it goes; the store catches up right after.
    await expect.poll(async () => (await history(page)).size).toBe(seen + 1);
  });
});

test.describe('review', () => {
  test('with nothing answered the menu invites a first run and stays open', async ({ page }) => {
    await openHome(page);
    const menu = await openDrawer(page);
    await expect(menu.getByTestId('drawer-review')).toContainText('До повторення: 0');
    await menu.getByTestId('drawer-review').click();
    await expect(toast(page)).toContainText('Повторювати ще нічого');
    // Read after the toast has appeared, so the tap has already been handled when the route list
    // is checked.
    expect(await routeNames(page)).toEqual(['/HomePage']);
    await expect(menu).toBeVisible();
  });

  test('the menu counts the questions due and the review asks them, then the rest', async ({
    page,
  }) => {
    // Any three distinct ids would do; taking them from the bank makes sure the app knows the
    // questions.
    const [a, b, c] = BANK.slice(0, 3).map((q) => q.id) as [number, number, number];
    // Two missed questions (box 1, due at once) and one known for a week (box 4, not due).
    const now = Math.floor(Date.now() / 1000);
    // A row holds id, times asked, times wrong, a time in seconds and the box. The time is not
    // when the question falls due: c has the same past time as a, yet it must stay out of the due
    // count.
    const entries = [
      [a, 2, 1, now - 60, 1],
      [b, 1, 1, now - 120, 1],
      [c, 3, 0, now - 60, 4],
    ];
    await openHome(page, {
      stored: { [Keys.answerHistory]: JSON.stringify({ v: 1, e: entries }) },
    });
    const menu = await openDrawer(page);
    await expect(menu.getByTestId('drawer-review')).toContainText('До повторення: 2');
    await menu.getByTestId('drawer-review').click();
    await waitForRoute(page, '/TestPage');
    await expect(topTitle(page)).toHaveText('Повторення');
    // Two due questions plus the one that is not. Questions never answered before are not pulled
    // in, or the run would be longer than the three seeded rows.
    await expect(testScreen(page).locator('[data-testid^="question-number-"]')).toHaveCount(3);
    await answerAll(page, () => true);
    await waitForRoute(page, '/TestResultPage');
    const after = await history(page);
    // Each count goes up by one from its seeded value, 2 to 3, 1 to 2 and 3 to 4, which shows that
    // the review adds to existing records instead of starting new ones.
    expect([a, b, c].map((id) => after.get(id)?.asked)).toEqual([3, 2, 4]);
    expect(await stored(page, RecordKeys.examStatistics)).toBeUndefined();
    // A review is neither passed nor failed: no verdict, no pass mark, bars not green.
    await expect(topLayer(page).getByTestId('result-label')).toHaveText('ПОВТОРЕННЯ ЗАВЕРШЕНО');
    await expect(topLayer(page).getByTestId('result-pass-mark')).toHaveText('із 3');
    await expect(topLayer(page).getByTestId('result-bar-left')).toHaveAttribute(
      'data-fill',
      '#64B5F6',
    );
    // Back over the menu it was started from, which counts what is due now: nothing.
    await topLayer(page).getByTestId('result-button-main_menu').click();
    await waitForRoute(page, '/HomePage');
    await expect(menu.getByTestId('drawer-review')).toContainText('До повторення: 0');
  });
});

test.describe('the exam as at the service centre', () => {
  // Turns the mode on the way a user does, through the menu, where the time-out test puts the
  // setting straight into storage. It first checks that the switch is off, so the click is known
  // to turn it on.
  async function startFromMenuSwitch(page: Page): Promise<void> {
    await openHome(page);
    const menu = await openDrawer(page);
    const toggle = menu.getByTestId('switch-service-centre-exam');
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(toggle).toBeChecked();
    // The exam is started only after the setting has reached storage, as the write may come a
    // little later than the change of the switch.
    await expect.poll(() => stored(page, Keys.serviceCentreExam)).toBe('1');
    await menu.getByTestId('drawer-test').click();
    await waitForRoute(page, '/TestPage');
  }

  test('the third error ends it at once; the result says so and the exam is recorded', async ({
    page,
  }) => {
    await startFromMenuSwitch(page);
    await expect(topTitle(page)).toHaveText('Іспит у сервісному центрі');
    // Accepts 20:00 or 19:50 to 19:59, which leaves about ten seconds for the screen to load while
    // the clock is already running.
    await expect(topLayer(page).getByTestId('service-centre-clock')).toHaveText(/^(20:00|19:5\d)$/);
    await answer(page, true);
    // The first two errors leave the run open and need a step on to the next question. The third
    // has no such step, because the app itself must go to the result.
    for (let error = 1; error <= 2; error++) {
      await answer(page, false);
      await continueTest(page);
    }
    await answer(page, false);
    await waitForRoute(page, '/TestResultPage');
    const label = topLayer(page).getByTestId('result-label');
    await expect(label).toHaveText('НЕ СКЛАДЕНО: ТРЕТЯ ПОМИЛКА');
    await expect(label).toHaveAttribute('data-passed', 'false');
    await expect(topLayer(page).getByTestId('result-count')).toHaveText('1');
    // Polled because the record may be written slightly after the result screen shows.
    await expect
      .poll(() => stored(page, RecordKeys.examStatistics))
      .toBe('{"allAttempts":1,"passedExams":0}');
    // Right, total, the mark of an exam that ended early and the seconds it took.
    const exams = JSON.parse((await stored(page, Keys.examHistory))!) as { e: number[][] };
    // The first value of the row is left out because it differs from run to run. The total stays
    // 20 although only four questions were answered.
    expect(exams.e.map(([, ...rest]) => rest)).toEqual([[1, 20, 1, expect.any(Number)]]);
    expect((await stored(page, RecordKeys.mistakes))?.split(',')).toHaveLength(3);
  });

  test('when the time runs out the run ends with the time-out result; the setting starts it from home', async ({
    page,
  }) => {
    // Eighteen answers are played one by one through the screen, which needs more room than a
    // usual test.
    test.setTimeout(90_000);
    await openHome(page, { stored: { [Keys.serviceCentreExam]: '1' } });
    await topLayer(page).getByTestId('tile-test').click();
    await waitForRoute(page, '/TestPage');
    const clock = topLayer(page).getByTestId('service-centre-clock');
    // As many right answers as a pass needs, and still not passed: the time runs out first.
    for (let right = 0; right < 18; right++) await answer(page, true);
    // The answers took some time of their own: move the clock on to about a minute before
    // the end from what it shows now.
    const [minutes, seconds] = (await clock.textContent())!.split(':').map(Number);
    // A clock showing 19:42 gives 1182 seconds, so 1,182,000 ms are left and the next line
    // advances by 1,122,000, leaving one minute. A fixed jump could overshoot the end when the
    // answers were slow.
    const left = (minutes! * 60 + seconds!) * 1000;
    await withHandle(page, (handle, ms) => handle.clock.advance(ms), left - 60_000);
    // Still running, with about a minute left.
    await expect(clock).toHaveText(/^0[01]:\d\d$/);
    // Five seconds more than the minute left, so the clock is sure to pass zero.
    await withHandle(page, (handle) => handle.clock.advance(65_000));
    await waitForRoute(page, '/TestResultPage');
    await expect(topLayer(page).getByTestId('result-label')).toHaveText(
      'НЕ СКЛАДЕНО: ЧАС ВИЧЕРПАНО',
    );
    await expect(topLayer(page).getByTestId('result-count')).toHaveText('18');
    await expect
      .poll(() => stored(page, RecordKeys.examStatistics))
      .toBe('{"allAttempts":1,"passedExams":0}');
    const exams = JSON.parse((await stored(page, Keys.examHistory))!) as { e: number[][] };
    // The mark is 1 here too, the same as after a third error: it says that the exam ended early,
    // not why.
    expect(exams.e.map(([, right, total, mark]) => [right, total, mark])).toEqual([[18, 20, 1]]);
    // The twenty minutes that ran out are the time it took.
    expect(exams.e[0]![4]).toBeGreaterThanOrEqual(20 * 60);

    // "Try again" starts another service-centre exam with a fresh clock.
    await topLayer(page).getByTestId('result-button-try_again').click();
    await waitForRoute(page, '/TestPage');
    // The result screen must be gone from the stack, so going back from the new exam can't lead to
    // the old result.
    expect(await routeNames(page)).toEqual(['/HomePage', '/TestPage']);
    await expect(topLayer(page).getByTestId('service-centre-clock')).toHaveText(/^(20:00|19:5\d)$/);
  });

  test('with the setting off the exam entries start the usual exam', async ({ page }) => {
    // Only '1' is used for on; another stored text such as 'yes' has to count as off.
    await openHome(page, { stored: { [Keys.serviceCentreExam]: 'yes' } });
    await topLayer(page).getByTestId('tile-test').click();
    await waitForRoute(page, '/TestPage');
    expect(await titleText(page)).toBe('Іспит');
    // An absent clock would also be reported by a screen not yet drawn, so the title is checked
    // first.
    await expect(topLayer(page).getByTestId('service-centre-clock')).toHaveCount(0);
  });
});

test.describe('statistics', () => {
  test('an empty screen invites the first run', async ({ page }) => {
    await openHome(page);
    await (await openDrawer(page)).getByTestId('drawer-statistics').click();
    await waitForRoute(page, '/StatisticsPage');
    const screen = topLayer(page).getByTestId('statistics-page');
    await expect(screen.getByTestId('seen-box')).toHaveAttribute('data-value', '0');
    await expect(screen.getByTestId('theme-empty')).toBeVisible();
    await expect(screen.getByTestId('exam-empty')).toBeVisible();
    await screen.getByTestId('exam-empty').getByRole('button').click();
    await waitForRoute(page, '/TestPage');
    expect(await titleText(page)).toBe('Іспит');
  });

  test('after a few runs the bars show the right answers per theme, the exam and the boxes', async ({
    page,
  }) => {
    // Three whole runs of 20 questions, played as a user would.
    test.setTimeout(180_000);
    await openHome(page);
    await startTicket(page, 1);
    await answerAll(page, () => true);
    await waitForRoute(page, '/TestResultPage');
    await topLayer(page).getByTestId('result-button-main_menu').click();
    await waitForRoute(page, '/HomePage');
    await startTicket(page, 2);
    // Right for indexes 0 to 4 and wrong for the remaining fifteen.
    await answerAll(page, (index) => index < 5);
    await waitForRoute(page, '/TestResultPage');
    await topLayer(page).getByTestId('result-button-main_menu').click();
    await waitForRoute(page, '/HomePage');
    await topLayer(page).getByTestId('tile-test').click();
    await waitForRoute(page, '/TestPage');
    // With no right answers the exam adds nothing to the bars, so the expected values don't depend
    // on which questions it draws.
    await answerAll(page, () => false);
    await waitForRoute(page, '/TestResultPage');
    await topLayer(page).getByTestId('result-button-main_menu').click();
    await waitForRoute(page, '/HomePage');

    // One counter per theme, starting at zero, so a theme without right answers is still compared.
    const expected = Array.from({ length: 7 }, () => 0);
    const ticket = (n: number) => BANK.filter((q) => q.ticket === n);
    for (const q of ticket(0)) expected[themeOf(q)] = (expected[themeOf(q)] ?? 0) + 1;
    // Relies on a ticket asking its questions in bank order, so that the five answered correctly
    // are the first five listed here.
    for (const q of ticket(1).slice(0, 5)) expected[themeOf(q)] = (expected[themeOf(q)] ?? 0) + 1;

    await (await openDrawer(page)).getByTestId('drawer-statistics').click();
    await waitForRoute(page, '/StatisticsPage');
    const screen = topLayer(page).getByTestId('statistics-page');
    await expect(screen.getByTestId('theme-chart')).toBeVisible();
    const legend = screen.locator('[data-testid^="theme-bar-"]');
    await expect(legend).toHaveCount(7);
    expect(await legend.evaluateAll((items) => items.map((i) => Number(i.dataset.right)))).toEqual(
      expected,
    );
    // The shares drawn on the bars, in theme order, as the list gives them ("80%").
    const shares = await legend.evaluateAll((items) =>
      items.map((i) => i.dataset.share).filter((share) => share !== ''),
    );
    // Formatting the shares the way the labels should look turns 0.8 into "80%" and avoids
    // spelling out the locale's spacing by hand.
    const percent = new Intl.NumberFormat('uk', { style: 'percent', maximumFractionDigits: 0 });
    const barLabels = screen.getByTestId('theme-chart').locator('.MuiBarChart-label');
    // Blank labels are dropped just as blank shares were above, so the two lists stay in step for
    // themes that show no share.
    expect((await barLabels.allTextContents()).filter((text) => text !== '')).toEqual(
      shares.map((share) => percent.format(Number(share))),
    );
    // The weakest theme is said in words and drawn in the colour of wrong answers.
    await expect(screen.locator('[data-weakest="true"]')).toHaveCount(1);
    await expect(screen.locator('[data-weakest="true"]')).toContainText('найслабша тема');

    const seen = (await history(page)).size;
    await expect(screen.getByTestId('seen-box')).toHaveAttribute('data-value', String(seen));
    // The two tickets give 40 different questions. The exam may repeat some of them or add up to
    // 20 more, so only the lower bound is fixed.
    expect(seen).toBeGreaterThanOrEqual(40);
    await expect(screen.getByTestId('mastered-box')).toHaveAttribute('data-value', '0');
    await expect(screen.getByTestId('mastered-box-note')).toHaveText(
      'Засвоєне питання — те, яке ви, за оцінкою з ваших відповідей, з імовірністю щонайменше 90% пригадаєте й через 3 тижні; помилка знижує оцінку й повертає питання до повторення.',
    );
    await expect(screen.getByTestId('exam-chart')).toBeVisible();
    // The exam with its day, the time it took and the readiness it began with, in words.
    await expect(screen.getByTestId('exam-chart-list').locator('li')).toHaveText([
      /^Іспит 1, \d\d\.\d\d\.20\d\d: 0 правильних із 20, час \d+ хв \d+ сПрогноз на початку: шанс скласти \d+\s?%$/i,
    ]);
    // The text check above passes for hidden elements too, so visibility needs its own check.
    await expect(screen.getByTestId('exam-chart-list').locator('li')).toBeVisible();
    await expect(screen.getByTestId('study-time')).toContainText(/Час навчання\s*\d+ год \d+ хв/);
  });

  test('the exam chart marks each exam by its outcome, an exam whose time ran out as failed', async ({
    page,
  }) => {
    const now = Math.floor(Date.now() / 1000);
    // Passed at the pass mark; 19 right when the time ran out; failed with 12.
    const exams = [
      [now - 300, 18, 20],
      [now - 200, 19, 20, 1],
      [now - 100, 12, 20],
    ];
    // Rows hold a time, the right answers, the total and, for an exam cut short, the mark 1. Rows
    // without a mark stand for exams that ran to their end.
    await openHome(page, { stored: { [Keys.examHistory]: JSON.stringify({ v: 1, e: exams }) } });
    await (await openDrawer(page)).getByTestId('drawer-statistics').click();
    await waitForRoute(page, '/StatisticsPage');
    const marks = topLayer(page).getByTestId('exam-chart').getByTestId('exam-mark');
    await expect(marks).toHaveCount(3);
    // The second exam has more right answers than the first, 19 against 18, so only its mark can
    // make it failed. The order follows the seeded times, oldest first.
    expect(await marks.evaluateAll((items) => items.map((i) => i.dataset.passed))).toEqual([
      'true',
      'false',
      'false',
    ]);
  });
});
