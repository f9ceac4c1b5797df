/**
 * Holds the preference store handle and the content texts of the current language
 * (interface strings, decrypted questions, decrypted signs, decrypted knowledge questions),
 * and loads them.
 *
 * Loads are serialised. Each replaced text bumps `textGeneration`, which lets the content
 * providers notice that their parsed data came from an older text. The load status is
 * observable so that the splash screen can wait for content and offer a retry when it
 * failed. Every asset read has a time limit, so a stalled read ends in that failure too.
 *
 * A language change loads the other language's texts aside and puts all three in place
 * only when all three have loaded and passed their checks: until then, and for good when
 * it fails, the app keeps the old language whole. Changes asked for while one is loading
 * are coalesced: only the latest still waiting loads, and a load overtaken by a newer
 * request stops at its next step.
 */
import type { AssetBundle, PreferenceStore } from '../platform/interfaces';
import type { LanguageEnum } from '../localization/language-enum';
import { JsonShapeError } from '../model/json';
import { checkQuestionElement, checkSignElement } from '../model/content-checks';
import type { QuestionEntry } from '../model/question';
import { readKnowledgeEntries, type KnowledgeEntry } from '../model/knowledge-question';
import type { Sign } from '../model/sign';
import { nextTask } from '../tools/next-task';

export type ContentStatus = 'loading' | 'ready' | 'failed';

export interface StorageHolderDeps {
  storage: PreferenceStore;
  assets: AssetBundle;
  passphrase: string;
  /** The language whose assets are loaded; read when each load starts. */
  currentLanguage: () => LanguageEnum;
  /** Receives a failed load (the crash reporter at run time). */
  onLoadError: (error: unknown) => void;
  /** How long one asset read may take before the load fails; 15 s unless given. */
  assetTimeoutMs?: number;
}

export const ASSET_TIMEOUT_MS = 15_000;

export type LanguageLoadOutcome = 'loaded' | 'failed' | 'superseded';

interface ContentTexts {
  strings: Checked<Record<string, unknown>>;
  questions: Checked<QuestionEntry[]>;
  signs: Checked<Sign[]>;
  knowledge: Checked<KnowledgeEntry[]>;
}

export const QUESTIONS_ASSET = 'assets/secure_questions';
export const stringsAssetName = (code: string): string => `assets/strings/${code}/strings.json`;
export const signsAssetName = (code: string): string => `assets/signs/${code}/secure_signs`;
export const knowledgeAssetName = (code: string): string =>
  `assets/knowledge/${code}/secure_knowledge`;

/** A content text that is not JSON of the form its readers expect; the message names the asset. */
export class ContentFormatError extends Error {}

/** An asset read that did not complete within the time limit. */
export class AssetTimeoutError extends Error {}

/**
 * Fails the load step when the text is not JSON of the expected form, down to every
 * element of an array, so that a bad asset (or a wrong passphrase that happened to pass
 * the padding check) shows as a failed load that can be retried, not as a ready state
 * whose screens fail later. An array asset must not be empty: no signs, no questions.
 * Returns the decoded text, an array as its checked elements.
 */
function checkJson(text: string, form: 'object', asset: string): Record<string, unknown>;
function checkJson<T>(
  text: string,
  form: 'array',
  asset: string,
  checkElement: (element: unknown) => T,
): T[];
function checkJson<T>(
  text: string,
  form: 'object' | 'array',
  asset: string,
  checkElement?: (element: unknown) => T,
): Record<string, unknown> | T[] {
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
  if (!isArray || !checkElement) return decoded as Record<string, unknown>;
  const elements = decoded as unknown[];
  if (elements.length === 0) throw new ContentFormatError(`${asset} is empty`);
  return elements.map((element, at) => {
    try {
      return checkElement(element);
    } catch (error) {
      if (!(error instanceof JsonShapeError)) throw error;
      throw new ContentFormatError(`${asset}, element ${at}: ${error.message}`, { cause: error });
    }
  });
}

/** The knowledge entries of a decrypted text; `ContentFormatError` when it is not a JSON array. */
export function parseKnowledge(text: string, asset: string): KnowledgeEntry[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new ContentFormatError(`${asset} is not JSON`, { cause: error });
  }
  if (!Array.isArray(decoded)) throw new ContentFormatError(`${asset} is not a JSON array`);
  return readKnowledgeEntries(decoded);
}

/** A loaded text with what its checks read from it. */
interface Checked<T> {
  text: string;
  value: T;
}

