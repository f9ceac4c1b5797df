/**
 * Boots the data core on fake platform services with given content, the way start-up does,
 * and resets every process-wide singleton between tests.
 */
import { encryptContent } from '../../tools/content/cipher.ts';
import defaults from '../config/defaults.json';
import { resetDataControllerForTests } from '../data/data-controller';
import { DataControllerHelper } from '../data/data-controller-helper';
import {
  createFakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from '../platform/fake/fake-platform';
import { installPlatform } from '../platform/registry';
import {
  getStorageHolder,
  resetStorageHolderForTests,
  type StorageHolder,
} from '../storage/storage-holder';
import {
  sampleQuestions,
  sampleSigns,
  sampleStrings,
  type QuestionSource,
  type SignSource,
} from './fixtures/content';

export const TEST_PASSPHRASE = defaults.contentPassphrase;

const resetters: (() => void)[] = [resetDataControllerForTests, resetStorageHolderForTests];

/** Other singletons (engagement controllers) register their reset here. */
export function registerSingletonReset(reset: () => void): void {
  if (!resetters.includes(reset)) resetters.push(reset);
}

export function resetSingletons(): void {
  for (const reset of resetters) reset();
}

export interface ContentSet {
  signs?: Partial<Record<'ua' | 'ru', SignSource[]>>;
  strings?: Partial<Record<'ua' | 'ru', Record<string, string>>>;
  questions?: QuestionSource[];
  /** The knowledge asset's elements per language; none by default. */
  knowledge?: Partial<Record<'ua' | 'ru', unknown[]>>;
  passphrase?: string;
}

/** The asset files of a content set, encrypted as the content tool does. */
export function contentAssets(content: ContentSet = {}): Record<string, string> {
  const passphrase = content.passphrase ?? TEST_PASSPHRASE;
  const files: Record<string, string> = {
    'assets/secure_questions': encryptContent(
      JSON.stringify(content.questions ?? sampleQuestions()),
      passphrase,
    ),
  };
  for (const code of ['ua', 'ru'] as const) {
    files[`assets/strings/${code}/strings.json`] = JSON.stringify(
      content.strings?.[code] ?? sampleStrings(code),
    );
    files[`assets/signs/${code}/secure_signs`] = encryptContent(
      JSON.stringify(content.signs?.[code] ?? sampleSigns(code)),
      passphrase,
    );
    files[`assets/knowledge/${code}/secure_knowledge`] = encryptContent(
      JSON.stringify(content.knowledge?.[code] ?? []),
      passphrase,
    );
  }
  return files;
}

export interface TestApp {
  platform: FakePlatform;
  holder: StorageHolder;
}

/**
 * Installs a fake platform holding the content, opens the store and waits for the content
 * of the stored language (unless `waitForContent` is false).
 */
export async function startTestApp(
  options: FakePlatformOptions & { content?: ContentSet; waitForContent?: boolean } = {},
): Promise<TestApp> {
  resetSingletons();
  const platform = createFakePlatform({
    ...options,
    assets: options.assets ?? contentAssets(options.content),
  });
  installPlatform(platform);
  const holder = getStorageHolder();
  await holder.init({
    storage: platform.preferences,
    assets: platform.assets,
    passphrase: TEST_PASSPHRASE,
    currentLanguage: () => DataControllerHelper.getLocale(),
    onLoadError: (error) => void platform.crash.recordError(error, undefined, false),
  });
  if (options.waitForContent !== false) await holder.settled();
  return { platform, holder };
}
