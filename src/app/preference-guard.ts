/**
 * Keeps the user's progress safe around the preference store. A failed write is reported
 * to the crash reporter (non-fatal) every time, and the user is told once per session, in
 * their language, that progress cannot be saved; the store keeps the values in memory and
 * writes them again with the next write and whenever the app comes back to the foreground.
 * Values another tab stored reach the data controller, so updates merge into them.
 */
import { getDataController } from '../data/data-controller';
import { LocalizationController } from '../localization/localization-controller';
import type { Platform } from '../platform/interfaces';
import type { StorageHolder } from '../storage/storage-holder';
import { Tools } from '../tools/tools';

export const PROGRESS_NOT_SAVED_KEY = 'progress_not_saved';

export function guardPreferences(platform: Platform, holder: StorageHolder): () => void {
  const store = platform.preferences;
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
  const offExternal = store.onExternalChange((key) => getDataController().storedValueChanged(key));
  const offLifecycle = platform.lifecycle.onStateChange((state) => {
    if (state === 'resumed') void store.retryFailedWrites();
  });
  return () => {
    offFailure();
    offExternal();
    offLifecycle();
  };
}
