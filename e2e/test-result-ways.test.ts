import { expect, test, topLayer, waitForRoute } from './fixtures';
import {
  LAST_TICKET,
  NAMING_TICKETS,
  answerAll,
  openHome,
  routeNames,
  startTicket,
} from './test-driver';
import type { Page } from '@playwright/test';

async function finishTicket(page: Page, number: number): Promise<void> {
  await openHome(page);
  await startTicket(page, number);
  await answerAll(page, () => true);
  await waitForRoute(page, '/TestResultPage');
}

const button = (page: Page, key: string) => topLayer(page).getByTestId(`result-button-${key}`);
const title = (page: Page) => topLayer(page).locator('h1');

test.describe('ways onward from a ticket result', () => {
  test('"try_again" replaces the finished test and the result with the same ticket', async ({
    page,
  }) => {
    await finishTicket(page, 3);
    await button(page, 'try_again').click();
    await waitForRoute(page, '/TestPage');
    expect(await routeNames(page)).toEqual(['/HomePage', '/TicketsPage', '/TestPage']);
    await expect(title(page)).toHaveText('Білет 3');
    await expect(topLayer(page).getByTestId('test-page')).toHaveAttribute(
      'data-question-index',
      '0',
    );
  });

  test('"next_ticket" opens the following ticket above the tickets screen', async ({ page }) => {
    await finishTicket(page, 3);
    await button(page, 'next_ticket').click();
    await waitForRoute(page, '/TestPage');
    expect(await routeNames(page)).toEqual(['/HomePage', '/TicketsPage', '/TestPage']);
    await expect(title(page)).toHaveText('Білет 4');
  });

  test('"next_ticket" after the last naming ticket opens the first knowledge ticket', async ({
    page,
  }) => {
    test.skip(LAST_TICKET === NAMING_TICKETS, 'no knowledge tickets in this build');
    await finishTicket(page, NAMING_TICKETS);
    await button(page, 'next_ticket').click();
    await waitForRoute(page, '/TestPage');
    await expect(title(page)).toHaveText(`Білет ${NAMING_TICKETS + 1}`);
  });

  test('after the last ticket there is no "next_ticket"; "tickets" returns to the tickets screen', async ({
    page,
  }) => {
    await finishTicket(page, LAST_TICKET);
    await expect(button(page, 'try_again')).toBeVisible();
    await expect(button(page, 'next_ticket')).toHaveCount(0);
    await button(page, 'tickets').click();
    await waitForRoute(page, '/TicketsPage');
    expect(await routeNames(page)).toEqual(['/HomePage', '/TicketsPage']);
    await expect(
      topLayer(page).getByTestId(`ticket-${LAST_TICKET}`).getByTestId('gauge-text'),
    ).toHaveText(/100/);
  });

  test('"main_menu" closes everything down to the home screen', async ({ page }) => {
    await finishTicket(page, 1);
    await button(page, 'main_menu').click();
    await waitForRoute(page, '/HomePage');
    expect(await routeNames(page)).toEqual(['/HomePage']);
  });

  test('back from the result shows the finished test, which closes without asking', async ({
    page,
  }) => {
    await finishTicket(page, 2);
    await page.goBack();
    await waitForRoute(page, '/TestPage');
    const screen = topLayer(page).getByTestId('test-page');
    await expect(screen).toHaveAttribute('data-finished', 'true');
    await expect(screen.getByTestId('bottom-bar')).toHaveCount(0);
    await page.goBack();
    await waitForRoute(page, '/TicketsPage');
  });
});
