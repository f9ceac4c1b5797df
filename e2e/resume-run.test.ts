/**
 * Resume: four answers into a run, a reload (as when the system closes the app), and the next
 * start offers the run; continuing shows the fifth question with the four answers kept, a
 * timed run with the time it had left. A challenge is not continued; a run the questions no
 * longer fit, and one stored corrupt, are not restored at all.
 */
import type { Page } from '@playwright/test';
import { expect, PreferenceKeys, test, topLayer, waitForRoute, withHandle } from './fixtures';
import {
  RecordKeys,
  answer,
  continueTest,
  currentIndex,
  openHome,
  reloadKeepingStore,
  shownStep,
  startTicket,
  stored,
  testScreen,
} from './test-driver';
import { seriousViolations } from './support/axe';

const RUN_KEY = 'UnfinishedRunDataProvider_DATA_KEY';
const SERVICE_CENTRE_KEY = 'ServiceCentreExamDataProvider_DATA_KEY';
/**
 * What the reloads below carry over by default. The locale belongs here because the dialog's texts
 * are compared in the test's language after the reload; a test that sets another preference, such
 * as the theme, has to add its key.
 */
const CARRIED = [RUN_KEY, RecordKeys.mistakes, SERVICE_CENTRE_KEY, PreferenceKeys.locale];

const LANGUAGES = [
  { name: 'ua', stored: 'Українська', continue: 'Продовжити', ticket: 'Білет 3' },
  { name: 'ru', stored: 'Русский', continue: 'Продолжить', ticket: 'Билет 3' },
] as const;

/** The strip's colour of each question: the answered ones are green or red, the rest clear. */
async function stripColours(page: Page, count: number): Promise<string[]> {
  // Reads the colours in question order, so two strips can be compared as plain arrays. An
  // unanswered question gives '0'; a missing attribute becomes an empty string and so differs from
  // it.
  const strip = testScreen(page);
  const colours: string[] = [];
  for (let index = 0; index < count; index++) {
    colours.push(
      (await strip.getByTestId(`question-number-${index}`).getAttribute('data-color')) ?? '',
    );
  }
  return colours;
}

/** Answers four questions, the second wrongly, and leaves the screen on the fifth. */
async function answerFour(page: Page): Promise<void> {
  for (const right of [true, false, true, true]) {
    // The screen may still hold the information step of the question before, which has to be
    // passed before the next answer can be given. The phase is read each time, so the helper need
    // not know which answers lead to that step.
    if ((await shownStep(page)).phase === 'information') await continueTest(page);
    await answer(page, right);
  }
  // The same step may follow the fourth answer. Without this the screen could still be on index 3
  // instead of the fifth question.
  if ((await shownStep(page)).phase === 'information') await continueTest(page);
}

