/** Locale and brightness in a browser: the browser's language and colour-scheme preference. */
import type { DeviceFacts, OperatingSystem } from '../interfaces';
import { prefersDark, toLocaleName } from './locale-name';

export class BrowserDevice implements DeviceFacts {
  private locale = 'en_US';
  private dark = false;
  async init(): Promise<void> {
    this.locale = toLocaleName(navigator.language);
    this.dark = prefersDark();
  }
  localeName(): string {
    return this.locale;
  }
  isDarkBrightness(): boolean {
    return this.dark;
  }
  operatingSystem(): OperatingSystem {
    return 'web';
  }
}
