/**
 * Stores what a progress file brings: the texts are written as another tab's would be, so
 * every provider forgets what it cached and every screen hears of the new values. A stored
 * text this version does not read whole is kept aside before it is written over.
 */
import type { PreferenceStore } from '../platform/interfaces';
import { keepAsideText } from '../platform/kept-aside';
import { LOCAL_LEADERBOARD_KEY, LOCAL_LEADERBOARD_UNREAD_KEY } from '../platform/local-leaderboard';
import { DATA_KEY } from '../storage/default-storage';
import type { DataController } from './data-controller';
import './providers/readiness-series-provider';
import {
  PROGRESS_KINDS,
  mergeProgress,
  progressKey,
  readingOfStored,
  type ProgressKind,
  type ProgressTexts,
} from './progress-file';
import { UNREAD_KEY } from './stored-document';

export function storedProgress(preferences: PreferenceStore): ProgressTexts {
  const texts: ProgressTexts = {};
  for (const kind of PROGRESS_KINDS) {
    const text = preferences.getString(progressKey(kind));
    if (text !== undefined) texts[kind] = text;
  }
  return texts;
}

const unreadKeyOf = (key: string) =>
  key === LOCAL_LEADERBOARD_KEY
    ? LOCAL_LEADERBOARD_UNREAD_KEY
    : `${key.slice(0, -DATA_KEY.length)}${UNREAD_KEY}`;

export type ImportOutcome = 'imported' | 'unchanged' | 'storedIsNewer';

/** Merges (or with `replace` puts) the file's texts into the store. */
export function importProgress(
  preferences: PreferenceStore,
  controller: DataController,
  file: ProgressTexts,
  mode: 'merge' | 'replace',
): ImportOutcome {
  // Answers held back for a later write join the stored texts first, so none is lost.
  controller.writePendingUpdates();
  const stored = storedProgress(preferences);
  const result = mergeProgress(stored, file, mode);
  if (!result) return 'storedIsNewer';
  const written: ProgressKind[] = [];
  for (const kind of PROGRESS_KINDS) {
    const text = result[kind];
    const before = stored[kind];
    if (text === undefined || text === (before ?? '')) continue;
    const key = progressKey(kind);
    if (before && readingOfStored(kind, before) === 'unread') {
      keepAsideText(preferences, unreadKeyOf(key), before);
    }
    preferences.setString(key, text);
    written.push(kind);
  }
  for (const kind of written) {
    // The kind's screens hear of it even when nothing has read the kind yet.
    if (kind !== 'bestTimes') controller.getDataProvider(kind);
    controller.storedValueChanged(progressKey(kind));
  }
  return written.length > 0 ? 'imported' : 'unchanged';
}
