/*
 * Runs the JSON providers on buffered stores over an in-memory backend and checks what sharing one
 * decoded record asks of them. The first suite puts exam statistics and answer history through the
 * same cases: texts are often written straight to the store, past the provider, and records are
 * compared by identity to tell a kept decode from a new one. The second suite tries to change
 * frozen records, then checks that a thawed copy and the caller's own list can still be changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BufferedPreferenceStore } from '../platform/buffered-preference-store';
import type { KeyValueBackend } from '../platform/interfaces';
import { DefaultStorage } from '../storage/default-storage';
import { AnswerHistory, AnswerHistoryChanges } from '../model/answer-history';
import { ExamStatistics, TicketStatistics } from '../model/records';
import { deepFreeze, thawedCopy } from './frozen-value';
import { ExamStatisticsProvider, TicketsStatisticDataProvider } from './providers/json-providers';
import { AnswerHistoryDataProvider } from './providers/learning-providers';

/** Two tabs' stores on one backend: what one writes, the other hears of. */
function sharedBackend() {
  // `data` and `tabs` belong to one call of `sharedBackend`, while `mine` belongs to one backend.
  // Calling the returned function twice gives two tabs of one store; calling `sharedBackend` twice
  // gives two unrelated stores.
  const data: Record<string, string> = {};
  const tabs: ((key: string, value: string | null) => void)[] = [];
  return (): KeyValueBackend => {
    let mine: ((key: string, value: string | null) => void) | undefined;
    return {
      loadAll: async () => ({ ...data }),
      set: async (key, value) => {
        data[key] = value;
        // The writer's own listener is skipped by identity, so a tab does not hear its own write
        // back as another tab's.
        for (const other of tabs) if (other !== mine) other(key, value);
      },
      subscribe: (heard) => {
        mine = heard;
        tabs.push(heard);
        return () => {};
      },
    };
  };
}

async function openStore(backend: KeyValueBackend) {
  const store = new BufferedPreferenceStore(backend);
  await store.open();
  return store;
}

const exams = (all: number, passed: number) =>
  JSON.stringify(new ExamStatistics(all, passed).toJson());
const HISTORY = JSON.stringify(
  new AnswerHistory(
    new Map([
      [
        7,
        {
          asked: 2,
          wrong: 1,
          lastAnswered: 100,
          stability: 1,
          difficulty: 5,
          due: 200,
          firstRight: false,
        },
      ],
    ]),
  ).toJson(),
);

/**
 * `other` is compared with the text `toJson` gives after a read, so it must be exactly what the
 * model writes, key order included. `change` must alter the default record, because the update
 * case starts with nothing stored and expects a different text.
 */
const kinds = [
  {
    kind: 'exam statistics',
    prefix: 'ExamStatisticsProvider',
    make: (storage: DefaultStorage) => new ExamStatisticsProvider(storage),
    stored: exams(3, 1),
    other: exams(9, 4),
    change: new ExamStatistics(1, 1),
  },
  {
    kind: 'answer history',
    prefix: 'AnswerHistoryDataProvider',
    make: (storage: DefaultStorage) => new AnswerHistoryDataProvider(storage),
    stored: HISTORY,
    other: JSON.stringify({ v: 2, e: [] }),
    change: new AnswerHistoryChanges(7, true, 300),
  },
];

afterEach(() => vi.restoreAllMocks());

