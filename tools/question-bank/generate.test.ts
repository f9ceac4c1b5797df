import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  badTickets,
  indistinctOptions,
  ledgerBreaches,
  malformedQuestions,
  optionsFromOtherGroups,
  outlineGiveaways,
  repeatedQuestions,
  unevenCoverage,
  type BankContent,
} from '../content-checks/bank-rules.ts';
import { readSignHeadings } from '../content-checks/rules-text.ts';
import { extendLedger, generate, SLOTS, type QuestionEntry, type SignEntry } from './generate.ts';
import { signLook, type Outline } from './sign-shapes.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const headings = readSignHeadings(
  readFileSync(join(root, 'content', 'rules', 'traffic-rules.txt'), 'utf8'),
);

describe('sign outlines', () => {
  it.each<[string, Outline, string]>([
    ['1.1', 'triangle', 'warning'],
    ['1.4.2', 'rectangle', 'wide'],
    ['1.4.6', 'rectangle', 'tall'],
    ['1.40', 'triangle', 'warning'],
    ['1.29', 'cross', 'cross'],
    ['1.30', 'cross', 'cross'],
    ['1.31.5', 'rectangle', 'tall'],
    ['2.1', 'inverted-triangle', 'give-way'],
    ['2.2', 'octagon', 'stop'],
    ['2.4', 'diamond', 'main-road'],
    ['2.5', 'disc', 'ring'],
    ['2.6', 'rectangle', 'square'],
    ['3.1', 'disc', 'ring'],
    ['3.28', 'disc', 'end'],
    ['3.32', 'rectangle', 'zone'],
    ['3.44', 'rectangle', 'zone'],
    ['3.45', 'disc', 'ring'],
    ['4.20.3', 'disc', 'mandatory'],
    ['4.22', 'disc', 'end'],
    ['5.7.2', 'rectangle', 'wide'],
    ['5.70', 'rectangle', 'wide'],
    ['5.12', 'rectangle', 'square'],
    ['5.82.2', 'rectangle', 'tall'],
    ['6.7.5', 'rectangle', 'service'],
    ['7.29.6', 'rectangle', 'plate'],
    // A number the text does not know yet takes its group's design.
    ['1.42', 'triangle', 'warning'],
    ['7.30.1', 'rectangle', 'plate'],
  ])('%s is a %s (%s)', (number, outline, design) => {
    expect(signLook(number)).toEqual({ outline, design });
  });

  it('tells all 368 numbers of the text: group 1 has 43 triangles, 2 crosses and 13 boards', () => {
    const group1 = headings.filter((h) => h.number.startsWith('1.'));
    const count = (outline: Outline) =>
      group1.filter((h) => signLook(h.number).outline === outline).length;
    expect([count('triangle'), count('cross'), count('rectangle')]).toEqual([43, 2, 13]);
    expect(
      headings.filter((h) => h.number.startsWith('4.')).map((h) => signLook(h.number).outline),
    ).toEqual(Array(26).fill('disc'));
  });
});

// A catalogue from the rules' own numbers and names (so 1.9 and 5.74 are both «Тунель», and the
// ranges share their names), the Russian names following the Ukrainian ones.
function catalogueOf(
  numbers: readonly string[],
  firstId = 1,
): { ua: SignEntry[]; ru: SignEntry[] } {
  const name = new Map(headings.map((h) => [h.number, h.name]));
  const ua = numbers.map((index, k) => ({
    id: firstId + k,
    image: index.replaceAll('.', '_'),
    theme: Number(index.split('.')[0]) - 1,
    index,
    meaning: name.get(index) ?? `знак ${index}`,
    description: 'опис',
  }));
  return { ua, ru: ua.map((s) => ({ ...s, meaning: `рус. ${s.meaning}` })) };
}

/** Every rule of the bank, with what breaks it. */
function faults(bank: QuestionEntry[], content: BankContent) {
  return {
    malformed: malformedQuestions(bank, content),
    tickets: badTickets(bank, content),
    coverage: unevenCoverage(bank, content),
    repeated: repeatedQuestions(bank),
    indistinct: indistinctOptions(bank, content),
    otherGroups: optionsFromOtherGroups(bank, content),
    outlines: outlineGiveaways(bank, content),
  };
}
const none = {
  malformed: [],
  tickets: [],
  coverage: [],
  repeated: [],
  indistinct: [],
  otherGroups: [],
  outlines: [],
};

