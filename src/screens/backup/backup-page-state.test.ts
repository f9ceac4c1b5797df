/**
 * The backup screen's steps over the fake platform: export writes the file and the backup's
 * time; an import previews first and changes nothing until merged; replace asks once more; a
 * bad file says why and changes nothing; the reminder shows only where storage may be cleared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isBackupDue, LAST_BACKUP_KEY, SAFARI_HINT_SEEN_KEY } from '../../data/backup-reminder';
import { getDataController } from '../../data/data-controller';
import { progressKey } from '../../data/progress-file';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { startTestApp } from '../../testing/test-app';
import { BackupPageState } from './backup-page-state';

/**
 * Kept as raw text because the export is expected to carry the stored string unchanged; the
 * preview of that file counts 3 answers from it.
 */
const HISTORY = '{"v":1,"e":[[1,3,1,1700000000,2]]}';
/**
 * In seconds (86,400), to match `nowSeconds` and the stored backup times.
 */
const DAY = 24 * 60 * 60;

/**
 * `initState` returns nothing to await, so five microtask turns let the storage keeper's answer
 * and its callback run. No timer is waited for.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('the backup screen', () => {
  let platform: FakePlatform;
  let state: BackupPageState;

  // The progress is stored before the app starts, and the state is made afterwards because
  // `initState` takes the platform from the registry.
  beforeEach(async () => {
    ({ platform } = await startTestApp({
      stored: { [progressKey('answerHistory')]: HISTORY, [progressKey('errorQuestions')]: '1' },
      nowMs: 1_800_000_000_000,
    }));
    state = new BackupPageState();
    state.initState();
    await settle();
  });

  it('exports a file named by the day that reads back, and keeps the backup time', async () => {
    await state.exportClicked();
    expect(state.message).toBe('backup_saved');
    const [saved] = platform.files.saved;
    expect(saved?.name).toMatch(/^lumorvant-progress-\d{4}-\d{2}-\d{2}\.json$/);
    // The file may hold entries of other kinds too, so the test looks for this one among them.
    expect(JSON.parse(saved?.text ?? '').entries).toContainEqual({
      kind: 'answerHistory',
      version: 1,
      value: HISTORY,
    });
    // The fake clock gives 1,800,000,000,000 ms; the stored time is that divided by 1000 and
    // rounded down.
    expect(platform.preferences.getInt(LAST_BACKUP_KEY)).toBe(1_800_000_000);
  });

  it('a failed save says so and records no backup', async () => {
    platform.files.saveOutcome = 'failed';
    await state.exportClicked();
    expect(state.message).toBe('backup_save_failed');
    expect(platform.preferences.getInt(LAST_BACKUP_KEY)).toBeUndefined();
  });

  it('previews, merges on the tap, and a second import of the file changes nothing', async () => {
    await state.exportClicked();
    const text = platform.files.saved[0]?.text ?? '';
    // Makes the store differ from the file: the file holds question 1, the store now 2, so a merge
    // must give both.
    platform.preferences.setString(progressKey('errorQuestions'), '2');
    platform.files.picked = { text };
    await state.importClicked();
    expect(state.pending?.preview).toMatchObject({ answers: 3, exams: 0 });
    // Picking and previewing have written nothing yet; the store still holds its own value.
    expect(platform.preferences.getString(progressKey('errorQuestions'))).toBe('2');
    state.mergeClicked();
    expect(state.message).toBe('backup_imported');
    expect(getDataController().getDataFromLocal('errorQuestions')).toEqual([1, 2]);
    // The same file is picked again. The store already holds all it would add, so the merge
    // reports no change.
    await state.importClicked();
    state.mergeClicked();
    expect(state.message).toBe('backup_unchanged');
  });

  it('replaces only on the second tap', async () => {
    platform.files.picked = {
      text: JSON.stringify({
        app: 'lumorvant-progress',
        format: 1,
        exportedAt: 1,
        entries: [{ kind: 'errorQuestions', version: 1, value: '9' }],
      }),
    };
    await state.importClicked();
    state.replaceClicked();
    expect(state.confirmingReplace).toBe(true);
    // The first tap only raised the flag; the stored value is still the one from the setup.
    expect(platform.preferences.getString(progressKey('errorQuestions'))).toBe('1');
    state.replaceClicked();
    expect(platform.preferences.getString(progressKey('errorQuestions'))).toBe('9');
    expect(platform.preferences.getString(progressKey('answerHistory'))).toBe('');
  });

  // The first two files are picked and then refused by the reader; the last two are outcomes of
  // the picker itself and never reach the reader. All four must leave no pending import behind, or
  // a later tap on merge could apply something.
  it.each([
    ['not JSON', { text: '{{' }, 'backup_file_not_json'],
    ['another app’s', { text: '{"a":1}' }, 'backup_file_other_app'],
    ['too large to read', 'tooLarge', 'backup_file_too_large'],
    ['unreadable', 'failed', 'backup_file_unreadable'],
  ] as const)('a file %s says why and changes nothing', async (_name, picked, message) => {
    platform.files.picked = picked;
    await state.importClicked();
    expect(state.message).toBe(message);
    expect(state.pending).toBeUndefined();
    expect(platform.preferences.getString(progressKey('errorQuestions'))).toBe('1');
  });

  it('shows the Safari hint once', async () => {
    platform.storageKeeper.clearsUnvisited = true;
    // The hint is decided in `initState`, so the state from the setup, made before the flag was
    // raised, cannot show it. It is set synchronously, which is why no settling is needed here.
    state = new BackupPageState();
    state.initState();
    expect(state.showSafariHint).toBe(true);
    state.dismissSafariHint();
    expect(platform.preferences.getString(SAFARI_HINT_SEEN_KEY)).toBe('1');
    // A new state stands for opening the screen again: it learns of the dismissal from the
    // preferences alone.
    state = new BackupPageState();
    state.initState();
    expect(state.showSafariHint).toBe(false);
  });
});

describe('the backup reminder', () => {
  const now = 1_800_000_000;
  // The rows sit on both sides of each limit: 99 answers against 100 without a backup, 14 days
  // against 15 with one. The 15-day row has only 5 answers, so the hundred is not required once a
  // backup exists. Kept storage is never due here even at 500 answers, while unknown storage is
  // treated like storage that may be cleared.
  it.each([
    ['kept storage', 'persistent', undefined, 500, false],
    ['no backup yet, 99 answers', 'notPersistent', undefined, 99, false],
    ['no backup yet, 100 answers', 'notPersistent', undefined, 100, true],
    ['a backup 14 days old', 'notPersistent', now - 14 * DAY, 5, false],
    ['a backup 15 days old', 'notPersistent', now - 15 * DAY, 5, true],
    ['unknown storage, old backup', 'unknown', now - 30 * DAY, 5, true],
  ] as const)('%s: due %s', (_name, persistence, lastBackupAt, answers, due) => {
    expect(isBackupDue({ persistence, lastBackupAt, answers, nowSeconds: now })).toBe(due);
  });
});
