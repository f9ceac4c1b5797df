import { expect, test, waitForRoute, withHandle } from './fixtures';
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
      // A flick starts once the screen has drawn the question it shows, answers included: on a
      // busy machine the events injected meanwhile arrive so far apart that the flick reads as
      // a drag that stopped before its release.
      await expect(screen.getByTestId('answer-options')).toHaveAttribute(
        'data-question-index',
        String(await currentIndex(page)),
      );
      // The hidden solution view follows once the change has played: let that render pass too.
      await currentSolution(page);
      await page.mouse.move(fromX, y);
      await page.mouse.down();
      // Few events, so a busy machine cannot stretch the flick into a slow drag.
      await page.mouse.move((fromX + toX) / 2, y + 5);
      await page.mouse.move(toX, y + 10);
      await page.mouse.up();
    };
    await swipe(320, 120);
    await expect(screen).toHaveAttribute('data-question-index', '1');
    await swipe(320, 120);
    await expect(screen).toHaveAttribute('data-question-index', '2');
    await swipe(100, 300);
    await expect(screen).toHaveAttribute('data-question-index', '1');
    // A slow drag is no swipe.
    await page.mouse.move(320, y);
    await page.mouse.down();
    for (let x = 320; x >= 120; x -= 20) {
      await page.mouse.move(x, y);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(100);
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await currentIndex(page)).toBe(1);
  });

  test('two taps on next 100 ms apart submit once; taps further apart both count', async ({
    page,
  }) => {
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
    // The second tap lands where "continue" replaces "next" once the first one has submitted.
    const gap = await screen.evaluate(async (root) => {
      const next = root.querySelector<HTMLElement>('[data-testid="next-button"]')!;
      const proceed = root.querySelector<HTMLElement>('[data-testid="continue-button"]')!;
      const start = performance.now();
      next.click();
      await new Promise((resolve) => setTimeout(resolve, 100));
      proceed.click();
      return performance.now() - start;
    });
    expect(gap).toBeLessThan(150);
    await page.waitForTimeout(300);
    await expect(screen).toHaveAttribute('data-question-state', 'information');
    expect(await currentIndex(page)).toBe(0);
    await screen.evaluate((root) =>
      root.querySelector<HTMLElement>('[data-testid="continue-button"]')!.click(),
    );
    await expect(screen).toHaveAttribute('data-question-index', '1');
    await expect(screen).toHaveAttribute('data-question-state', 'question');
  });

  test('the pictures of the next question load while the shown one is read, not as it comes', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') fetched.push(request.url());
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
    await expect.poll(() => fetched.length).toBeGreaterThan(0);
    await page.waitForTimeout(300);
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
