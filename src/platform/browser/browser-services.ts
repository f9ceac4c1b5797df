/**
 * The services a browser offers in place of the phone's, and the answers of a platform
 * that lacks one: no orientation lock worth failing over, no in-app review, no crash
 * reporter, and none of the app's own native channels. Without game services the
 * leaderboard is the one kept on the device (`LocalLeaderboard`).
 */
import { settings } from '../../config/settings';
import type {
  AnalyticsService,
  CrashReporter,
  MethodChannel,
  OrientationLock,
  RatingPrompt,
  ShareOutcome,
  ShareSheet,
  UrlOpener,
} from '../interfaces';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export class BrowserOrientation implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as LockableOrientation | undefined;
    // Only full-screen installed web apps may lock; elsewhere the browser refuses, quietly.
    await orientation?.lock?.('portrait').catch(() => undefined);
  }
}

/**
 * The Web Share API where the browser has it; elsewhere (most desktop browsers) the text goes
 * to the clipboard, and the caller says so.
 */
export class BrowserShare implements ShareSheet {
  appLink(): string {
    return settings.webAppUrl || new URL(import.meta.env.BASE_URL, window.location.href).href;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
        // Refused (no user activation, an insecure page): the clipboard may still take it.
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export class BrowserUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** No in-app review on the web; the store listing opens as a web page. */
export class BrowserRatingPrompt implements RatingPrompt {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {}
  async openStoreListing(): Promise<void> {
    window.open(settings.storeLink, '_blank', 'noopener,noreferrer');
  }
}

/**
 * Firebase Analytics for the web, only when a web configuration is set; otherwise events go
 * nowhere. The SDK is loaded on demand so builds without a configuration never fetch it.
 */
export class BrowserAnalytics implements AnalyticsService {
  private log: ((name: string, params: Record<string, string | number>) => void) | undefined;

  async init(): Promise<void> {
    if (settings.firebaseWebConfig === '') return;
    try {
      const [{ initializeApp }, analytics] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      if (!(await analytics.isSupported())) return;
      const instance = analytics.getAnalytics(
        initializeApp(JSON.parse(settings.firebaseWebConfig) as object),
      );
      this.log = (name, params) => analytics.logEvent(instance, name, params);
    } catch {
      // Analytics is optional; the app runs without it.
      this.log = undefined;
    }
  }

  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    this.log?.(name, params);
  }
}

/** Crashlytics has no web SDK: reports are dropped. */
export class BrowserCrashReporter implements CrashReporter {
  async init(): Promise<void> {}
  async recordUiError(): Promise<void> {}
  async recordError(): Promise<void> {}
}

/** A channel without a native side: the leaderboard channel answers nothing. */
export class NullResultChannel implements MethodChannel {
  async invoke(): Promise<unknown> {
    return null;
  }
}

/** A channel without a native side that fails every call (the store channel). */
export class UnavailableChannel implements MethodChannel {
  private readonly name: string;
  constructor(name: string) {
    this.name = name;
  }
  async invoke(method: string): Promise<unknown> {
    // The code a plugin call answers with where its native side is missing.
    throw Object.assign(
      new Error(`unavailable: ${this.name}.${method} has no handler on this platform`),
      { code: 'UNAVAILABLE' },
    );
  }
}
