import type { TextScale } from '../interfaces';

/**
 * In a browser the user's default font size is the root's own size already (the app never
 * fixes it), so every rem follows it and nothing is to be scaled on top.
 */
export class BrowserTextScale implements TextScale {
  async rootScale(): Promise<number> {
    return 1;
  }
}