describe.each(kinds)('one decoded record per stored text: $kind', (c) => {
  async function open(backend: KeyValueBackend = sharedBackend()()) {
    const store = await openStore(backend);
    const key = `${c.prefix}_DATA_KEY`;
    return { store, key, provider: c.make(new DefaultStorage(c.prefix, store)) };
  }

  it('reads of an unchanged text give the same frozen record without decoding again', async () => {
    const { store, key, provider } = await open();
    store.setString(key, c.stored);
    const first = provider.getDataFromLocal();
    // The spy is set after the first read, which has to parse. It still calls the real JSON.parse,
    // so a needless decode shows as a counted call.
    const parse = vi.spyOn(JSON, 'parse');
    expect(provider.getDataFromLocal()).toBe(first);
    expect(provider.getDataFromLocal()).toBe(first);
    expect(parse).not.toHaveBeenCalled();
    expect(Object.isFrozen(first)).toBe(true);
  });

  it("an update of this instance's leaves the record readers hold as it was", async () => {
    const { provider } = await open();
    const before = provider.getDataFromLocal();
    const text = JSON.stringify(before.toJson());
    expect(provider.updateDataOnLocal(c.change)).toBe(true);
    const after = provider.getDataFromLocal();
    expect(after).not.toBe(before);
    expect(JSON.stringify(before.toJson())).toBe(text);
    expect(JSON.stringify(after.toJson())).not.toBe(text);
    expect(Object.isFrozen(after)).toBe(true);
  });

  it("another tab's write is read at the next read", async () => {
    const backend = sharedBackend();
    const mine = await open(backend());
    const theirs = await open(backend());
    mine.store.setString(mine.key, c.stored);
    await mine.store.flush();
    const first = mine.provider.getDataFromLocal();
    // Both tabs opened while the backend was empty, so this text can reach the first one only as a
    // change heard through `subscribe`.
    theirs.store.setString(theirs.key, c.other);
    await theirs.store.flush();
    const second = mine.provider.getDataFromLocal();
    expect(second).not.toBe(first);
    expect(JSON.stringify(second.toJson())).toBe(c.other);
  });

  it('a corrupt text replacing a good one reads as the default, and stays cached as that', async () => {
    const { store, key, provider } = await open();
    store.setString(key, c.stored);
    const good = provider.getDataFromLocal();
    // Losing its last three characters leaves the JSON unclosed, so the decode throws and the
    // default is kept with the broken text. The last read finds that same text and gives the same
    // object. The expected default comes from a provider with prefix `x`, under which nothing is
    // stored.
    store.setString(key, c.stored.slice(0, -3));
    const broken = provider.getDataFromLocal();
    expect(broken).not.toBe(good);
    expect(JSON.stringify(broken.toJson())).toBe(
      JSON.stringify(c.make(new DefaultStorage('x', store)).getDataFromLocal().toJson()),
    );
    expect(provider.getDataFromLocal()).toBe(broken);
  });
});

describe('a shared record refuses changes', () => {
  it.each([
    ['a field', (list: TicketStatistics[]) => (list[0]!.bestResult = 1)],
    ['an array', (list: TicketStatistics[]) => list.push(new TicketStatistics({ ticketIndex: 2 }))],
    ['a method that changes it', (list: TicketStatistics[]) => list[0]!.update(list[0]!)],
  ])('%s of a read record throws', async (_what, change) => {
    const store = await openStore(sharedBackend()());
    const provider = new TicketsStatisticDataProvider(new DefaultStorage('T', store));
    provider.saveDataToLocal([new TicketStatistics({ ticketIndex: 1, bestResult: 0.5 })]);
    const list = provider.getDataFromLocal();
    // Modules run in strict mode, so assigning to a frozen field throws instead of being ignored.
    expect(() => change(list)).toThrow(TypeError);
    expect(provider.getDataFromLocal()[0]!.bestResult).toBe(0.5);
  });

  it("a Map's entries are shut too, and a thawed copy is of the same class and changeable", () => {
    const history = deepFreeze(new AnswerHistory(new Map([[1, { asked: 1 } as never]])));
    expect(() => history.records.set(2, {} as never)).toThrow(TypeError);
    expect(() => history.records.clear()).toThrow(TypeError);
    // The refusing `set` is an own property of the frozen Map. The copy gets a new Map, whose
    // `set` is the ordinary one, so `record` can add question 2.
    const copy = thawedCopy(history);
    expect(copy).toBeInstanceOf(AnswerHistory);
    copy.record(new AnswerHistoryChanges(2, true, 10));
    expect([...copy.records.keys()]).toEqual([1, 2]);
    expect([...history.records.keys()]).toEqual([1]);
  });

  it('a saved value stays the caller’s to change', async () => {
    const store = await openStore(sharedBackend()());
    const provider = new TicketsStatisticDataProvider(new DefaultStorage('T', store));
    const list = [new TicketStatistics({ ticketIndex: 1 })];
    provider.saveDataToLocal(list);
    // The provider still holds this very array as its cached value, but the read decodes the text
    // written at the save, which lists one ticket.
    list.push(new TicketStatistics({ ticketIndex: 2 }));
    expect(provider.getDataFromLocal()).toHaveLength(1);
  });
});
