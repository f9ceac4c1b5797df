/**
 * The measured code of the content-load benchmark, bundled once and run the same way in Node
 * and in Chromium. One run is a cold start of the data core on in-memory assets: the storage
 * holder decrypts and checks the texts, then the data controller reads the strings, the signs
 * and the question bank as the first screens do (the bank words a question only when it is
 * read); then one exam's 20 questions are drawn and worded, and then the rest of the bank.
 */
import { createFakePlatform } from '../../src/platform/fake/fake-platform';
import { installPlatform } from '../../src/platform/registry';
import {
  getStorageHolder,
  resetStorageHolderForTests,
  QUESTIONS_ASSET,
  knowledgeAssetName,
  signsAssetName,
  stringsAssetName,
} from '../../src/storage/storage-holder';
import { getDataController, resetDataControllerForTests } from '../../src/data/data-controller';
import { DataControllerHelper } from '../../src/data/data-controller-helper';
import { SecurityController } from '../../src/storage/security-controller';
import { LanguageEnum } from '../../src/localization/language-enum';
import { TicketsController } from '../../src/engine/tickets-controller';

export interface RunTimes {
  /** Decrypting the questions, signs and knowledge assets alone. */
  decrypt: number;
  /** The holder's load of the four assets: decrypt and check that each text is JSON. */
  load: number;
  /** Reading the strings, the signs and the question bank: the content is ready. */
  parse: number;
  /** Drawing and wording the 20 questions of an exam, after the content is ready. */
  exam: number;
  /** Wording every other question of the bank, after that. */
  wholeBank: number;
  /** JSON.parse of the four plaintexts alone; the floor adds decrypting. */
  floor: number;
  signs: number;
  questions: number;
  plaintextBytes: number;
}

export interface BenchInput {
  files: Record<string, string>;
  passphrase: string;
  language: 'ua' | 'ru';
  runs: number;
}

function now(): number {
  return performance.now();
}

async function once(input: BenchInput): Promise<RunTimes> {
  const { files, passphrase } = input;
  const language = LanguageEnum[input.language];
  const stringsName = stringsAssetName(language.code);
  const signsName = signsAssetName(language.code);
  const knowledgeName = knowledgeAssetName(language.code);
  const asset = (name: string): string => {
    const text = files[name];
    if (text === undefined) throw new Error(`missing asset ${name}`);
    return text;
  };

  const t0 = now();
  const security = new SecurityController(passphrase);
  const questionsText = await security.decrypt(asset(QUESTIONS_ASSET));
  const signsText = await security.decrypt(asset(signsName));
  const knowledgeText = await security.decrypt(asset(knowledgeName));
  const t1 = now();

  const t2 = now();
  JSON.parse(asset(stringsName));
  JSON.parse(questionsText);
  JSON.parse(signsText);
  JSON.parse(knowledgeText);
  const t3 = now();

  resetDataControllerForTests();
  resetStorageHolderForTests();
  const platform = createFakePlatform({
    assets: files,
    stored: { LocaleDataProvider_LOCALE_KEY: language.displayName },
  });
  installPlatform(platform);
  const holder = getStorageHolder();
  let failure: unknown;
  const t4 = now();
  await holder.init({
    storage: platform.preferences,
    assets: platform.assets,
    passphrase,
    currentLanguage: () => DataControllerHelper.getLocale(),
    onLoadError: (error) => {
      failure = error;
    },
  });
  await holder.settled();
  const t5 = now();
  if (holder.status !== 'ready')
    throw failure instanceof Error ? failure : new Error(String(failure));

  const data = getDataController();
  data.getDataFromLocal('strings');
  const signs = data.getDataFromLocal('signs');
  const questions = data.getDataFromLocal('questions');
  const t6 = now();
  new TicketsController().createRandomTicket(20);
  const t7 = now();
  questions.all();
  const t8 = now();

  const plaintextBytes = new TextEncoder().encode(
    asset(stringsName) + questionsText + signsText + knowledgeText,
  ).length;
  return {
    decrypt: t1 - t0,
    floor: t3 - t2,
    load: t5 - t4,
    parse: t6 - t5,
    exam: t7 - t6,
    wholeBank: t8 - t7,
    signs: signs.length,
    questions: questions.length,
    plaintextBytes,
  };
}

/** One cold run first, then `runs` more; every run is returned. */
async function measure(input: BenchInput): Promise<RunTimes[]> {
  const results: RunTimes[] = [];
  for (let i = 0; i <= input.runs; i++) results.push(await once(input));
  return results;
}

(globalThis as { lumorvantContentBench?: unknown }).lumorvantContentBench = { measure };
