/**
 * The figures of the statistics and themes screens from the answer history: answers per
 * theme, how much of the bank and of each theme is seen and mastered. Apart from the learning
 * controller so that the first view does not carry them.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { Tools } from '../tools/tools';
import { bankIds, bankSignRefs, signThemes } from './bank-refs';
import { THEMES_COUNT } from './learning-controller';
import { bankProgress } from './review-schedule';
import { answersByTheme, progressByTheme } from './theme-practice';

const history = () => getDataController().getDataFromLocal(DataProviderEnum.answerHistory);

/**
 * The statistics screen's answer figures, from one read of the stored history: right and
 * wrong answers per theme (index = theme), and how much of the bank has been seen and
 * mastered.
 */
export function answerFigures(): {
  byTheme: { right: number; wrong: number }[];
  bank: { total: number; seen: number; mastered: number };
} {
  const read = history();
  return {
    byTheme: answersByTheme(bankSignRefs(), signThemes(), read, THEMES_COUNT),
    bank: bankProgress(read, bankIds(), Tools.getNowInSeconds()),
  };
}

/** Questions per theme: how many there are, have been seen and are mastered (index = theme). */
export function themeProgress(): { total: number; seen: number; mastered: number }[] {
  return progressByTheme(
    bankSignRefs(),
    signThemes(),
    history(),
    Tools.getNowInSeconds(),
    THEMES_COUNT,
  );
}
