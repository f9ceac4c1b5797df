/**
 * Moving progress on the production web build: answer a ticket and an exam, save the backup
 * (the download is read), clear the site's storage, bring the file back and see the same
 * statistics; a second import of the same file doubles nothing. In both languages.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test, topLayer, waitForRoute } from './fixtures';
import { openDrawer } from './support/app-driver';
import { seriousViolations } from './support/axe';
import { screenAtRest } from './support/motion';
import { WEB_APP_URL } from './support/server';
import { answerAll, startTicket } from './test-driver';

test.use({ baseURL: WEB_APP_URL });

const MESSAGES = {
  ua: { imported: 'Прогрес із файлу додано.', unchanged: 'Увесь прогрес із файлу вже є' },
  ru: { imported: 'Прогресс из файла добавлен.', unchanged: 'Весь прогресс из файла уже есть' },
} as const;

async function toMainMenu(page: Page): Promise<void> {
  await waitForRoute(page, '/TestResultPage');
  await topLayer(page).getByTestId('result-button-main_menu').click();
  await waitForRoute(page, '/HomePage');
}

async function chooseLanguage(page: Page, code: 'ua' | 'ru'): Promise<void> {
  if (code === 'ua') return;
  await topLayer(page).getByTestId('language-button').click();
  const dialog = page.getByTestId('language-dialog');
  await dialog.getByTestId(`language-${code}`).click();
  await dialog.getByTestId('language-choice').click();
  await expect(dialog).toBeHidden();
  await waitForRoute(page, '/HomePage');
}

/** What the statistics screen and the home screen show. */
async function statistics(page: Page): Promise<string[]> {
  const home = (await topLayer(page).getByTestId('home-page').innerText()).trim();
  await (await openDrawer(page)).getByTestId('drawer-statistics').click();
  await waitForRoute(page, '/StatisticsPage');
  const shown = (await topLayer(page).getByTestId('statistics-page').innerText()).trim();
  await page.goBack();
  await waitForRoute(page, '/HomePage');
  return [home, shown];
}

async function openBackup(page: Page) {
  await (await openDrawer(page)).getByTestId('drawer-backup').click();
  await waitForRoute(page, '/BackupPage');
  return topLayer(page).getByTestId('backup-page');
}

async function importFile(page: Page, path: string, message: string): Promise<void> {
  const backup = await openBackup(page);
  const chooser = page.waitForEvent('filechooser');
  await backup.getByTestId('backup-import').click();
  await (await chooser).setFiles(path);
  await expect(backup.getByTestId('backup-preview')).toBeVisible();
  await expect(
    page.locator(
      '[data-navigator] > [data-phase="entering"], [data-navigator] > [data-phase="exiting"]',
    ),
  ).toHaveCount(0);
  await screenAtRest(page);
  expect(await seriousViolations(page, 'backup preview')).toEqual([]);
  await backup.getByTestId('backup-merge').click();
  await expect(backup.getByTestId('backup-message')).toContainText(message);
  await page.goBack();
  await waitForRoute(page, '/HomePage');
}

for (const code of ['ua', 'ru'] as const) {
  test(`progress saved to a file comes back whole after the storage is cleared (${code})`, async ({
    page,
  }, testInfo) => {
    await page.goto('./');
    await waitForRoute(page, '/HomePage');
    await chooseLanguage(page, code);
    await startTicket(page, 1);
    await answerAll(page, (index) => index % 3 !== 0);
    await toMainMenu(page);
    await topLayer(page).getByTestId('tile-test').click();
    await waitForRoute(page, '/TestPage');
    await answerAll(page, (index) => index % 4 !== 0);
    await toMainMenu(page);
    const before = await statistics(page);

    const backup = await openBackup(page);
    const download = page.waitForEvent('download');
    await backup.getByTestId('backup-export').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^lumorvant-progress-\d{4}-\d{2}-\d{2}\.json$/);
    const path = testInfo.outputPath(file.suggestedFilename());
    await file.saveAs(path);
    const saved = JSON.parse(await readFile(path, 'utf8'));
    expect(saved.app).toBe('lumorvant-progress');
    expect(saved.entries.map((entry: { kind: string }) => entry.kind)).toEqual(
      expect.arrayContaining(['answerHistory', 'ticketsStatistic', 'examHistory']),
    );

    // The site's storage cleared, as a browser's cleaning does.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await waitForRoute(page, '/HomePage');
    await chooseLanguage(page, code);
    expect(await statistics(page)).not.toEqual(before);

    await importFile(page, path, MESSAGES[code].imported);
    expect(await statistics(page)).toEqual(before);
    await importFile(page, path, MESSAGES[code].unchanged);
    expect(await statistics(page)).toEqual(before);
  });
}

test.describe('in Safari on an iPhone, outside an installed web app', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  });

  test('the backup screen says once that Safari may clear the data, and whether it is kept', async ({
    page,
  }) => {
    await page.goto('./');
    await waitForRoute(page, '/HomePage');
    let backup = await openBackup(page);
    await expect(backup.getByTestId('backup-storage-state')).not.toBeEmpty();
    const hint = backup.getByTestId('backup-safari-hint');
    await expect(hint).toContainText('Safari');
    await hint.getByRole('button').click();
    await expect(hint).toBeHidden();
    await page.reload();
    await waitForRoute(page, '/HomePage');
    backup = await openBackup(page);
    await expect(backup.getByTestId('backup-storage-state')).not.toBeEmpty();
    await expect(backup.getByTestId('backup-safari-hint')).toHaveCount(0);
  });
});
