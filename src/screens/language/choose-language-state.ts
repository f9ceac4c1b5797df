/** The language dialog's choice and its confirmation. */
import { DataControllerHelper } from '../../data/data-controller-helper';
import { changeLanguage, reloadLanguageAssets } from '../../localization/localization-controller';
import { getStorageHolder } from '../../storage/storage-holder';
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
   * during the reload finds the language stored and closes at once. When the reload
   * failed the dialog stays open, and "choice" tries the load again.
   */
  async choiceClicked(): Promise<void> {
    const isStored = this.selectedLanguage === DataControllerHelper.getLocale();
    if (isStored && getStorageHolder().status !== 'failed') {
      this.close();
      return;
    }
    const loaded = isStored
      ? await reloadLanguageAssets()
      : await changeLanguage(this.selectedLanguage);
    if (loaded && !this.disposed) this.close();
  }
}
