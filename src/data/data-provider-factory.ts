/**
 * Builds the provider of each kind. Preference keys are fixed strings (the provider's
 * name + "_DATA_KEY"), never derived from runtime class names, which minification changes.
 */
import type { DataProvider } from './data-provider';
import type { DataAccess } from './data-access';
import { DataProviderEnum } from './data-provider-enum';
import { DefaultStorage } from '../storage/default-storage';
import type { StorageHolder } from '../storage/storage-holder';
import { getPlatform } from '../platform/registry';
import {
  ExamStatisticsProvider,
  LeaderboardMyBestResultDataProvider,
  LocalPropertiesDataProvider,
  RateMeDataProvider,
  TicketsStatisticDataProvider,
  UserSessionDataProvider,
} from './providers/json-providers';
import {
  AnswerHistoryDataProvider,
  ExamHistoryDataProvider,
  ServiceCentreExamDataProvider,
  UnfinishedRunDataProvider,
} from './providers/learning-providers';
import {
  HardQuestionsDataProvider,
  MyErrorQuestionsDataProvider,
} from './providers/id-list-providers';
import {
  GoToNextQuestionMethodDataProvider,
  LocaleDataProvider,
  ThemeDataProvider,
} from './providers/setting-providers';
import {
  QuestionsDataProvider,
  SignsDataProvider,
  StringsDataProvider,
} from './providers/content-providers';

/** The preference key prefix of every stored kind. */
export const PREFERENCE_PREFIXES = {
  locale: 'LocaleDataProvider',
  ticketsStatistic: 'TicketsStatisticDataProvider',
  hardQuestions: 'HardQuestionsDataProvider',
  errorQuestions: 'MyErrorQuestionsDataProvider',
  examStatistics: 'ExamStatisticsProvider',
  localProperties: 'LocalPropertiesDataProvider',
  rateMe: 'RateMeDataProvider',
  userSession: 'UserSessionDataProvider',
  theme: 'ThemeDataProvider',
  goToNextQuestionMethod: 'GoToNextQuestionMethodDataProvider',
  leaderboardMyBestResult: 'LeaderboardMyBestResultDataProvider',
  answerHistory: 'AnswerHistoryDataProvider',
  examHistory: 'ExamHistoryDataProvider',
  serviceCentreExam: 'ServiceCentreExamDataProvider',
  unfinishedRun: 'UnfinishedRunDataProvider',
  readinessSeries: 'ReadinessSeriesDataProvider',
} as const;

/**
 * Providers of kinds whose code loads with the screens that use them, not with the first view:
 * those modules add theirs here.
 */
export const LATE_PROVIDERS = new Map<
  DataProviderEnum,
  (storage: DefaultStorage) => DataProvider
>();

export const DataProviderFactory = {
  getDataProviderUsingStorage(
    kind: DataProviderEnum,
    holder: StorageHolder,
    data: DataAccess,
  ): DataProvider {
    const storage = (prefix: string) => new DefaultStorage(prefix, holder.storage);
    const platform = getPlatform();
    switch (kind) {
      case DataProviderEnum.locale:
        return new LocaleDataProvider(storage(PREFERENCE_PREFIXES.locale), () =>
          platform.device.localeName(),
        );
      case DataProviderEnum.strings:
        return new StringsDataProvider(holder, data);
      case DataProviderEnum.questions:
        return new QuestionsDataProvider(holder, data, () => platform.random.next());
      case DataProviderEnum.signs:
        return new SignsDataProvider(holder, data);
      case DataProviderEnum.ticketsStatistic:
        return new TicketsStatisticDataProvider(storage(PREFERENCE_PREFIXES.ticketsStatistic));
      case DataProviderEnum.hardQuestions:
        return new HardQuestionsDataProvider(storage(PREFERENCE_PREFIXES.hardQuestions));
      case DataProviderEnum.errorQuestions:
        return new MyErrorQuestionsDataProvider(storage(PREFERENCE_PREFIXES.errorQuestions));
      case DataProviderEnum.examStatistics:
        return new ExamStatisticsProvider(storage(PREFERENCE_PREFIXES.examStatistics));
      case DataProviderEnum.localProperties:
        return new LocalPropertiesDataProvider(storage(PREFERENCE_PREFIXES.localProperties));
      case DataProviderEnum.rateMe:
        return new RateMeDataProvider(storage(PREFERENCE_PREFIXES.rateMe));
      case DataProviderEnum.userSession:
        return new UserSessionDataProvider(storage(PREFERENCE_PREFIXES.userSession));
      case DataProviderEnum.theme:
        return new ThemeDataProvider(storage(PREFERENCE_PREFIXES.theme), () =>
          platform.device.isDarkBrightness(),
        );
      case DataProviderEnum.goToNextQuestionMethod:
        return new GoToNextQuestionMethodDataProvider(
          storage(PREFERENCE_PREFIXES.goToNextQuestionMethod),
        );
      case DataProviderEnum.leaderboardMyBestResult:
        return new LeaderboardMyBestResultDataProvider(
          storage(PREFERENCE_PREFIXES.leaderboardMyBestResult),
        );
      case DataProviderEnum.answerHistory:
        return new AnswerHistoryDataProvider(storage(PREFERENCE_PREFIXES.answerHistory), {
          defer: (write, ms) => void platform.scheduler.setTimeout(write, ms),
          bankHas: () => {
            try {
              const bank = data.getDataFromLocal(DataProviderEnum.questions);
              return bank.length > 0 ? (id) => bank.hasId(id) : undefined;
            } catch {
              // The bank is not loaded: nothing is pruned.
              return undefined;
            }
          },
        });
      case DataProviderEnum.examHistory:
        return new ExamHistoryDataProvider(storage(PREFERENCE_PREFIXES.examHistory));
      case DataProviderEnum.serviceCentreExam:
        return new ServiceCentreExamDataProvider(storage(PREFERENCE_PREFIXES.serviceCentreExam));
      case DataProviderEnum.unfinishedRun:
        return new UnfinishedRunDataProvider(storage(PREFERENCE_PREFIXES.unfinishedRun));
      default:
        // Throws for a kind whose module has not added its provider: a fault of the code.
        return LATE_PROVIDERS.get(kind)!(storage(PREFERENCE_PREFIXES[kind]));
    }
  },
};
