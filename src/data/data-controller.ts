/**
 * The one door to all data. Callers name a kind; the controller finds or creates its
 * provider, forwards the call and, after every successful save or update, tells the
 * listeners of that kind the new value. Listeners are registered under a source name; a
 * second registration of the same source replaces the first.
 */
import type { DataProvider } from './data-provider';
import type { DataAccess, OnPropertyChangeListener } from './data-access';
import type { DataProviderEnum, DataValueMap } from './data-provider-enum';
import { DataProviderFactory, PREFERENCE_PREFIXES } from './data-provider-factory';
import { getStorageHolder, type StorageHolder } from '../storage/storage-holder';
import { DATA_KEY, LOCALE_KEY } from '../storage/default-storage';

export class DataController implements DataAccess {
  readonly providerMap = new Map<DataProviderEnum, DataProvider>();
  readonly dataListeners = new Map<
    DataProviderEnum,
    Map<string, OnPropertyChangeListener<never>>
  >();
  private readonly holder: StorageHolder;

  constructor(holder: StorageHolder = getStorageHolder()) {
    this.holder = holder;
  }

  getDataProvider<K extends DataProviderEnum>(kind: K): DataProvider<K> {
    let provider = this.providerMap.get(kind);
    if (!provider) {
      provider = DataProviderFactory.getDataProviderUsingStorage(kind, this.holder, this);
      this.providerMap.set(kind, provider);
    }
    return provider as DataProvider<K>;
  }

  getDataFromLocal<K extends DataProviderEnum>(kind: K): DataValueMap[K] {
    return this.getDataProvider(kind).getDataFromLocal();
  }

  saveDataToLocal<K extends DataProviderEnum>(kind: K, value: DataValueMap[K] | unknown): boolean {
    return this.saveDataToLocalUsingProvider(this.getDataProvider(kind), value);
  }

  saveDataToLocalUsingProvider<K extends DataProviderEnum>(
    provider: DataProvider<K>,
    value: unknown,
  ): boolean {
    const saved = provider.saveDataToLocal(value);
    if (saved) this.firePropertyChange(provider.getTypeEnum(), value as DataValueMap[K]);
    return saved;
  }

  updateDataOnLocal(kind: DataProviderEnum, change: unknown): boolean {
    return this.updateDataOnLocalUsingProvider(this.getDataProvider(kind), change);
  }

  updateDataOnLocalUsingProvider<K extends DataProviderEnum>(
    provider: DataProvider<K>,
    change: unknown,
  ): boolean {
    const updated = provider.updateDataOnLocal(change);
    if (updated) this.firePropertyChange(provider.getTypeEnum(), provider.getDataFromLocal());
    return updated;
  }

  addListener<K extends DataProviderEnum>(
    kind: K,
    listener: OnPropertyChangeListener<DataValueMap[K]>,
  ): void {
    let listeners = this.dataListeners.get(kind);
    if (!listeners) {
      listeners = new Map();
      this.dataListeners.set(kind, listeners);
    }
    listeners.set(listener.getSourceClass(), listener as OnPropertyChangeListener<never>);
  }

  /**
   * Calls every listener of the kind before returning. A failing listener does not keep the
   * others from hearing of the change (the data is stored by then); its error is rethrown
   * once all have run, so it still surfaces.
   */
  firePropertyChange<K extends DataProviderEnum>(kind: K, value: DataValueMap[K]): void {
    const listeners = this.dataListeners.get(kind);
    if (!listeners) return;
    let failure: { error: unknown } | undefined;
    for (const registered of [...listeners.values()]) {
      try {
        (registered as OnPropertyChangeListener<DataValueMap[K]>).onChanged(value);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /**
   * Another instance of the app (another browser tab) stored `key`: the kind's provider
   * forgets its cached record, so the next update merges into the stored value instead of
   * writing its own older copy over it, and the kind's listeners get the fresh value. The
   * language is left alone: this instance keeps the texts it loaded until it is restarted.
   */
  storedValueChanged(key: string): void {
    const kind = kindOfPreferenceKey(key);
    if (kind === undefined || kind === 'locale') return;
    const provider = this.providerMap.get(kind) as DataProvider<typeof kind> | undefined;
    if (!provider?.forgetCachedData) return;
    provider.forgetCachedData();
    this.firePropertyChange(kind, provider.getDataFromLocal());
  }

  /** Writes every update left for later at once: the app is going to the background. */
  writePendingUpdates(): void {
    for (const provider of this.providerMap.values()) provider.writePending?.();
  }

  /** Parses the interface strings early; fails while they are not loaded. */
  async load(): Promise<void> {
    this.getDataFromLocal('strings');
  }
}

function kindOfPreferenceKey(key: string): keyof typeof PREFERENCE_PREFIXES | undefined {
  const entries = Object.entries(PREFERENCE_PREFIXES) as [
    keyof typeof PREFERENCE_PREFIXES,
    string,
  ][];
  return entries.find(
    ([kind, prefix]) => key === `${prefix}_${kind === 'locale' ? LOCALE_KEY : DATA_KEY}`,
  )?.[0];
}

let instance: DataController | undefined;

export function getDataController(): DataController {
  instance ??= new DataController();
  return instance;
}

export function resetDataControllerForTests(): void {
  instance = undefined;
}
