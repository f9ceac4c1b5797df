/** The language dialog's choice and its confirmation. */
import { DataControllerHelper } from '../../data/data-controller-helper';
import { changeLanguage } from '../../localization/localization-controller';
import { SUPPORTED_LANGUAGES, type LanguageEnum } from '../../localization/language-enum';
import { BaseState } from '../../tools/base-state';

export class ChooseLanguageDialogState extends BaseState {
  selectedLanguage: LanguageEnum = DataControllerHelper.getLocale();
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
   * Confirming the stored language only closes the dialog. Another language is stored and
   * its assets reloaded; the dialog closes when the reload ends (if still open). A second tap
   * during the reload finds the language stored and closes at once.
   */
  async choiceClicked(): Promise<void> {
    if (this.selectedLanguage === DataControllerHelper.getLocale()) {
      this.close();
      return;
    }
    await changeLanguage(this.selectedLanguage);
    if (!this.disposed) this.close();
  }
}
