/**
 * The page's `<html lang>` follows the app's language, so screen readers speak each text in
 * its own voice and the browser hyphenates and spells it right. The app's language codes are
 * asset-folder names; "ua" is the BCP 47 tag "uk".
 */
import { listener } from '../data/data-access';
import { getDataController } from '../data/data-controller';
import { DataControllerHelper } from '../data/data-controller-helper';
import { DataProviderEnum } from '../data/data-provider-enum';
import { languageTag } from '../localization/language-enum';

function apply(): void {
  document.documentElement.lang = languageTag(DataControllerHelper.getLocale());
}

/** Sets `<html lang>` from the stored language now and again on every change of it. */
export function followDocumentLanguage(): void {
  apply();
  getDataController().addListener(DataProviderEnum.locale, listener('DocumentLanguage', apply));
}
