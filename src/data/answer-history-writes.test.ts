/**
 * An answer's write follows a moment after the answer, coalesced with the answers given
 * meanwhile, and drops the records of ids that left the bank; nothing is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { AnswerHistoryChanges } from '../model/answer-history';
import { startTestApp } from '../testing/test-app';
import { getDataController } from './data-controller';
import { PREFERENCE_PREFIXES } from './data-provider-factory';
import { HISTORY_WRITE_DELAY_MS } from './providers/learning-providers';

const KEY = `${PREFERENCE_PREFIXES.answerHistory}_DATA_KEY`;
const answer = (id: number, at = 1_800_000_000) =>
  getDataController().updateDataOnLocal('answerHistory', new AnswerHistoryChanges(id, true, at));
const storedIds = (text: string | undefined) =>
  ((JSON.parse(text ?? '{"e":[]}') as { e: number[][] }).e.map((e) => e[0]) as number[]).sort(
    (a, b) => a - b,
  );

async function start(stored: Record<string, string> = {}) {
  const app = await startTestApp({ stored });
  const bank = getDataController()
    .getDataFromLocal('questions')
    .all()
    .map((q) => q.id);
  return { ...app, bank };
}

describe('answer-history writes', () => {
  it('are read at once, and written once for a burst of answers', async () => {
    const { platform, bank } = await start();
    const writes = () => platform.backend.writes.filter((w) => w.key === KEY).length;
    for (const id of bank.slice(0, 3)) answer(id);
    expect(getDataController().getDataFromLocal('answerHistory').records.size).toBe(3);
    expect(platform.preferences.getString(KEY)).toBeUndefined();
    platform.scheduler.advance(HISTORY_WRITE_DELAY_MS);
    await platform.preferences.flush();
    expect(storedIds(platform.backend.data[KEY])).toEqual(bank.slice(0, 3).sort((a, b) => a - b));
    expect(writes()).toBe(1);
  });

  it('a pause writes at once', async () => {
    const { platform, bank } = await start();
    answer(bank[0]!);
    getDataController().writePendingUpdates();
    expect(storedIds(platform.preferences.getString(KEY))).toEqual([bank[0]]);
  });

  it('drop the ids that left the bank on a later write, never on a read', async () => {
    const retired = [900_001, 900_002];
    const { platform, bank } = await start({
      [KEY]: JSON.stringify({ v: 1, e: retired.map((id) => [id, 1, 0, 5, 2]) }),
    });
    expect(getDataController().getDataFromLocal('answerHistory').records.size).toBe(2);
    platform.scheduler.advance(10 * HISTORY_WRITE_DELAY_MS);
    expect(storedIds(platform.preferences.getString(KEY))).toEqual(retired);
    answer(bank[0]!);
    platform.scheduler.advance(HISTORY_WRITE_DELAY_MS);
    expect(storedIds(platform.preferences.getString(KEY))).toEqual([bank[0]]);
    // Pruned, not unread: no copy is kept aside.
    expect(platform.preferences.getString(`${PREFERENCE_PREFIXES.answerHistory}_UNREAD_KEY`)).toBe(
      undefined,
    );
  });

  it("another tab's history arriving before the write keeps both tabs' answers", async () => {
    const { platform, bank } = await start();
    answer(bank[0]!);
    platform.backend.storeFromOtherInstance(
      KEY,
      JSON.stringify({ v: 1, e: [[bank[1], 1, 1, 5, 1]] }),
    );
    platform.scheduler.advance(HISTORY_WRITE_DELAY_MS);
    expect(storedIds(platform.preferences.getString(KEY))).toEqual(
      [bank[0]!, bank[1]!].sort((a, b) => a - b),
    );
  });
});
