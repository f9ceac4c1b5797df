/**
 * Holds the preference store handle and the three content texts of the current language
 * (interface strings, decrypted questions, decrypted signs), and loads them.
 *
 * Loads are serialised: a second language change waits for the first load to finish, and
 * every load reads the language at its own start, so the last change always wins. Each
 * replaced text bumps `textGeneration`, which lets the content providers notice that their
 * parsed data came from an older text. The load status is observable so that the splash
 * screen can wait for content and offer a retry when it failed.
 */
import type { AssetBundle, PreferenceStore } from '../platform/interfaces';
import type { LanguageEnum } from '../localization/language-enum';
import { SecurityController } from './security-controller';

export type ContentStatus = 'loading' | 'ready' | 'failed';

export interface StorageHolderDeps {
  storage: PreferenceStore;
  assets: AssetBundle;
  passphrase: string;
  /** The language whose assets are loaded; read when each load starts. */
  currentLanguage: () => LanguageEnum;
  /** Receives a failed load (the crash reporter at run time). */
  onLoadError: (error: unknown) => void;
}

export const QUESTIONS_ASSET = 'assets/secure_questions';
export const stringsAssetName = (code: string): string => `assets/strings/${code}/strings.json`;
export const signsAssetName = (code: string): string => `assets/signs/${code}/secure_signs`;

/** A content text that is not JSON of the form its readers expect. */
export class ContentFormatError extends Error {}

/**
 * Fails the load step when the text is not JSON of the expected outer form, so that a bad
 * asset (or a wrong passphrase that happened to pass the padding check) shows as a failed
 * load that can be retried, not as a ready state whose every read throws.
 */
function checkJson(text: string, form: 'object' | 'array', asset: string): void {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new ContentFormatError(`${asset} is not JSON`, { cause: error });
  }
  const isArray = Array.isArray(decoded);
  const fits =
    form === 'array' ? isArray : typeof decoded === 'object' && decoded !== null && !isArray;
  if (!fits) throw new ContentFormatError(`${asset} is not a JSON ${form}`);
}

export class StorageHolder {
  stringsText = '';
  questionsText = '';
  signsText = '';
  /** Bumped whenever one of the three texts is replaced. */
  textGeneration = 0;
  status: ContentStatus = 'loading';
  lastError: unknown = undefined;

  private deps: StorageHolderDeps | undefined;
  private chain: Promise<void> = Promise.resolve();
  private pendingLoads = 0;
  private statusListeners = new Set<(status: ContentStatus) => void>();

  get storage(): PreferenceStore {
    if (!this.deps) throw new Error('StorageHolder.storage read before init');
    return this.deps.storage;
  }

  get isInitialised(): boolean {
    return this.deps !== undefined;
  }

  /** Opens the preference store, then starts loading the content without waiting for it. */
  async init(deps: StorageHolderDeps): Promise<void> {
    await deps.storage.open();
    this.deps = deps;
    void this.loadResourcesRelatedLocale();
  }

  /** Loads strings, then questions, then signs of the current language. Never rejects. */
  loadResourcesRelatedLocale(): Promise<void> {
    this.pendingLoads += 1;
    this.setStatus('loading');
    const run = this.chain.then(async () => {
      let failure: { error: unknown } | undefined;
      try {
        await this.loadStringsAsync();
        await this.loadQuestionsAsync();
        await this.loadSignsAsync();
      } catch (error) {
        failure = { error };
      }
      this.pendingLoads -= 1;
      if (failure) {
        this.lastError = failure.error;
        // A load still queued (a language change, a retry) may yet succeed: keep waiting for it.
        if (this.pendingLoads === 0) this.setStatus('failed');
        this.report(failure.error);
      } else if (this.pendingLoads === 0) {
        this.lastError = undefined;
        this.setStatus('ready');
      }
    });
    this.chain = run;
    return run;
  }

  async loadStringsAsync(): Promise<string> {
    const deps = this.requireDeps();
    const code = deps.currentLanguage().code;
    const name = stringsAssetName(code);
    const text = await deps.assets.readText(name);
    checkJson(text, 'object', name);
    this.stringsText = text;
    this.textGeneration += 1;
    return text;
  }

  async loadQuestionsAsync(): Promise<string> {
    const deps = this.requireDeps();
    const encrypted = await deps.assets.readText(QUESTIONS_ASSET);
    const text = await new SecurityController(deps.passphrase).decrypt(encrypted);
    checkJson(text, 'array', QUESTIONS_ASSET);
    this.questionsText = text;
    this.textGeneration += 1;
    return text;
  }

  async loadSignsAsync(): Promise<string> {
    const deps = this.requireDeps();
    const code = deps.currentLanguage().code;
    const name = signsAssetName(code);
    const encrypted = await deps.assets.readText(name);
    const text = await new SecurityController(deps.passphrase).decrypt(encrypted);
    checkJson(text, 'array', name);
    this.signsText = text;
    this.textGeneration += 1;
    return text;
  }

  /** Resolves once the content of the current language is loaded. */
  whenContentReady(): Promise<void> {
    if (this.status === 'ready') return Promise.resolve();
    return new Promise((resolve) => {
      const unsubscribe = this.subscribeStatus((status) => {
        if (status === 'ready') {
          unsubscribe();
          resolve();
        }
      });
    });
  }

  /** Resolves when every load started so far has finished, well or not. */
  settled(): Promise<void> {
    return this.chain;
  }

  retry(): Promise<void> {
    return this.loadResourcesRelatedLocale();
  }

  subscribeStatus(listener: (status: ContentStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** A throwing listener is reported; it must not keep the others from hearing or break the load chain. */
  private setStatus(status: ContentStatus): void {
    if (this.status === status) return;
    this.status = status;
    for (const listener of [...this.statusListeners]) {
      try {
        listener(status);
      } catch (error) {
        this.report(error);
      }
    }
  }

  private report(error: unknown): void {
    try {
      this.deps?.onLoadError(error);
    } catch {
      // A failing reporter must not break the chain either: every later load would be skipped.
    }
  }

  private requireDeps(): StorageHolderDeps {
    if (!this.deps) throw new Error('StorageHolder used before init');
    return this.deps;
  }
}

let instance: StorageHolder | undefined;

export function getStorageHolder(): StorageHolder {
  instance ??= new StorageHolder();
  return instance;
}

export function resetStorageHolderForTests(): void {
  instance = undefined;
}
