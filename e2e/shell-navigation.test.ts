import { expect, openApp, test, waitForRoute, withHandle } from './fixtures';
import type { Page } from '@playwright/test';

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

    // Push and sample the new layer's opacity (and the old one's) on every frame.
    const samples = await page.evaluate(async () => {
      window.__lumorvantTest!.app!.pushTestPage('/TestPage');
      const start = performance.now();
      const out: { t: number; top: number; below: number }[] = [];
      while (performance.now() - start < 420) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const top = document.querySelector('[data-navigator] > [data-route="/TestPage"]');
        const under = document.querySelector('[data-navigator] > [data-route="/TicketsPage"]');
        out.push({
          t: performance.now() - start,
          top: top ? Number(getComputedStyle(top).opacity) : -1,
          below: under ? Number(getComputedStyle(under).opacity) : -1,
        });
      }
      return out;
    });
    const early = samples.filter((s) => s.t < 40);
    const middle = samples.filter((s) => s.t > 100 && s.t < 150);
    const late = samples.filter((s) => s.t > 300);
    expect(early.every((s) => s.top < 0.25)).toBe(true);
    // Linear: at about half the time, about half the opacity.
    for (const s of middle) expect(Math.abs(s.top - s.t / 250)).toBeLessThan(0.2);
    expect(late.every((s) => s.top === 1)).toBe(true);
    expect(samples.every((s) => s.below === 1)).toBe(true);
    test.info().annotations.push({
      type: 'fade samples (ms:opacity)',
      description: samples
        .filter((_, i) => i % 3 === 0)
        .map((s) => `${s.t.toFixed(0)}:${s.top.toFixed(2)}`)
        .join(' '),
    });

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
    await page.waitForTimeout(300);
    const samples = await page.evaluate(async () => {
      const popped = document.querySelector('[data-navigator] > [data-route="/SignsPage"]')!;
      window.__lumorvantTest!.app!.pop();
      const start = performance.now();
      const out: { t: number; opacity: number; attached: boolean }[] = [];
      while (performance.now() - start < 500) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        out.push({
          t: performance.now() - start,
          opacity: Number(getComputedStyle(popped).opacity),
          attached: popped.isConnected,
        });
      }
      return out;
    });
    const middle = samples.filter((s) => s.t > 100 && s.t < 150 && s.attached);
    expect(middle.length).toBeGreaterThan(0);
    for (const s of middle) expect(Math.abs(s.opacity - (1 - s.t / 250))).toBeLessThan(0.2);
    expect(samples[samples.length - 1]!.attached).toBe(false);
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
    await page.waitForTimeout(100);
    expect(await attempts()).toBe(1);
    await run(['pop']);
    await expect.poll(attempts).toBe(2);
    // An unnamed route uncovered: nothing.
    await run(['pushUnnamed', 'push', 'pop']);
    await page.waitForTimeout(100);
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
    await page.waitForTimeout(100);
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
    await page.waitForTimeout(300);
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

  test('on a wide screen the app keeps a phone-width column in the centre', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await atHome(page);
    const box = await page.getByTestId('app-root').boundingBox();
    expect(box!.width).toBe(480);
    expect(box!.x).toBe(360);
  });
});
