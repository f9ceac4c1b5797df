/**
 * Starting the runs beyond the tickets from any screen (the catalogue's theme sections, the
 * themes screen, the side menu): a run with questions opens on top, an empty one shows the
 * notice that says why instead.
 */
import { emptyRunNoticeKey } from '../engine/learning-entries';
import { ModePage } from '../engine/mode-page';
import { TestModeEnum } from '../engine/test-mode-enum';
import { LocalizationController } from '../localization/localization-controller';
import { Tools } from '../tools/tools';

/** Opens `page` on top (the screen loader's `openTest` in the app). */
export type OpenTest = (page: ModePage) => void;

/** True when the run opened, false when its notice was shown instead. */
export function startLearningRun(mode: TestModeEnum, open: OpenTest, theme = 0): boolean {
  const page = ModePage.start(mode, theme);
  if (!page) {
    Tools.showToast(new LocalizationController().getString(emptyRunNoticeKey(mode)));
    return false;
  }
  open(page);
  return true;
}

export function startThemePractice(theme: number, open: OpenTest): boolean {
  return startLearningRun(TestModeEnum.themePractice, open, theme);
}

export function startReview(open: OpenTest): boolean {
  return startLearningRun(TestModeEnum.review, open);
}
