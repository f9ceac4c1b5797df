/**
 * The backup screen's state: whether the storage is kept, the last backup and the reminder,
 * the export, and an import in its steps (picked and previewed; for a replace, confirmed once
 * more; done). A file that does not read changes nothing and says why.
 */
import { version as appVersion } from '../../../package.json';
import { getDataController } from '../../data/data-controller';
import { DataProviderEnum } from '../../data/data-provider-enum';
import {
  answersGiven,
  isBackupDue,
  LAST_BACKUP_KEY,
  lastBackupAt,
  SAFARI_HINT_SEEN_KEY,
} from '../../data/backup-reminder';
import {
  buildProgressFile,
  PROGRESS_FILE_MAX_CHARS,
  progressFileName,
  readProgressFile,
  type ProgressPreview,
  type ProgressTexts,
} from '../../data/progress-file';
import { importProgress } from '../../data/progress-transfer';
import type { StoragePersistence } from '../../platform/interfaces';
import { getPlatform } from '../../platform/registry';
import { BaseState } from '../../tools/base-state';

/** What the status line says, as a strings key. */
export type BackupMessage =
  | 'backup_saved'
  | 'backup_save_failed'
  | 'backup_imported'
  | 'backup_unchanged'
  | 'backup_file_too_large'
  | 'backup_file_not_json'
  | 'backup_file_other_app'
  | 'backup_file_newer'
  | 'backup_file_damaged'
  | 'backup_file_unreadable'
  | 'backup_stored_newer';

/**
 * Turns the reader's problem into a strings key. `as const` keeps the values as literals, so they
 * fit `BackupMessage`, and a problem without an entry here fails the type check where the table is
 * indexed.
 */
const PROBLEM_MESSAGES = {
  tooLarge: 'backup_file_too_large',
  notJson: 'backup_file_not_json',
  otherApp: 'backup_file_other_app',
  newerVersion: 'backup_file_newer',
  damaged: 'backup_file_damaged',
} as const;

/**
 * What export and import need of the question bank. A length of 1200 with 60 tickets gives
 * "q1200-t60". If the bank cannot be read, `has` is left out and both still run, the import then
 * without a check of question ids.
 */
function bankFacts(): { has?: (id: number) => boolean; version: string } {
  try {
    const bank = getDataController().getDataFromLocal(DataProviderEnum.questions);
    return { has: (id) => bank.hasId(id), version: `q${bank.length}-t${bank.ticketCount()}` };
  } catch {
    return { version: '' };
  }
}

/**
 * Methods change the fields first and call `rebuild` last, so the screen draws a finished step.
 * `busy` spans the awaits of an export or a file pick and keeps a second one from starting;
 * `pending` exists only between a readable file and its merge, replace or cancel.
 */
export class BackupPageState extends BaseState {
  /**
   * Undefined until the storage keeper has answered.
   */
  persistence: StoragePersistence | undefined;
  /**
   * In seconds; undefined when no backup is recorded.
   */
  lastBackupAt: number | undefined;
  backupDue = false;
  showSafariHint = false;
  message: BackupMessage | undefined;
  /**
   * `texts` is what gets imported, `preview` what the learner is shown of it beforehand.
   */
  pending: { texts: ProgressTexts; preview: ProgressPreview } | undefined;
  confirmingReplace = false;
  busy = false;

  initState(): void {
    const platform = getPlatform();
    this.lastBackupAt = lastBackupAt(platform.preferences);
    // Any stored value counts as seen; only a missing key lets the hint show.
    this.showSafariHint =
      platform.storageKeeper.clearsUnvisitedSites() &&
      platform.preferences.getString(SAFARI_HINT_SEEN_KEY) === undefined;
    // The fields above are ready at once, but the reminder needs this answer, so `backupDue` stays
    // false until it comes.
    void platform.storageKeeper.state().then((state) => {
      this.persistence = state;
      this.updateDue();
      this.rebuild();
    });
  }

