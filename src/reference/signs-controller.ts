/**
 * Queries over the sign catalogue of the current language: themes, neighbours and search.
 * Holds nothing; every call reads the catalogue afresh, so it follows a language change.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { LocalizationController } from '../localization/localization-controller';
import type { Sign } from '../model/sign';

export const SIGN_THEME_COUNT = 7;

export class SignsController {
  getSigns(): readonly Sign[] {
    return getDataController().getDataFromLocal(DataProviderEnum.signs);
  }

  getSignsByThemeIndex(themeIndex: number): Sign[] {
    return this.getSigns().filter((sign) => sign.theme === themeIndex);
  }

  /** The sign after `sign` in the whole catalogue (crossing themes), or undefined at the end. */
  getNextSign(sign: Sign): Sign | undefined {
    const signs = this.getSigns();
    const at = signs.findIndex((item) => item.id === sign.id);
    return at >= 0 && at < signs.length - 1 ? signs[at + 1] : undefined;
  }

  /** The sign before `sign` in the whole catalogue, or undefined at the start. */
  getPrevSign(sign: Sign): Sign | undefined {
    const signs = this.getSigns();
    const at = signs.findIndex((item) => item.id === sign.id);
    return at > 0 ? signs[at - 1] : undefined;
  }

  /** The theme's name: the piece of "sign_theme_names" at that position, untrimmed. */
  getSignThemeName(themeIndex: number): string {
    return new LocalizationController().getString('sign_theme_names').split('|')[themeIndex] ?? '';
  }

  /**
   * Signs whose "index meaning description" contains the query as a plain substring, after
   * language-independent lower-casing of both. The query is neither trimmed nor split. The
   * catalogue screen ranks with the full search (sign-search.ts) and falls back to this match
   * only when that cannot be loaded.
   */
  search(query: string): Sign[] {
    const needle = query.toLowerCase();
    return this.getSigns().filter((sign) =>
      `${sign.index} ${sign.meaning} ${sign.description}`.toLowerCase().includes(needle),
    );
  }
}