export class StorageHolder {
  stringsText = '';
  questionsText = '';
  signsText = '';
  knowledgeText = '';
  /** Bumped whenever one of the texts is replaced. */
  textGeneration = 0;
  status: ContentStatus = 'loading';
  lastError: unknown = undefined;

  private checked: {
    strings?: Checked<Record<string, unknown>>;
    questions?: Checked<QuestionEntry[]>;
    signs?: Checked<Sign[]>;
    knowledge?: Checked<KnowledgeEntry[]>;
  } = {};
  private deps: StorageHolderDeps | undefined;
  private chain: Promise<void> = Promise.resolve();
  private pendingLoads = 0;
  private statusListeners = new Set<(status: ContentStatus) => void>();
  /** The running load reads past the caches. */
  private freshReads = false;
  /** Numbers the language requests; only the latest may put its texts in place. */
  private languageTicket = 0;
  private languageLoad:
    { language: LanguageEnum; outcome: Promise<LanguageLoadOutcome> } | undefined;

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

  /**
   * Loads strings, then questions, then signs, then knowledge of the current language. Never
   * rejects. A `fresh` load (a retry) reads every asset past the caches, so a corrupt cached copy
   * is replaced instead of read again.
   */
  loadResourcesRelatedLocale(fresh = false): Promise<void> {
    this.pendingLoads += 1;
    this.setStatus('loading');
    const run = this.chain.then(async () => {
      let failure: { error: unknown } | undefined;
      try {
        this.freshReads = fresh;
        await this.loadStringsAsync();
        await this.loadQuestionsAsync();
        await this.loadSignsAsync();
        await this.loadKnowledgeAsync();
      } catch (error) {
        failure = { error };
      }
      this.freshReads = false;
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
    const strings = await this.readStrings(this.requireDeps().currentLanguage());
    this.stringsText = strings.text;
    this.checked.strings = strings;
    this.textGeneration += 1;
    return strings.text;
  }

  async loadQuestionsAsync(): Promise<string> {
    const questions = await this.readQuestions();
    this.questionsText = questions.text;
    this.checked.questions = questions;
    this.textGeneration += 1;
    return questions.text;
  }

  async loadSignsAsync(): Promise<string> {
    const signs = await this.readSigns(this.requireDeps().currentLanguage());
    this.signsText = signs.text;
    this.checked.signs = signs;
    this.textGeneration += 1;
    return signs.text;
  }

  async loadKnowledgeAsync(): Promise<string> {
    const knowledge = await this.readKnowledge(this.requireDeps().currentLanguage());
    this.knowledgeText = knowledge.text;
    this.checked.knowledge = knowledge;
    this.textGeneration += 1;
    return knowledge.text;
  }

  /**
   * What the load's checks read from the current texts: the strings object, the questions'
   * entries, the signs. Undefined for a text that was not put in place by a load (then its
   * reader parses the text itself).
   */
  checkedStrings(): Record<string, unknown> | undefined {
    return this.checkedOf(this.checked.strings, this.stringsText);
  }

  checkedQuestions(): readonly QuestionEntry[] | undefined {
    return this.checkedOf(this.checked.questions, this.questionsText);
  }

  checkedSigns(): readonly Sign[] | undefined {
    return this.checkedOf(this.checked.signs, this.signsText);
  }

  checkedKnowledge(): readonly KnowledgeEntry[] | undefined {
    return this.checkedOf(this.checked.knowledge, this.knowledgeText);
  }

  private checkedOf<T>(checked: Checked<T> | undefined, text: string): T | undefined {
    return checked !== undefined && checked.text === text ? checked.value : undefined;
  }

  /**
   * Loads the three texts of `language` aside and, when all of them are in and no newer
   * request has come meanwhile, puts them in place together. Nothing changes when the load
   * fails (reported like any failed load) or is overtaken ("superseded"). A request for the
   * language already loading joins that load.
   */
  loadLanguage(language: LanguageEnum): Promise<LanguageLoadOutcome> {
    if (this.languageLoad && this.languageLoad.language === language) {
      return this.languageLoad.outcome;
    }
    const ticket = ++this.languageTicket;
    const isLatest = () => ticket === this.languageTicket;
    const outcome = this.chain.then(() => this.loadLanguageAside(language, isLatest));
    const load = { language, outcome };
    this.languageLoad = load;
    this.chain = outcome.then(() => undefined);
    void outcome.then(() => {
      if (this.languageLoad === load) this.languageLoad = undefined;
    });
    return outcome;
  }

  /** Overtakes every language load still running or waiting: none of them will change anything. */
  cancelLanguageLoads(): void {
    this.languageTicket += 1;
    this.languageLoad = undefined;
  }

  private async loadLanguageAside(
    language: LanguageEnum,
    isLatest: () => boolean,
  ): Promise<LanguageLoadOutcome> {
    if (!isLatest()) return 'superseded';
    let texts: ContentTexts;
    try {
      const strings = await this.readStrings(language);
      if (!isLatest()) return 'superseded';
      const questions = await this.readQuestions();
      if (!isLatest()) return 'superseded';
      const signs = await this.readSigns(language);
      if (!isLatest()) return 'superseded';
      const knowledge = await this.readKnowledge(language);
      texts = { strings, questions, signs, knowledge };
    } catch (error) {
      if (!isLatest()) return 'superseded';
      this.report(error);
      return 'failed';
    }
    if (!isLatest()) return 'superseded';
    this.stringsText = texts.strings.text;
    this.questionsText = texts.questions.text;
    this.signsText = texts.signs.text;
    this.knowledgeText = texts.knowledge.text;
    this.checked = { ...texts };
    this.textGeneration += 1;
    // The language's texts are all in: a failure left from an earlier load is over.
    if (this.status === 'failed' && this.pendingLoads === 0) {
      this.lastError = undefined;
      this.setStatus('ready');
    }
    return 'loaded';
  }

  /**
   * The signs of `language`, read, decrypted and checked as a load reads them, without putting
   * them in place: the texts of the current language and their providers stay as they are.
   */
  async readSignsOf(language: LanguageEnum): Promise<readonly Sign[]> {
    return (await this.readSigns(language)).value;
  }

  private async readStrings(language: LanguageEnum): Promise<Checked<Record<string, unknown>>> {
    const name = stringsAssetName(language.code);
    const text = await this.readAsset(name);
    return { text, value: checkJson(text, 'object', name) };
  }

  private async readQuestions(): Promise<Checked<QuestionEntry[]>> {
    const text = await this.readEncrypted(QUESTIONS_ASSET);
    await nextTask();
    return { text, value: checkJson(text, 'array', QUESTIONS_ASSET, checkQuestionElement) };
  }

  private async readSigns(language: LanguageEnum): Promise<Checked<Sign[]>> {
    const name = signsAssetName(language.code);
    const text = await this.readEncrypted(name);
    await nextTask();
    return { text, value: checkJson(text, 'array', name, checkSignElement) };
  }

  /**
   * The knowledge questions: an array, possibly empty; its malformed elements are left out
   * (`readKnowledgeEntries`), while a text that is not a JSON array fails the load like any
   * other asset.
   */
  private async readKnowledge(language: LanguageEnum): Promise<Checked<KnowledgeEntry[]>> {
    const name = knowledgeAssetName(language.code);
    const text = await this.readEncrypted(name);
    await nextTask();
    return { text, value: parseKnowledge(text, name) };
  }

  /** Reads and decrypts an asset; a failed decryption names the asset it came from. */
  private async readEncrypted(name: string): Promise<string> {
    const encrypted = await this.readAsset(name);
    // Each long step of a load (the integrity check, the decryption, the parse) in a task of
    // its own, so that the splash screen's frames go on meanwhile.
    await nextTask();
    // Loaded here, not with the entry: the first frame does not need the cipher.
    const { SecurityController } = await import('./security-controller');
    try {
      return await new SecurityController(this.requireDeps().passphrase).decrypt(encrypted);
    } catch (error) {
      throw new ContentFormatError(`${name} could not be decrypted`, { cause: error });
    }
  }

  /** Reads one asset, failing with `AssetTimeoutError` when it takes longer than the limit. */
  private readAsset(name: string): Promise<string> {
    const deps = this.requireDeps();
    const limit = deps.assetTimeoutMs ?? ASSET_TIMEOUT_MS;
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new AssetTimeoutError(`${name} did not arrive within ${limit} ms`)),
        limit,
      );
      deps.assets.readText(name, this.freshReads ? { fresh: true } : undefined).then(
        (text) => {
          clearTimeout(timer);
          resolve(text);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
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

  /** Loads again, past every cache: what failed may be a corrupt cached copy. */
  retry(): Promise<void> {
    return this.loadResourcesRelatedLocale(true);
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
