/**
 * The themes screen: one row per theme with its name and how many of its questions have been
 * seen and mastered; a row starts the practice of its theme. The figures are read again
 * whenever the screen comes back on top, so a finished run shows at once.
 */
import { THEMES_COUNT } from '../../engine/learning-controller';
import { themeProgress } from '../../engine/learning-figures';
import { LocalizationController } from '../../localization/localization-controller';
import { SignsController } from '../../reference/signs-controller';
import { BaseState } from '../../tools/base-state';
import { startThemePractice, type OpenTest } from '../learning-runs';

export interface ThemeRow {
  readonly theme: number;
  readonly name: string;
  /** "seen x of n, mastered y" in the current language. */
  readonly progressText: string;
  readonly total: number;
  readonly seen: number;
  readonly mastered: number;
}

export class ThemePracticeListPageState extends BaseState {
  rows: readonly ThemeRow[] = [];
  private readonly open: OpenTest;

  constructor(open: OpenTest) {
    super();
    this.open = open;
  }

  initState(): void {
    this.refresh();
  }

  /** Reads every figure afresh (bound, so a screen can hand it on). */
  readonly refresh = (): void => {
    const strings = new LocalizationController();
    const signs = new SignsController();
    const progress = themeProgress();
    this.rows = Array.from({ length: THEMES_COUNT }, (_, theme) => {
      const { total, seen, mastered } = progress[theme] ?? { total: 0, seen: 0, mastered: 0 };
      return {
        theme,
        name: signs.getSignThemeName(theme),
        progressText: strings.format('theme_progress', seen, total, mastered),
        total,
        seen,
        mastered,
      };
    });
    this.rebuild();
  };

  themeClicked(theme: number, now?: number): void {
    if (this.isRedundantClick(now)) return;
    startThemePractice(theme, this.open);
  }
}
