/** The language dialog's choice, its confirmation, and what it shows when the load failed. */
import { DataControllerHelper } from '../../data/data-controller-helper';
import { changeLanguage } from '../../localization/localization-controller';
import { getStorageHolder } from '../../storage/storage-holder';
import { SUPPORTED_LANGUAGES, type LanguageEnum } from '../../localization/language-enum';
import { BaseState } from '../../tools/base-state';
import { nextTask } from '../../tools/next-task';

export class ChooseLanguageDialogState extends BaseState {
  selectedLanguage: LanguageEnum = DataControllerHelper.getLocale();
  /** The chosen language's texts could not be loaded; the old language is still in use. */
  loadFailed = false;
  private readonly close: () => void;

  constructor(close: () => void) {
    super();
    this.close = close;
  }

  get languages(): readonly LanguageEnum[] {
    return SUPPORTED_LANGUAGES;
  }

  select(language: LanguageEnum): void {
    this.selectedLanguage = language;
    this.rebuild();
  }

  /**
   * Loads the chosen language and switches to it; the dialog closes once the switch is
   * done (if still open). Confirming the language in use only closes it. When the load
   * failed the dialog says so and offers to try again or to cancel; a later choice made
   * while one loads takes over from it.
   */
  async choiceClicked(): Promise<void> {
    if (this.loadFailed) {
      this.loadFailed = false;
      this.rebuild();
    }
    const result = await changeLanguage(this.selectedLanguage);
    if (this.disposed) return;
    if (result === 'changed') {
      // The screens redraw in the new language first; the dialog closes in the next task.
      await nextTask();
      if (this.disposed) return;
      this.close();
    } else if (result === 'failed') {
      this.loadFailed = true;
      this.rebuild();
    }
  }

  /** Keeps the old language: a load still running changes nothing. */
  cancelClicked(): void {
    getStorageHolder().cancelLanguageLoads();
    this.close();
  }
}
