/**
 * The maker's other apps and the request to start one or open its store page. The native
 * side of the store channel decides which; in the browser, where there is none, the app's
 * Google Play page opens instead.
 */
import { settings, type OtherApp } from '../config/settings';
import { getPlatform } from '../platform/registry';

/** One of the maker's other apps (the table is a build setting). */
export type AppEnum = OtherApp;

export const AppEnum = {
  /** Every member, in menu order. */
  values: settings.otherApps,
} as const;

export const STORE_CHANNEL_METHOD = 'runAppOrOpenStorePage';

export function storePageUrl(app: AppEnum): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(app.appId)}`;
}

/**
 * True for the rejection of a channel with no native side: the codes a plugin call answers
 * with on the web ("UNIMPLEMENTED") or when the plugin is missing ("UNAVAILABLE").
 */
export function isMissingNativeSideError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

export class StoreController {
  /**
   * Asks the native side to start `app` or open its store page; returns at once. Without a
   * native side the store page opens in the browser; any other failure is left to the
   * uncaught-error hook. The returned promise is for tests only.
   */
  runAppOrOpenStorePage(app: AppEnum): Promise<void> {
    const platform = getPlatform();
    const sent = platform.storeChannel
      .invoke(STORE_CHANNEL_METHOD, { appId: app.appId, appUrlScheme: '' })
      .then(
        () => undefined,
        (error: unknown) => {
          if (!isMissingNativeSideError(error)) throw error;
          return platform.urlOpener.open(storePageUrl(app));
        },
      );
    return sent;
  }
}