const optionsOf = (q: QuestionEntry) => q.answers.split(',').map(Number);
const askedTimes = (bank: QuestionEntry[]) => {
  const n = new Map<number, number>();
  for (const q of bank) n.set(q.signId, (n.get(q.signId) ?? 0) + 1);
  return n;
};

describe('a bank for a catalogue with numbers missing, then for the complete one', () => {
  // Today: every fourth number of the text missing; the merge adds them under ids above today's.
  const all = headings.map((h) => h.number);
  const todayNumbers = all.filter((_, k) => k % 4 !== 3);
  const today = catalogueOf(todayNumbers);
  const added = catalogueOf(
    all.filter((n) => !todayNumbers.includes(n)),
    todayNumbers.length + 1,
  );
  const order = (a: SignEntry, b: SignEntry) => all.indexOf(a.index) - all.indexOf(b.index);
  const merged = {
    ua: [...today.ua, ...added.ua].sort(order),
    ru: [...today.ru, ...added.ru].sort(order),
  };
  // Two signs drawn alike: no question may offer both.
  const pictures = new Map([
    ['1_6', 'hill'],
    ['1_7', 'hill'],
  ]);
  const bank0 = generate(today.ua, today.ru, [], { pictures });
  const ledger0 = extendLedger([], bank0);
  const retired = [...ledger0.map(([id]) => id), 5000];
  const bank1 = generate(merged.ua, merged.ru, bank0, { pictures, retiredIds: retired });

  it('keeps every rule for the catalogue with gaps', () => {
    expect(bank0).toHaveLength(SLOTS);
    expect(faults(bank0, { ...today, pictures })).toEqual(none);
  });

  it('keeps every rule for the complete catalogue: 368 signs asked twice, 24 of them three times', () => {
    expect(faults(bank1, { ...merged, pictures })).toEqual(none);
    const times = [...askedTimes(bank1).values()];
    expect(times).toHaveLength(368);
    expect(times.filter((n) => n === 2)).toHaveLength(344);
    expect(times.filter((n) => n === 3)).toHaveLength(24);
  });

  it('keeps the id of every question that asks about the same sign, and takes slots only from signs asked three times', () => {
    const before = askedTimes(bank0);
    const after = askedTimes(bank1);
    bank1.forEach((q, slot) => {
      const old = bank0[slot]!;
      if (q.signId === old.signId) expect(q.id).toBe(old.id);
      else {
        expect(q.id).toBeGreaterThan(5000);
        expect([before.get(old.signId), after.get(old.signId)]).toEqual([3, 2]);
      }
    });
    expect(ledgerBreaches(bank1, extendLedger(ledger0, bank1))).toEqual([]);
  });

  it('asks the new signs under new ids only', () => {
    const newSigns = new Set(added.ua.map((s) => s.id));
    const asked = bank1.filter((q) => newSigns.has(q.signId));
    expect(asked).toHaveLength(2 * newSigns.size);
    expect(asked.every((q) => q.id > 5000)).toBe(true);
  });

  it('offers the chevron boards, crosses and striped posts of group 1 only among each other', () => {
    const boards = new Set(
      merged.ua
        .filter((s) => s.theme === 0 && signLook(s.index).outline !== 'triangle')
        .map((s) => s.id),
    );
    const asked = bank1.filter((q) => boards.has(q.signId));
    expect(asked.length).toBeGreaterThanOrEqual(2 * boards.size);
    for (const q of asked) expect(optionsOf(q).every((id) => boards.has(id))).toBe(true);
  });

  it('is deterministic and a second run changes nothing', () => {
    expect(generate(merged.ua, merged.ru, bank0, { pictures, retiredIds: retired })).toEqual(bank1);
    expect(generate(merged.ua, merged.ru, bank1, { pictures, retiredIds: retired })).toEqual(bank1);
  });
});