for (const language of LANGUAGES) {
  test.describe(`resume in ${language.name}`, () => {
    test('a ticket four answers in comes back on its fifth question with the four kept', async ({
      page,
    }) => {
      await openHome(page, { stored: { [PreferenceKeys.locale]: language.stored } });
      await startTicket(page, 3);
      await answerFour(page);
      expect(await currentIndex(page)).toBe(4);
      // One of the four answers was wrong, so the strip holds both colours here. Comparing all
      // twenty places after the reload shows that each answer came back in its own place with its
      // own outcome.
      const before = await stripColours(page, 20);
      // The store may be written a moment after the screen changes, and a reload before that would
      // bring back a shorter run. Unanswered places hold null, which `filter(Boolean)` drops, and
      // a missing entry gives undefined, so the poll tries again instead of throwing.
      await expect
        .poll(
          async () =>
            JSON.parse((await stored(page, RUN_KEY)) ?? '{}').run?.answers?.filter(Boolean).length,
        )
        .toBe(4);

      await reloadKeepingStore(page, CARRIED);
      const dialog = page.getByTestId('resume-dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(language.ticket);
      await expect(dialog).toContainText('4');
      await expect(page.getByTestId('resume-continue')).toHaveText(language.continue);
      await page.getByTestId('resume-continue').click();
      await waitForRoute(page, '/TestPage');
      await expect(testScreen(page)).toHaveAttribute('data-question-index', '4');
      await expect(testScreen(page)).toHaveAttribute('data-question-state', 'question');
      expect(await stripColours(page, 20)).toEqual(before);

      // The run goes on to its end, and the result counts the answers from before the reload.
      for (;;) {
        const step = await shownStep(page);
        // The last answer, or the step after it, leads away from the test route, and that is the
        // loop's only way out.
        if (step.route !== '/TestPage') break;
        if (step.phase === 'information') await continueTest(page);
        else await answer(page, true);
      }
      await waitForRoute(page, '/TestResultPage');
      // Three right answers from before the reload and sixteen after it make 19. If the earlier
      // answers were lost, the count could not reach that number.
      await expect(topLayer(page).getByTestId('result-count')).toHaveText('19');
      // An ended run is not offered again.
      await expect
        .poll(async () => JSON.parse((await stored(page, RUN_KEY)) ?? '{}').run)
        .toBeUndefined();
    });

    test('a service-centre exam comes back with the time it had left, and says so', async ({
      page,
    }) => {
      // The stored '1' turns the exam tile into the timed service-centre run, so the setting need
      // not be switched on through the screen.
      await openHome(page, {
        stored: { [PreferenceKeys.locale]: language.stored, [SERVICE_CENTRE_KEY]: '1' },
      });
      await topLayer(page).getByTestId('tile-test').click();
      await waitForRoute(page, '/TestPage');
      await answer(page, true);
      await answer(page, true);
      await answer(page, true);
      // Five minutes pass before the fourth answer.
      await withHandle(page, (handle) => handle.clock.advance(5 * 60_000));
      // The pattern takes 14:00 to 15:59, which leaves room for the seconds the test itself uses
      // up.
      await expect(topLayer(page).getByTestId('service-centre-clock')).toHaveText(/^1[45]:\d\d$/);
      await answer(page, true);
      expect(await currentIndex(page)).toBe(4);

      await reloadKeepingStore(page, CARRIED);
      const dialog = page.getByTestId('resume-dialog');
      await expect(dialog).toBeVisible();
      // There are no anchors here, as the time stands inside the dialog's longer text.
      await expect(dialog).toContainText(/1[45]:\d\d/);
      await page.getByTestId('resume-continue').click();
      await waitForRoute(page, '/TestPage');
      await expect(testScreen(page)).toHaveAttribute('data-question-index', '4');
      // A clock started afresh would show about five minutes more and miss the pattern, so a match
      // means the time already used was kept.
      await expect(topLayer(page).getByTestId('service-centre-clock')).toHaveText(/^1[45]:\d\d$/);
      // All four answers were right, so one colour is expected throughout. The fifth question is
      // left out, being unanswered.
      expect((await stripColours(page, 4)).every((colour) => colour === 'ff4caf50')).toBe(true);
    });
  });
}

test.describe('runs that are not continued', () => {
  test('"start afresh" forgets the run, and the ticket starts at its first question', async ({
    page,
  }) => {
    await openHome(page);
    await startTicket(page, 1);
    await answerFour(page);
    await reloadKeepingStore(page, CARRIED);
    await page.getByTestId('resume-start-afresh').click();
    await expect(page.getByTestId('resume-dialog')).toHaveCount(0);
    await expect
      .poll(async () => JSON.parse((await stored(page, RUN_KEY)) ?? '{}').run)
      .toBeUndefined();
    await startTicket(page, 1);
    await expect(testScreen(page)).toHaveAttribute('data-question-index', '0');
    // The first three questions had been answered in the forgotten run, one of them wrongly. '0'
    // in each place shows that none of those answers leaked into the new run.
    expect(await stripColours(page, 3)).toEqual(['0', '0', '0']);
  });

  test('an interrupted challenge is said to have ended, and a run with a retired question is dropped with a word', async ({
    page,
  }) => {
    // The run is put straight into the store, so no challenge has to be played first. `answers`
    // goes in step with `ids`: the first question is answered, and null marks the second as still
    // open.
    const challenge = JSON.stringify({
      v: 1,
      run: {
        mode: 'challenge',
        ticket: -1,
        ids: [1, 2],
        answers: [[0], null],
        at: 0,
        elapsedMs: 9000,
      },
    });
    await openHome(page, { stored: { [RUN_KEY]: challenge } });
    const message = page.getByTestId('message-dialog');
    await expect(message).toContainText('Змагання було перерване');
    await page.getByTestId('message-dialog-close').click();
    await expect
      .poll(async () => JSON.parse((await stored(page, RUN_KEY)) ?? '{}').run)
      .toBeUndefined();

    // The mode is an exam, not a challenge, so the id that fits no question is what makes this run
    // impossible to continue.
    const retired = JSON.stringify({
      v: 1,
      run: {
        mode: 'exam',
        ticket: -1,
        ids: [1, 999_999],
        answers: [[0], null],
        at: 0,
        elapsedMs: 9000,
      },
    });
    // Nothing is carried over, so the challenge from the first half cannot get in the way of the
    // second run.
    await reloadKeepingStore(page, []);
    // The script runs before the page's own code, but only from the next load on, hence the reload
    // after it. It runs in the browser and cannot see RUN_KEY, so the key is spelled out and the
    // text comes in as an argument. Other preset fields are kept, while `stored` is replaced
    // whole.
    await page.addInitScript((text) => {
      window.__lumorvantTestPreset = {
        ...(window.__lumorvantTestPreset ?? {}),
        stored: { UnfinishedRunDataProvider_DATA_KEY: text },
      };
    }, retired);
    await page.reload();
    await waitForRoute(page, '/HomePage');
    await expect(page.getByTestId('message-dialog')).toContainText('питання оновилися');
  });

  test('a corrupt stored run starts the app as usual and is kept aside by the next write', async ({
    page,
  }) => {
    // The text breaks off inside a string, so it cannot be parsed as JSON.
    await openHome(page, { stored: { [RUN_KEY]: '{"v":1,"run":{"mode":"onTicket","ids":"x' } });
    await expect(topLayer(page).getByTestId('tile-tickets')).toBeVisible();
    await startTicket(page, 1);
    await answer(page, true);
    // The old text is set aside by the next write, so the check below has to wait until the new
    // run's first answer is stored.
    await expect
      .poll(async () => JSON.parse((await stored(page, RUN_KEY)) ?? '{}').run?.answers?.[0])
      .toBeTruthy();
    // The unread text is itself kept inside a JSON string, so its quotes come back with a
    // backslash before each.
    expect(await stored(page, 'UnfinishedRunDataProvider_UNREAD_KEY')).toContain('\\"ids\\":\\"x');
    await expect(page.getByTestId('resume-dialog')).toHaveCount(0);
  });
});

test.describe('axe-core on the offer and the explanation', () => {
  for (const theme of [
    { name: 'dark', stored: '0' },
    { name: 'light', stored: '1' },
  ]) {
    test(`${theme.name} theme: the resume offer and an explanation with its sign have no serious violation`, async ({
      page,
    }) => {
      await openHome(page, { stored: { [PreferenceKeys.theme]: theme.stored } });
      await startTicket(page, 1);
      await answer(page, true);
      await answer(page, false);
      await testScreen(page).getByTestId('explain-button').click();
      // The picture has to be there before the audit, or the explanation would be checked without
      // its sign.
      await expect(page.getByTestId('explanation-sign').locator('img')).toBeVisible();
      expect(await seriousViolations(page, 'explanation with its sign')).toEqual([]);
      await page.getByTestId('message-dialog-close').click();
      // The theme goes along too; otherwise the offer would be audited in the default theme
      // whatever the test's name says.
      await reloadKeepingStore(page, [...CARRIED, PreferenceKeys.theme]);
      await expect(page.getByTestId('resume-dialog')).toBeVisible();
      expect(await seriousViolations(page, 'resume offer')).toEqual([]);
    });
  }
});
