/**
 * When to remind the learner to back up: only where the storage may be cleared, and only
 * when a backup is due: the last is over 14 days old, or there was none and 100 answers
 * have been given. Kept in the store beside the progress: the last backup's time and
 * whether the Safari hint was seen.
 */
import type { AnswerHistory } from '../model/answer-history';
import type { PreferenceStore, StoragePersistence } from '../platform/interfaces';

export const LAST_BACKUP_KEY = 'ProgressBackup_DATA_KEY';
export const SAFARI_HINT_SEEN_KEY = 'ProgressBackup_SAFARI_HINT_KEY';
export const BACKUP_DUE_SECONDS = 14 * 24 * 60 * 60;
export const ANSWERS_BEFORE_FIRST_BACKUP = 100;

export function answersGiven(history: AnswerHistory): number {
  let answers = 0;
  for (const record of history.records.values()) answers += record.asked;
  return answers;
}

export function lastBackupAt(preferences: PreferenceStore): number | undefined {
  const at = preferences.getInt(LAST_BACKUP_KEY);
  return at !== undefined && at > 0 ? at : undefined;
}

export function isBackupDue(facts: {
  persistence: StoragePersistence | undefined;
  lastBackupAt: number | undefined;
  answers: number;
  nowSeconds: number;
}): boolean {
  if (facts.persistence === 'persistent' || facts.persistence === undefined) return false;
  if (facts.lastBackupAt === undefined) return facts.answers >= ANSWERS_BEFORE_FIRST_BACKUP;
  return facts.nowSeconds - facts.lastBackupAt > BACKUP_DUE_SECONDS;
}

/** Asks the browser once per run to keep the storage, once the learner has any progress. */
let asked = false;
export async function keepStorageOnceProgressExists(
  keeper: { persist(): Promise<StoragePersistence> },
  hasProgress: boolean,
): Promise<void> {
  if (asked || !hasProgress) return;
  asked = true;
  await keeper.persist();
}