describe('mending a bank', () => {
  const { ua, ru } = catalogueOf(headings.map((h) => h.number));
  const bank = generate(ua, ru, []);
  const sign = new Map(ua.map((s) => [s.id, s]));

  it('gives a question whose options repeat another question’s, or give the answer away, new options under its own id', () => {
    const [first, second] = bank.filter((q, _, all) =>
      all.some((o) => o !== q && o.signId === q.signId && o.type === q.type),
    );
    const twin = bank.find(
      (q) => q !== first && q.signId === first!.signId && q.type === first!.type,
    )!;
    const triangle = ua.find((s) => s.index === '1.1')!;
    const board = bank.find((q) => sign.get(q.signId)!.index === '1.4.3')!;
    const [, ...rest] = optionsOf(board).filter((id) => id !== board.signId);
    const broken = bank.map((q) =>
      q === twin
        ? { ...q, answers: first!.answers }
        : q === board
          ? { ...q, answers: [board.signId, triangle.id, ...rest].join(',') }
          : q,
    );
    expect(second).toBeDefined();
    const mended = generate(ua, ru, broken);
    const changed = mended.filter((q, i) => q !== broken[i]);
    expect(changed.map((q) => [q.id, q.signId, q.type]).sort()).toEqual(
      [twin, board].map((q) => [q.id, q.signId, q.type]).sort(),
    );
    expect(faults(mended, { ua, ru })).toEqual(none);
  });

  it('takes a question from a sign asked too often, its newest, and gives the slot to a sign short of its share', () => {
    const times = askedTimes(bank);
    const thrice = bank.filter((q) => times.get(q.signId) === 3);
    const sign3 = thrice[0]!.signId;
    const own = bank.filter((q) => q.signId === sign3);
    const commoner: 0 | 1 = own.filter((q) => q.type === 0).length >= 2 ? 0 : 1;
    // Another thrice-asked sign's question, in a ticket without sign3, now asks about sign3.
    const slot = thrice.find((q) => q.signId !== sign3 && !own.some((o) => o.ticket === q.ticket))!;
    const rigged = bank.map((q) =>
      q === slot
        ? { ...q, id: 1_000_000, signId: sign3, type: commoner, answers: own[0]!.answers }
        : q,
    );
    const mended = generate(ua, ru, rigged);
    expect(mended.filter((q) => q.signId === sign3).map((q) => q.id)).toEqual(own.map((q) => q.id));
    const changed = mended.filter((q, i) => q !== rigged[i]);
    expect(changed.map((q) => [q.ticket, q.number])).toEqual([[slot.ticket, slot.number]]);
    expect(changed[0]!.id).toBe(1_000_001);
    expect(faults(mended, { ua, ru })).toEqual(none);
  });

  it('retires the questions of a sign that left the catalogue and never hands out a retired id', () => {
    const gone = ua.find((s) => s.index === '3.45')!;
    const rest = ua.filter((s) => s !== gone);
    const mended = generate(
      rest,
      ru.filter((s) => s.id !== gone.id),
      bank,
      { retiredIds: [9999] },
    );
    const before = new Map(bank.map((q) => [q.id, q]));
    for (const q of mended) {
      const old = before.get(q.id);
      if (old) expect(old.signId).toBe(q.signId);
      else expect(q.id).toBeGreaterThan(9999);
    }
    expect(mended.some((q) => optionsOf(q).includes(gone.id))).toBe(false);
    expect(
      bank.filter((q) => q.signId === gone.id).every((q) => !mended.some((m) => m.id === q.id)),
    ).toBe(true);
  });

  it('gives a question under an id that another slot already holds a new id', () => {
    const copied = bank.map((q, slot) => (slot === 45 ? { ...q, id: bank[3]!.id } : q));
    const mended = generate(ua, ru, copied);
    const changed = mended.filter((q, i) => q !== copied[i]);
    expect(changed.map((q) => [q.ticket, q.number])).toEqual([
      [bank[45]!.ticket, bank[45]!.number],
    ]);
    expect(changed[0]!.id).toBeGreaterThan(Math.max(...bank.map((q) => q.id)));
    expect(new Set(mended.map((q) => q.id)).size).toBe(SLOTS);
  });

  it('refuses a catalogue too small to fill the tickets without repeating a sign in one', () => {
    const few = catalogueOf(headings.slice(0, 19).map((h) => h.number));
    expect(() => generate(few.ua, few.ru, [])).toThrow(/too few/);
  });
});

describe('ledger', () => {
  it('keeps an entry for every id it ever shipped, adding only new ones', () => {
    const ledger: [number, number, number, number][] = [
      [1, 0, 0, 99],
      [2, 0, 1, 98],
    ];
    const next = extendLedger(ledger, [
      { id: 2, ticket: 0, number: 1, signId: 98, type: 0, answers: '' },
      { id: 7, ticket: 0, number: 0, signId: 5, type: 1, answers: '' },
    ]);
    expect(next).toEqual([
      [1, 0, 0, 99],
      [2, 0, 1, 98],
      [7, 0, 0, 5],
    ]);
  });
});