  /**
   * Works from the fields as they stand, so `lastBackupAt` and `persistence` must be set before
   * the call. The caller rebuilds.
   */
  private updateDue(): void {
    const platform = getPlatform();
    this.backupDue = isBackupDue({
      persistence: this.persistence,
      lastBackupAt: this.lastBackupAt,
      answers: answersGiven(getDataController().getDataFromLocal(DataProviderEnum.answerHistory)),
      nowSeconds: Math.floor(platform.clock.nowMs() / 1000),
    });
  }

  dismissSafariHint(): void {
    getPlatform().preferences.setString(SAFARI_HINT_SEEN_KEY, '1');
    this.showSafariHint = false;
    this.rebuild();
  }

  async exportClicked(): Promise<void> {
    if (this.busy) return;
    const platform = getPlatform();
    this.busy = true;
    this.rebuild();
    // The export reads the preferences directly, so updates still held in memory must be written
    // first or the file would lack them.
    getDataController().writePendingUpdates();
    // Read once, so the day in the file name and the time inside the file come from the same
    // moment.
    const nowMs = platform.clock.nowMs();
    const file = buildProgressFile((key) => platform.preferences.getString(key), {
      appVersion,
      contentVersion: bankFacts().version,
      nowSeconds: Math.floor(nowMs / 1000),
    });
    const outcome = await platform.files.saveFile(
      progressFileName(nowMs),
      JSON.stringify(file, null, 1),
    );
    if (outcome === 'saved') {
      // The file's own time is kept, not the moment the save finished. It is set before
      // `updateDue`, which would otherwise judge by the previous backup.
      this.lastBackupAt = file.exportedAt;
      platform.preferences.setInt(LAST_BACKUP_KEY, file.exportedAt);
      this.updateDue();
    }
    // An outcome that is neither saved nor failed clears the status line and leaves the backup
    // time alone.
    this.message =
      outcome === 'failed'
        ? 'backup_save_failed'
        : outcome === 'saved'
          ? 'backup_saved'
          : undefined;
    this.busy = false;
    this.rebuild();
  }

  async importClicked(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // Dropped before the picker opens, so the former file cannot be merged while another is being
    // chosen, nor linger if none is.
    this.pending = undefined;
    this.confirmingReplace = false;
    this.message = undefined;
    this.rebuild();
    // A character takes at most four bytes in UTF-8, so text within the character limit fits in
    // four times as many bytes.
    const picked = await getPlatform().files.pickFile(PROGRESS_FILE_MAX_CHARS * 4);
    this.busy = false;
    if (picked === 'none') return this.rebuild();
    if (picked === 'tooLarge' || picked === 'failed') {
      this.message = picked === 'tooLarge' ? 'backup_file_too_large' : 'backup_file_unreadable';
      return this.rebuild();
    }
    const reading = readProgressFile(picked.text, bankFacts().has);
    // Nothing is stored here; a file that reads well only becomes `pending`.
    if (reading.ok) this.pending = { texts: reading.texts, preview: reading.preview };
    else this.message = PROBLEM_MESSAGES[reading.problem];
    this.rebuild();
  }

  cancelImport(): void {
    this.pending = undefined;
    this.confirmingReplace = false;
    this.rebuild();
  }

  mergeClicked(): void {
    // Needs no second tap, and still merges when a replace is waiting for its confirmation.
    this.apply('merge');
  }

  /** The first tap asks again; the second replaces. */
  replaceClicked(): void {
    if (!this.confirmingReplace) {
      this.confirmingReplace = true;
      this.rebuild();
      return;
    }
    this.apply('replace');
  }

  private apply(mode: 'merge' | 'replace'): void {
    // `pending` goes at once, so a second tap finds nothing to apply.
    if (!this.pending) return;
    // Works on the texts read at the preview; the file is not opened again.
    const outcome = importProgress(
      getPlatform().preferences,
      getDataController(),
      this.pending.texts,
      mode,
    );
    this.message =
      outcome === 'imported'
        ? 'backup_imported'
        : outcome === 'unchanged'
          ? 'backup_unchanged'
          : 'backup_stored_newer';
    this.pending = undefined;
    this.confirmingReplace = false;
    // The import may have changed the answer history, and the number of answers counts towards the
    // reminder. `lastBackupAt` stays, since an import is not a backup.
    this.updateDue();
    this.rebuild();
  }
}
