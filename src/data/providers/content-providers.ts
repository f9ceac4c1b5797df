/**
 * Providers of the parsed content: interface strings, questions and signs. Parsed data is
 * cached together with the storage holder's text generation it came from, so a read after
 * a reload never returns data parsed from an older language's text; the `locale` listener
 * drops the caches at once as well.
 */
import type { DataProvider } from '../data-provider';
import { DataProviderEnum, type DataValueMap } from '../data-provider-enum';
import { listener, type DataAccess } from '../data-access';
import type { StorageHolder } from '../../storage/storage-holder';
import { AssetsStorage } from '../../storage/assets-storage';
import { SignsAssetsStorage } from '../../storage/signs-assets-storage';
import { formatText } from '../../localization/format';

type ContentKind = 'strings' | 'questions' | 'signs';

abstract class ContentDataProvider<K extends ContentKind> implements DataProvider<K> {
  protected readonly holder: StorageHolder;
  protected readonly data: DataAccess;
  private cache: { generation: number; value: DataValueMap[K] } | undefined;

  constructor(holder: StorageHolder, data: DataAccess, sourceClass: string) {
    this.holder = holder;
    this.data = data;
    data.addListener(
      DataProviderEnum.locale,
      listener(sourceClass, () => {
        this.cache = undefined;
      }),
    );
  }

  abstract getTypeEnum(): K;
  protected abstract parse(): DataValueMap[K];

  getDataFromLocal(): DataValueMap[K] {
    const generation = this.holder.textGeneration;
    if (this.cache && this.cache.generation === generation) return this.cache.value;
    const value = this.parse();
    this.cache = { generation, value };
    return value;
  }

  saveDataToLocal(): boolean {
    return false;
  }

  updateDataOnLocal(): boolean {
    return false;
  }
}

export class StringsDataProvider extends ContentDataProvider<'strings'> {
  private readonly parser: AssetsStorage;
  constructor(holder: StorageHolder, data: DataAccess) {
    super(holder, data, 'StringsDataProvider');
    this.parser = new AssetsStorage(holder);
  }
  getTypeEnum() {
    return DataProviderEnum.strings;
  }
  protected parse() {
    return this.parser.loadStrings();
  }
}

export class SignsDataProvider extends ContentDataProvider<'signs'> {
  private readonly parser: SignsAssetsStorage;
  constructor(holder: StorageHolder, data: DataAccess) {
    super(holder, data, 'SignsDataProvider');
    this.parser = new SignsAssetsStorage(holder);
  }
  getTypeEnum() {
    return DataProviderEnum.signs;
  }
  protected parse() {
    return this.parser.loadSigns();
  }
}

export class QuestionsDataProvider extends ContentDataProvider<'questions'> {
  private readonly parser: SignsAssetsStorage;
  private readonly random: () => number;
  constructor(holder: StorageHolder, data: DataAccess, random: () => number) {
    super(holder, data, 'QuestionsDataProvider');
    this.parser = new SignsAssetsStorage(holder);
    this.random = random;
  }
  getTypeEnum() {
    return DataProviderEnum.questions;
  }
  protected parse() {
    const signs = this.data.getDataFromLocal(DataProviderEnum.signs);
    const strings = this.data.getDataFromLocal(DataProviderEnum.strings);
    const text = (key: string): string => {
      const value = strings[key];
      return typeof value === 'string' ? value : '';
    };
    return this.parser.loadQuestions(signs, {
      whatMeanThisSign: text('what_mean_this_sign'),
      formatChooseRightSign: (meaning) => formatText(text('choose_right_sign'), meaning),
      random: this.random,
    });
  }
}
