/**
 * Phone services through Capacitor plugins. Firebase calls fail when the native project
 * carries no Firebase configuration; those failures are swallowed so the app runs without
 * analytics and crash reports rather than breaking.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { TextZoom } from '@capacitor/text-zoom';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics, type CustomKeyAndValue } from '@capacitor-firebase/crashlytics';
import { AppReview } from '@capawesome/capacitor-app-review';
import { CapacitorGameConnect } from '@ni2khanna/capacitor-game-connect';
import type {
  AnalyticsService,
  AppLifecycle,
  CrashReporter,
  DeviceFacts,
  LeaderboardEntry,
  LeaderboardService,
  LifecycleEvent,
  OperatingSystem,
  OrientationLock,
  RatingPrompt,
  ShareOutcome,
  ShareSheet,
  TextScale,
  UrlOpener,
} from '../interfaces';
import { settings } from '../../config/settings';
import { prefersDark, toLocaleName } from '../browser/locale-name';
import { toStackFrames } from './stack-frames';

export class CapacitorDevice implements DeviceFacts {
  private locale = 'en_US';
  private dark = false;
  async init(): Promise<void> {
    try {
      this.locale = toLocaleName((await Device.getLanguageTag()).value);
    } catch {
      this.locale = toLocaleName(navigator.language);
    }
    this.dark = prefersDark();
  }
  localeName(): string {
    return this.locale;
  }
  isDarkBrightness(): boolean {
    return this.dark;
  }
  operatingSystem(): OperatingSystem {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }
}

/** Foreground and background through appStateChange; the Android back button. */
export class CapacitorLifecycle implements AppLifecycle {
  onStateChange(listener: (state: LifecycleEvent) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => void handle.then((h) => h.remove());
  }
  onBackButton(listener: () => void): () => void {
    // While a listener is registered the WebView's own back handling is off.
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

/**
 * The system's text size through the text-zoom plugin: Android's font scale, or iOS's
 * preferred body size against its normal 17 pt. The WebView's own text zoom is held at 100%,
 * so the system's size reaches the text once, through the root font size, and rem-based
 * layout grows with it (a WebView text zoom would grow the text but not the boxes around it).
 */
export class CapacitorTextScale implements TextScale {
  async rootScale(): Promise<number> {
    try {
      await TextZoom.set({ value: 1 });
    } catch {
      // iOS has no native text zoom to reset.
    }
    try {
      return (await TextZoom.getPreferred()).value;
    } catch {
      return 1;
    }
  }
}

export class CapacitorOrientation implements OrientationLock {
  async lockPortrait(): Promise<void> {
    // "portrait" allows both portrait-up and portrait-down.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

export class CapacitorShare implements ShareSheet {
  appLink(): string {
    return settings.storeLink;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
    } catch (error) {
      if (/cancel/i.test(String((error as Error)?.message ?? error))) return 'shared';
      throw error;
    }
    return 'shared';
  }
}

/** Web links in the system's browser tab; other schemes (mailto:) to their own app. */
export class CapacitorUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) await Browser.open({ url });
    else window.location.href = url;
  }
}

/** The store's in-app review. There is no availability check: on a phone it is assumed there. */
export class CapacitorRatingPrompt implements RatingPrompt {
  async isAvailable(): Promise<boolean> {
    return true;
  }
  async requestReview(): Promise<void> {
    await AppReview.requestReview();
  }
  async openStoreListing(appStoreId: string): Promise<void> {
    await AppReview.openAppStore({ appId: appStoreId });
  }
}

export class CapacitorAnalytics implements AnalyticsService {
  private enabled = true;
  async init(): Promise<void> {
    try {
      await FirebaseAnalytics.setEnabled({ enabled: true });
    } catch {
      this.enabled = false;
    }
  }
  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    if (!this.enabled) return;
    await FirebaseAnalytics.logEvent({ name, params }).catch(() => undefined);
  }
}

export class CapacitorCrashReporter implements CrashReporter {
  private enabled = true;
  async init(): Promise<void> {
    try {
      await FirebaseCrashlytics.setEnabled({ enabled: true });
    } catch {
      this.enabled = false;
    }
  }
  async recordUiError(error: unknown, componentStack?: string): Promise<void> {
    await this.record(error, errorStack(error) ?? componentStack, true, componentStack);
  }
  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    await this.record(error, stack ?? errorStack(error), fatal);
  }
  private async record(
    error: unknown,
    stack: string | undefined,
    fatal: boolean,
    componentStack?: string,
  ): Promise<void> {
    if (!this.enabled) return;
    const keysAndValues: CustomKeyAndValue[] = [{ key: 'fatal', value: fatal, type: 'boolean' }];
    if (componentStack)
      keysAndValues.push({
        key: 'componentStack',
        value: componentStack.slice(0, 1000),
        type: 'string',
      });
    await FirebaseCrashlytics.recordException({
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stacktrace: toStackFrames(stack),
      keysAndValues,
    }).catch(() => undefined);
  }
}

function errorStack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Google Play Games or Game Center. The plugin has no "signed in?" call; its sign-in
 * returns the player without any UI when the platform has already authenticated them
 * (Play Games signs in automatically at launch), so the first question of a run asks it
 * once and remembers the answer.
 */
export class CapacitorLeaderboard implements LeaderboardService {
  readonly keepsTimesOnDevice = false;
  private signedIn: boolean | undefined;
  bestTimes(): LeaderboardEntry[] {
    return [];
  }
  async isSignedIn(): Promise<boolean> {
    if (this.signedIn === undefined) {
      try {
        await CapacitorGameConnect.signIn();
        this.signedIn = true;
      } catch {
        this.signedIn = false;
      }
    }
    return this.signedIn;
  }
  async signIn(): Promise<void> {
    try {
      await CapacitorGameConnect.signIn();
      this.signedIn = true;
    } catch (error) {
      this.signedIn = false;
      throw error;
    }
  }
  async submitScore(leaderboardId: string, value: number): Promise<void> {
    await CapacitorGameConnect.submitScore({
      leaderboardID: leaderboardId,
      totalScoreAmount: value,
    });
  }
  async showLeaderboard(leaderboardId: string): Promise<void> {
    await CapacitorGameConnect.showLeaderboard({ leaderboardID: leaderboardId });
  }
}
