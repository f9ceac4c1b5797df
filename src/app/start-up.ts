/**
 * Start-up before the first frame: choose the platform adapters, open the preference store
 * and start loading the content of the stored language in the background.
 */
import { settings } from '../config/settings';
import { DataControllerHelper } from '../data/data-controller-helper';
import { installPlatform, getPlatform } from '../platform/registry';
import type { Platform } from '../platform/interfaces';
import { getStorageHolder } from '../storage/storage-holder';

export async function startUp(platform: Platform): Promise<void> {
  installPlatform(platform);
  await platform.device.init();
  await getStorageHolder().init({
    storage: platform.preferences,
    assets: platform.assets,
    passphrase: settings.contentPassphrase,
    currentLanguage: () => DataControllerHelper.getLocale(),
    onLoadError: (error) => {
      void getPlatform()
        .crash.recordError(error, error instanceof Error ? error.stack : undefined, false)
        .catch(() => {});
    },
  });
}
