/**
 * A stored value this version cannot read (or reads only in part) is kept aside before the
 * first write over it; a newer version's value is never written over.
 */
import { describe, expect, it } from 'vitest';
import { AnswerHistoryChanges } from '../model/answer-history';
import { MyErrorQuestionsChanges } from '../model/changes';
import { startTestApp } from '../testing/test-app';
import { getDataController } from './data-controller';
import { PREFERENCE_PREFIXES } from './data-provider-factory';

const HISTORY = `${PREFERENCE_PREFIXES.answerHistory}_DATA_KEY`;
const HISTORY_ASIDE = `${PREFERENCE_PREFIXES.answerHistory}_UNREAD_KEY`;
const EXAMS = `${PREFERENCE_PREFIXES.examHistory}_DATA_KEY`;
const MISTAKES = `${PREFERENCE_PREFIXES.errorQuestions}_DATA_KEY`;
const MISTAKES_ASIDE = `${PREFERENCE_PREFIXES.errorQuestions}_UNREAD_KEY`;

/** One answer, written at once (the app writes it a moment later). */
const answer = (id: number) => {
  getDataController().updateDataOnLocal(
    'answerHistory',
    new AnswerHistoryChanges(id, false, 1_800_000_000),
  );
  getDataController().writePendingUpdates();
};

async function persisted(app: Awaited<ReturnType<typeof startTestApp>>) {
  await app.platform.preferences.flush();
  return app.platform.backend.data;
}

describe('a stored answer history this version does not read whole', () => {
  it.each([
    ['6-field entries', '{"v":1,"e":[[1,2,1,1700000000,1,9],[2,1,0,1700000000,2,9]]}'],
    ['one entry of six fields among good ones', '{"v":1,"e":[[1,2,1,1700000000,1],[2,1,0,5,2,9]]}'],
    ['truncated', '{"v":1,"e":[[1,2,1,1700000000,1],[2,1,0,1700'],
    ['of the wrong type', '[[1,2,1,1700000000,1]]'],
    ['a repeated id', '{"v":1,"e":[[1,2,1,5,1],[1,3,0,6,2]]}'],
    ['a current entry without stability', '{"v":2,"e":[[1,2,1,5,0,5,5,1],[2,1,0,5,1,5,5,1]]}'],
  ])('%s is kept aside before the next answer is saved', async (_name, text) => {
    const app = await startTestApp({ stored: { [HISTORY]: text } });
    answer(7);
    answer(8);
    const data = await persisted(app);
    expect(JSON.parse(data[HISTORY_ASIDE] ?? '[]')).toEqual([text]);
    expect(getDataController().getDataFromLocal('answerHistory').get(7)).toMatchObject({
      asked: 1,
    });
  });

  it('one this version reads whole, of the first version too, is replaced without a copy', async () => {
    const app = await startTestApp({ stored: { [HISTORY]: '{"v":1,"e":[[1,2,1,5,1]]}' } });
    answer(7);
    const data = await persisted(app);
    expect(data[HISTORY_ASIDE]).toBeUndefined();
    expect(JSON.parse(data[HISTORY] ?? '{}')).toEqual({
      v: 2,
      e: [
        [1, 2, 1, 5, 0.212, 6.4133, 5, 2],
        [7, 1, 1, 1_800_000_000, 0.21, 6.41, 1_800_000_000, 0],
      ],
    });
  });

  it('every distinct unread text is kept, each once', async () => {
    const app = await startTestApp({ stored: { [HISTORY]: 'broken' } });
    answer(7);
    app.platform.preferences.setString(HISTORY, 'broken again');
    getDataController().storedValueChanged(HISTORY);
    answer(8);
    app.platform.preferences.setString(HISTORY, 'broken');
    getDataController().storedValueChanged(HISTORY);
    answer(9);
    const data = await persisted(app);
    expect(JSON.parse(data[HISTORY_ASIDE] ?? '[]')).toEqual(['broken', 'broken again']);
  });
});

describe("a newer version's value", () => {
  it.each([
    [HISTORY, '{"v":3,"e":[[1,2,1,1700000000,1,"x"]],"t":{}}'],
    [EXAMS, '{"v":3,"exams":[]}'],
  ])('%s is never written over; this run keeps its answers in memory', async (key, text) => {
    const app = await startTestApp({ stored: { [key]: text } });
    answer(7);
    getDataController().updateDataOnLocal('examHistory', { at: 5, right: 18, total: 20 });
    const data = await persisted(app);
    expect(data[key]).toBe(text);
    if (key === HISTORY) {
      expect(getDataController().getDataFromLocal('answerHistory').get(7)).toMatchObject({
        asked: 1,
      });
    } else {
      expect(getDataController().getDataFromLocal('examHistory').results).toHaveLength(1);
    }
  });
});

describe('a stored id list with pieces that are not ids', () => {
  it('is kept aside before the list is written over', async () => {
    const app = await startTestApp({ stored: { [MISTAKES]: '5,,x,7' } });
    getDataController().updateDataOnLocal('errorQuestions', [new MyErrorQuestionsChanges(9, true)]);
    const data = await persisted(app);
    expect([data[MISTAKES], JSON.parse(data[MISTAKES_ASIDE] ?? '[]')]).toEqual([
      '5,7,9',
      ['5,,x,7'],
    ]);
  });
});

describe('a stored setting that is no member', () => {
  it.each(['7', 'dark', '-1'])('%s is kept aside before the theme is written', async (text) => {
    const key = `${PREFERENCE_PREFIXES.theme}_DATA_KEY`;
    const app = await startTestApp({ stored: { [key]: text } });
    getDataController().saveDataToLocal('theme', 'dark');
    const data = await persisted(app);
    expect([
      data[key],
      JSON.parse(data[`${PREFERENCE_PREFIXES.theme}_UNREAD_KEY`] ?? '[]'),
    ]).toEqual(['1', [text]]);
  });
});
