/**
 * Start-up before the first frame, in order: install the platform adapters, guard and open the
 * preference store and start loading the content of the stored language in the
 * background, let `<html lang>` follow the language and the root font size the device's text
 * size, initialise analytics and crash
 * reporting, install the error hooks. The caller
 * shows the root only after this has finished, so the root can read preferences at once.
 */
import { settings } from '../config/settings';
import { DataControllerHelper } from '../data/data-controller-helper';
import { installPlatform, getPlatform } from '../platform/registry';
import type { Platform } from '../platform/interfaces';
import { getStorageHolder } from '../storage/storage-holder';
import { followDocumentLanguage } from '../ui/document-language';
import { followTextScale } from '../ui/text-scale';
import { installErrorHooks } from './error-hooks';
import { guardPreferences } from './preference-guard';

export interface StartUpOptions {
  /** Whether to install the window error hooks (the app does; unit tests need not). */
  installHooks?: boolean;
}

export async function startUp(platform: Platform, options: StartUpOptions = {}): Promise<void> {
  installPlatform(platform);
  await platform.device.init();
  // Before the store opens, so that a store that cannot be opened is reported too.
  guardPreferences(platform, getStorageHolder());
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
  followDocumentLanguage();
  // Without their configuration the services stay off; the app starts regardless.
  await Promise.all([
    platform.analytics.init().catch(() => undefined),
    platform.crash.init().catch(() => undefined),
    followTextScale(platform),
  ]);
  if (options.installHooks !== false) installErrorHooks(platform.crash);
}
