import { expect, openApp, test, waitForRoute, withHandle } from './fixtures';
import type { Page } from '@playwright/test';
import { animationsSettled, deferredWorkDone, readFade } from './support/motion';

async function atHome(page: Page): Promise<void> {
  await openApp(page);
  await waitForRoute(page, '/HomePage');
}

const layer = (page: Page, route: string) =>
  page.locator(`[data-navigator] > [data-route="${route}"]`);
const settled = (page: Page) =>
  expect(page.locator('[data-navigator] > [data-phase="exiting"]')).toHaveCount(0);

test.describe('navigation stack', () => {
  test('a pushed screen fades in linearly over 250 ms and the one beneath keeps its state and place', async ({
    page,
  }) => {
    await atHome(page);
    await withHandle(page, (handle) => handle.app!.pushTestPage('/TicketsPage'));
    await waitForRoute(page, '/TicketsPage');
    const below = layer(page, '/TicketsPage');
    // Its own entrance has finished before the next screen is pushed over it.
    await expect(below).toHaveAttribute('data-phase', 'active');
    for (let i = 0; i < 3; i += 1) await below.getByTestId('e2e-counter').click();
    await below.getByTestId('e2e-input').fill('kept');
    const boxBefore = await below.boundingBox();

    // Push, then read the new layer's opacity (and the old one's) along the fade's own clock.
    const fade = await readFade(page, {
      selector: '[data-navigator] > [data-route="/TestPage"]',
      other: '[data-navigator] > [data-route="/TicketsPage"]',
      points: [0, 50, 125, 200, 249],
      start: () => withHandle(page, (handle) => handle.app!.pushTestPage('/TestPage')),
    });
    expect(fade.durationMs).toBe(250);
    // Linear: at each point of the fade, that share of the opacity; the screen beneath stays.
    for (const s of fade.samples) {
      expect(s.opacity).toBeCloseTo(s.t / 250, 2);
      expect(s.other).toBe(1);
    }
    test.info().annotations.push({
      type: 'fade samples (ms:opacity)',
      description: fade.samples.map((s) => `${s.t}:${s.opacity.toFixed(2)}`).join(' '),
    });
    await expect(layer(page, '/TestPage')).toHaveAttribute('data-phase', 'active');
    await expect(layer(page, '/TestPage')).toHaveCSS('opacity', '1');

    await expect(below.getByTestId('e2e-counter')).toHaveText('3');
    await withHandle(page, (handle) => handle.app!.pop());
    await waitForRoute(page, '/TicketsPage');
    await settled(page);
    // Same element, same state, same place: it was never unmounted or moved.
    await expect(below.getByTestId('e2e-counter')).toHaveText('3');
    await expect(below.getByTestId('e2e-input')).toHaveValue('kept');
    expect(await below.boundingBox()).toEqual(boxBefore);
  });

  test('a popped screen fades out over 250 ms', async ({ page }) => {
    await atHome(page);
    await withHandle(page, (handle) => handle.app!.pushTestPage('/SignsPage'));
    await waitForRoute(page, '/SignsPage');
    await expect(layer(page, '/SignsPage')).toHaveAttribute('data-phase', 'active');
    const fade = await readFade(page, {
      selector: '[data-navigator] > [data-route="/SignsPage"]',
      other: '[data-navigator] > [data-route="/HomePage"]',
      points: [0, 50, 125, 200, 249],
      start: async () => {
        await withHandle(page, (handle) => handle.app!.pop());
      },
    });
    expect(fade.durationMs).toBe(250);
    for (const s of fade.samples) {
      expect(s.opacity).toBeCloseTo(1 - s.t / 250, 2);
      expect(s.other).toBe(1);
    }
    // Once faded out, the screen is gone.
    await expect(layer(page, '/SignsPage')).toHaveCount(0);
  });

  test('the rating prompt is tried once per pop that uncovers /HomePage, and only then', async ({
    page,
  }) => {
    await atHome(page);
    const attempts = () => withHandle(page, (handle) => handle.app!.ratingAttempts);
    const run = (steps: ('push' | 'pushUnnamed' | 'pop' | 'dialog')[]) =>
      withHandle(
        page,
        (handle, list) => {
          for (const step of list) {
            if (step === 'push') handle.app!.pushTestPage('/TicketsPage');
            else if (step === 'pushUnnamed') handle.app!.pushTestPage(undefined);
            else if (step === 'dialog') handle.app!.showUnnamedDialog();
            else handle.app!.pop();
          }
        },
        steps,
      );

    expect(await attempts()).toBe(0);
    // From a named screen back to home.
    await run(['push', 'pop']);
    await expect.poll(attempts).toBe(1);
    // Pops whose uncovered route is another screen do not try; the last pop does.
    await run(['push', 'push', 'pop']);
    await deferredWorkDone(page);
    expect(await attempts()).toBe(1);
    await run(['pop']);
    await expect.poll(attempts).toBe(2);
    // An unnamed route uncovered: nothing.
    await run(['pushUnnamed', 'push', 'pop']);
    await deferredWorkDone(page);
    expect(await attempts()).toBe(2);
    await run(['pop']);
    await expect.poll(attempts).toBe(3);
    // An unnamed dialog over home closed by a tap outside counts as a pop back to home.
    await run(['dialog']);
    await page
      .locator('[data-navigator] > [data-kind="dialog"] [data-testid="dialog-barrier"]')
      .click({ position: { x: 8, y: 8 } });
    await waitForRoute(page, '/HomePage');
    await expect.poll(attempts).toBe(4);
    // Popping the last route leaves an empty stack: nothing is tried.
    await settled(page);
    await run(['pop']);
    await deferredWorkDone(page);
    expect(await attempts()).toBe(4);
    expect(await withHandle(page, (handle) => handle.app!.routeNames())).toEqual([]);
  });

  test('the exit dialog answers true for "exit", false for "close", nothing for a tap outside', async ({
    page,
  }) => {
    await atHome(page);
    const answers = () => withHandle(page, (handle) => handle.app!.dialogAnswers);
    const dialog = page.locator('[data-navigator] > [data-top="true"] [data-testid="exit-dialog"]');
    await withHandle(page, (handle) => handle.app!.showExitDialog());
    await dialog.getByTestId('exit-dialog-close').click();
    await expect.poll(answers).toEqual([false]);
    await settled(page);
    await withHandle(page, (handle) => handle.app!.showExitDialog());
    await expect(dialog).toBeVisible();
    await page
      .locator('[data-navigator] > [data-top="true"] [data-testid="dialog-barrier"]')
      .click({ position: { x: 8, y: 8 } });
    await expect.poll(answers).toEqual([false, null]);
    await settled(page);
    await withHandle(page, (handle) => handle.app!.showExitDialog());
    await dialog.getByTestId('exit-dialog-exit').click();
    await expect.poll(answers).toEqual([false, null, true]);
    await waitForRoute(page, '/HomePage');
    // Through the back key on home: only "exit" leaves the app.
    await settled(page);
    const exited = () => withHandle(page, (handle) => handle.lifecycle.exited);
    await withHandle(page, (handle) => handle.lifecycle.pressBack());
    await dialog.getByTestId('exit-dialog-close').click();
    await settled(page);
    expect(await exited()).toBe(0);
    await withHandle(page, (handle) => handle.lifecycle.pressBack());
    await dialog.getByTestId('exit-dialog-exit').click();
    await expect.poll(exited).toBe(1);
  });

  test('the start-challenge dialog ignores a tap outside; only the back key closes it', async ({
    page,
  }) => {
    await atHome(page);
    await withHandle(page, (handle) => handle.app!.showStartChallengeDialog());
    await waitForRoute(page, '/StartChallengeDialog');
    const dialog = page.getByTestId('start-challenge-dialog');
    await expect(dialog).toBeVisible();
    for (const position of [
      { x: 8, y: 8 },
      { x: 390, y: 850 },
    ]) {
      await page.locator('[data-testid="dialog-barrier"]').click({ position });
    }
    // A dialog that closed would be fading out now: once nothing moves, it is still there.
    await animationsSettled(page);
    await expect(dialog).toBeVisible();
    await waitForRoute(page, '/StartChallengeDialog');
    // "start" runs the start action and leaves closing to it.
    await dialog.getByTestId('start-challenge-start').click();
    expect(await withHandle(page, (handle) => handle.app!.startChallengeStarts)).toBe(1);
    await waitForRoute(page, '/StartChallengeDialog');
    await page.goBack();
    await waitForRoute(page, '/HomePage');
    await expect
      .poll(() => withHandle(page, (handle) => handle.app!.dialogAnswers))
      .toEqual([null]);
    expect(await withHandle(page, (handle) => handle.app!.startChallengeStarts)).toBe(1);
  });

  test('on a screen wider than a phone but short of the wide layout the app keeps a phone-width column in the centre', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 800, height: 800 });
    await atHome(page);
    const box = await page.getByTestId('app-root').boundingBox();
    expect(box!.width).toBe(480);
    expect(box!.x).toBe(160);
  });
});
