/**
 * Keeps the user's progress safe around the preference store. A failed write is reported
 * to the crash reporter (non-fatal) every time, and the user is told once per session, in
 * their language, that progress cannot be saved; the store keeps the values in memory and
 * writes them again with the next write and whenever the app comes back to the foreground.
 * Values another tab stored reach the data controller, so updates merge into them; changes
 * of this tab not stored yet are merged into another tab's value, kind by kind.
 */
import { getDataController } from '../data/data-controller';
import { mergeStoredValue } from '../data/stored-merge';
import { DataControllerHelper } from '../data/data-controller-helper';
import { PREFERENCE_PREFIXES } from '../data/data-provider-factory';
import { languageFromText } from '../data/providers/setting-providers';
import { LocalizationController, changeLanguage } from '../localization/localization-controller';
import { LOCALE_KEY } from '../storage/default-storage';
import type { Platform } from '../platform/interfaces';
import type { StorageHolder } from '../storage/storage-holder';
import { Tools } from '../tools/tools';

export const PROGRESS_NOT_SAVED_KEY = 'progress_not_saved';

const LANGUAGE_KEY = `${PREFERENCE_PREFIXES.locale}_${LOCALE_KEY}`;

/**
 * Another tab chose a language: this one loads its texts and switches too (a failed load keeps
 * the language in use, as in the language dialog). The language in use changes nothing.
 */
function followOtherTabsLanguage(stored: string | undefined): void {
  if (stored === undefined) return;
  const language = languageFromText(stored);
  if (language === DataControllerHelper.getLocale()) return;
  void changeLanguage(language);
}

export function guardPreferences(platform: Platform, holder: StorageHolder): () => void {
  const store = platform.preferences;
  store.setMerger(mergeStoredValue);
  let userTold = false;
  const offFailure = store.onWriteFailure((error) => {
    void platform.crash
      .recordError(error, error instanceof Error ? error.stack : undefined, false)
      .catch(() => undefined);
    if (userTold) return;
    userTold = true;
    // A failure while the store opens comes before the texts: the notice waits for them.
    void holder
      .whenContentReady()
      .then(() => Tools.showToast(new LocalizationController().getString(PROGRESS_NOT_SAVED_KEY)));
  });
  const offExternal = store.onExternalChange((key) => {
    getDataController().storedValueChanged(key);
    if (key === LANGUAGE_KEY) followOtherTabsLanguage(store.getString(key));
  });
  const offLifecycle = platform.lifecycle.onStateChange((state) => {
    if (state === 'resumed') void store.retryFailedWrites();
    // A page that goes away now (closed, killed in the background) keeps every answer.
    else getDataController().writePendingUpdates();
  });
  return () => {
    offFailure();
    offExternal();
    offLifecycle();
  };
}
