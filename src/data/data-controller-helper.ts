import { getDataController } from './data-controller';
import type { LanguageEnum } from '../localization/language-enum';
import type { GoToNextQuestionMethodEnum, ThemeEnum } from '../model/enums';

export const DataControllerHelper = {
  getLocale(): LanguageEnum {
    return getDataController().getDataFromLocal('locale');
  },
  getTheme(): ThemeEnum {
    return getDataController().getDataFromLocal('theme');
  },
  getGoToNextQuestionMethod(): GoToNextQuestionMethodEnum {
    return getDataController().getDataFromLocal('goToNextQuestionMethod');
  },
};
