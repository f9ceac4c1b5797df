import { expect, test, waitForRoute, withHandle } from './fixtures';
import { animationsSettled, flick } from './support/motion';
import {
  answer,
  answersDrawn,
  currentIndex,
  currentSolution,
  openHome,
  startTicket,
  testScreen,
} from './test-driver';

test.describe('the question screen', () => {
  test('the explain button opens the explanation, which closes back to the test', async ({
    page,
  }) => {
    await openHome(page);
    await startTicket(page, 1);
    await answer(page, false);
    const screen = testScreen(page);
    await expect(screen.getByTestId('explain-button')).toBeVisible();
    await screen.getByTestId('explain-button').click();
    await waitForRoute(page, '/MessageDialog');
    const dialog = page.getByTestId('message-dialog');
    await expect(dialog).toBeVisible();
    expect((await dialog.textContent())?.length ?? 0).toBeGreaterThan(10);
    await page.getByTestId('message-dialog-close').click();
    await waitForRoute(page, '/TestPage');
    await expect(screen).toHaveAttribute('data-question-state', 'information');
  });

  test('swipes show the following and the preceding question', async ({ page }) => {
    await openHome(page);
    await startTicket(page, 1);
    const screen = testScreen(page);
    // Swipes count once the screen has faded in (on a busy machine that can take a while).
    await expect(page.locator('[data-navigator] > [data-phase="entering"]')).toHaveCount(0);
    const box = (await screen.boundingBox())!;
    const y = box.y + box.height / 2;
    const swipe = async (fromX: number, toX: number) => {
      // A user flicks once the question shown has its answers drawn.
      await answersDrawn(page);
      // A quick flick by its events' own time stamps: 200 px in 100 ms.
      await flick(page, { x: fromX, y }, { x: toX, y: y + 10 }, { durationMs: 100 });
    };
    await swipe(320, 120);
    await expect(screen).toHaveAttribute('data-question-index', '1');
    await swipe(320, 120);
    await expect(screen).toHaveAttribute('data-question-index', '2');
    await swipe(100, 300);
    await expect(screen).toHaveAttribute('data-question-index', '1');
    // A slow drag is no swipe: 200 px in 1.5 s, and one that rests before it is lifted.
    await flick(page, { x: 320, y }, { x: 120, y }, { durationMs: 1500, steps: 20 });
    await flick(page, { x: 320, y }, { x: 120, y }, { durationMs: 100, holdMs: 100 });
    // Events are taken in order: a flick after them moves on from where they left the question.
    await swipe(100, 300);
    await expect(screen).toHaveAttribute('data-question-index', '0');
  });

  test('two taps on next 100 ms apart submit once; taps further apart both count', async ({
    page,
  }) => {
    await page.clock.install();
    await openHome(page);
    await startTicket(page, 1);
    const screen = testScreen(page);
    const wrong = await (
      await currentSolution(page)
    )
      .locator('[data-right="false"]')
      .first()
      .getAttribute('data-testid');
    await screen
      .getByTestId('choosing-view')
      .getByTestId(wrong!.replace('solution', 'answer'))
      .click();
    // The guard reads the page's clock: held still by Playwright's clock, the two taps are
    // 0 ms apart however long the machine takes between them. The second lands where
    // "continue" replaces "next" once the first one has submitted.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await screen.getByTestId('next-button').click();
    await expect(screen).toHaveAttribute('data-question-state', 'information');
    await screen.getByTestId('continue-button').click();
    await page.clock.runFor(100);
    await screen.getByTestId('continue-button').click();
    // Both within 150 ms of the submission: the solution stays.
    await animationsSettled(page);
    await expect(screen).toHaveAttribute('data-question-state', 'information');
    expect(await currentIndex(page)).toBe(0);
    // 200 ms after it, by the same clock, a tap counts.
    await page.clock.runFor(100);
    await screen.getByTestId('continue-button').click();
    await page.clock.resume();
    await expect(screen).toHaveAttribute('data-question-index', '1');
    await expect(screen).toHaveAttribute('data-question-state', 'question');
  });

  test('the pictures of the next question load while the shown one is read, not as it comes', async ({
    page,
  }) => {
    const fetched: string[] = [];
    let arrived = 0;
    page.on('request', (request) => {
      if (request.resourceType() === 'image') fetched.push(request.url());
    });
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'image') arrived += 1;
    });
    await openHome(page);
    await startTicket(page, 1);
    const screen = testScreen(page);
    const pictures = () =>
      screen.evaluate((root) =>
        [
          ...root.querySelectorAll<HTMLImageElement>(
            '[data-testid="question-picture"], [data-testid="choosing-view"] img',
          ),
        ].map((image) => image.src),
      );
    // Once the first question's change has played, the second one's pictures are fetched.
    await currentSolution(page);
    // The preloader asks for them all at once: wait until every one asked for has arrived.
    await expect.poll(() => fetched.length > 0 && arrived === fetched.length).toBe(true);
    const before = fetched.length;
    await answer(page, true);
    await expect(screen).toHaveAttribute('data-question-index', '1');
    await answersDrawn(page);
    const shown = await pictures();
    expect(shown.length).toBeGreaterThan(0);
    for (const url of shown) expect(fetched.slice(0, before)).toContain(url);
    expect(fetched.slice(before).filter((url) => shown.includes(url))).toEqual([]);
  });

  test('back before any answer closes at once; after one it asks with the ticket message', async ({
    page,
  }) => {
    await openHome(page);
    await startTicket(page, 2);
    await withHandle(page, (handle) => handle.lifecycle.pressBack());
    await waitForRoute(page, '/TicketsPage');
    await page.getByTestId('ticket-2').click();
    await waitForRoute(page, '/TestPage');
    await answer(page, true);
    await withHandle(page, (handle) => handle.lifecycle.pressBack());
    await expect(page.getByTestId('exit-dialog')).toContainText('Вийти з білета?');
    await page.getByTestId('exit-dialog-close').click();
    await waitForRoute(page, '/TestPage');
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
    await withHandle(page, (handle) => handle.lifecycle.pressBack());
    await page.getByTestId('exit-dialog-exit').click();
    await waitForRoute(page, '/TicketsPage');
  });
});
