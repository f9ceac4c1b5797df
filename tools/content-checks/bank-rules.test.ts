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
  type BankQuestion,
  type BankSign,
} from './bank-rules.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const readJson = <T>(p: string): T => JSON.parse(readFileSync(join(root, p), 'utf8')) as T;
const ua = readJson<BankSign[]>('content/signs/ua.json');
const ru = readJson<BankSign[]>('content/signs/ru.json');
const bank = readJson<BankQuestion[]>('content/questions.json');
const ledger = readJson<[number, number, number, number][]>(
  'tools/content-checks/question-ids.json',
);
const content: BankContent = { ua, ru };

const id = (index: string) => ua.find((s) => s.index === index)!.id;
const about = (index: string) => bank.find((q) => q.signId === id(index))!;
/** The bank with one question changed. */
const change = (q: BankQuestion, fields: Partial<BankQuestion>) =>
  bank.map((o) => (o === q ? { ...o, ...fields } : o));
const wrongOf = (q: BankQuestion) =>
  q.answers
    .split(',')
    .map(Number)
    .filter((o) => o !== q.signId);
const withOptions = (q: BankQuestion, ...indexes: string[]) =>
  change(q, { answers: [q.signId, ...indexes.map(id)].join(',') });
/** The even share of the bank's questions a sign gets: the least and the most times asked. */
const [least, most] = [Math.floor(bank.length / ua.length), Math.ceil(bank.length / ua.length)];
/** How many questions of the shipped bank ask each sign. */
const askedCounts = () => {
  const uses = new Map<number, number>();
  for (const q of bank) uses.set(q.signId, (uses.get(q.signId) ?? 0) + 1);
  return uses;
};

describe('the rules catch what breaks them (each on the shipped bank with one fault put in)', () => {
  it('passes the shipped bank', () => {
    for (const check of [
      malformedQuestions,
      indistinctOptions,
      unevenCoverage,
      optionsFromOtherGroups,
      outlineGiveaways,
      badTickets,
    ])
      expect(check(bank, content)).toEqual([]);
    expect(repeatedQuestions(bank)).toEqual([]);
    expect(ledgerBreaches(bank, ledger)).toEqual([]);
  });

  it.each<[string, () => BankQuestion[], (b: BankQuestion[]) => unknown[], string]>([
    [
      'an option listed twice',
      () =>
        change(about('1.1'), { answers: `${id('1.1')},${id('1.2')},${id('1.2')},${id('1.6')}` }),
      (b) => malformedQuestions(b, content),
      String(about('1.1').id),
    ],
    [
      'options without the asked sign',
      () => change(about('1.1'), { answers: [id('1.2'), id('1.6'), id('1.7'), id('1.8')].join() }),
      (b) => malformedQuestions(b, content),
      String(about('1.1').id),
    ],
    [
      'two options of one name (1.3.1 and 1.3.2)',
      () => withOptions(about('1.1'), '1.3.1', '1.3.2', '1.6'),
      (b) => indistinctOptions(b, content),
      `${about('1.1').id} (1.1)`,
    ],
    [
      'an option bearing the asked sign’s name («Тунель», 1.9 and 5.74)',
      () =>
        change(about('1.9'), {
          type: 1,
          answers: ['1.9', '5.74', '1.6', '1.7'].map(id).join(),
        }),
      (b) => indistinctOptions(b, content),
      `${about('1.9').id} (1.9)`,
    ],
    [
      'a sign asked once more than the even share allows',
      () => {
        // 1.1 takes questions from signs asked more than the least, in tickets without it,
        // until it is asked once more than the most: only 1.1 leaves the share.
        const uses = askedCounts();
        const tickets = new Set(bank.filter((q) => q.signId === id('1.1')).map((q) => q.ticket));
        const moved = new Set<BankQuestion>();
        for (const q of bank) {
          if (uses.get(id('1.1'))! > most) break;
          if (q.signId === id('1.1') || uses.get(q.signId)! <= least || tickets.has(q.ticket))
            continue;
          uses.set(q.signId, uses.get(q.signId)! - 1);
          uses.set(id('1.1'), uses.get(id('1.1'))! + 1);
          tickets.add(q.ticket);
          moved.add(q);
        }
        return bank.map((q) => (moved.has(q) ? { ...q, signId: id('1.1') } : q));
      },
      (b) => unevenCoverage(b, content),
      '1.1: ',
    ],
    [
      'a sign asked once less than the even share allows',
      () => {
        // 1.1 gives its questions to signs asked fewer times than the most until it is asked
        // once less than the least: only 1.1 leaves the share.
        const uses = askedCounts();
        const given = new Map<BankQuestion, number>();
        const takers = ua
          .map((s) => s.id)
          .filter((s) => s !== id('1.1') && uses.get(s)! < most)
          .values();
        for (const q of bank.filter((o) => o.signId === id('1.1'))) {
          if (uses.get(id('1.1'))! < least) break;
          const taker = takers.next().value!;
          given.set(q, taker);
          uses.set(id('1.1'), uses.get(id('1.1'))! - 1);
        }
        return bank.map((q) => (given.has(q) ? { ...q, signId: given.get(q)! } : q));
      },
      (b) => unevenCoverage(b, content),
      '1.1: ',
    ],
    [
      'two questions alike',
      () => {
        const [a, b] = bank.filter((q) => q.signId === id('1.1'));
        return bank.map((q) => (q === b ? { ...b, type: a!.type, answers: a!.answers } : q));
      },
      (b) => repeatedQuestions(b),
      ' = ',
    ],
    [
      'a wrong option from another group',
      () =>
        withOptions(
          about('1.1'),
          '5.74',
          ...wrongOf(about('1.1'))
            .slice(1)
            .map((o) => ua.find((s) => s.id === o)!.index),
        ),
      (b) => optionsFromOtherGroups(b, content),
      `${about('1.1').id} (1.1)`,
    ],
    [
      'a cross among triangles',
      () => withOptions(about('1.1'), '1.29', '1.6', '1.7'),
      (b) => outlineGiveaways(b, content),
      `${about('1.1').id} (1.1 is triangle; outline not kept by 1.29)`,
    ],
    [
      'triangles beside a chevron board, though the crosses and posts could stand there',
      () => withOptions(about('1.4.1'), '1.1', '1.29', '1.31.1'),
      (b) => outlineGiveaways(b, content),
      `${about('1.4.1').id} (1.4.1 is rectangle; outline family not kept by 1.1)`,
    ],
    [
      'a board among red rings',
      () => withOptions(about('3.1'), '3.31', '3.2', '3.3'),
      (b) => outlineGiveaways(b, content),
      `${about('3.1').id} (3.1 is disc; outline not kept by 3.31)`,
    ],
    [
      'a sign asked twice in a ticket',
      () => {
        const q = bank[0]!;
        return change(bank[1]!, { signId: q.signId });
      },
      (b) => badTickets(b, content),
      'ticket 1: a sign asked twice',
    ],
    [
      'a retired id given to another sign',
      () => change(bank[0]!, { signId: bank[0]!.signId === id('1.1') ? id('1.2') : id('1.1') }),
      (b) => ledgerBreaches(b, ledger),
      `question ${bank[0]!.id} stands for`,
    ],
  ])('%s', (_case, broken, check, expected) => {
    const found = check(broken()).map(String);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(expected);
  });

  it('tells signs drawn alike apart only by picture', () => {
    const q = about('1.1');
    const broken = withOptions(q, '1.6', '1.7', '1.8');
    expect(indistinctOptions(broken, content)).toEqual([]);
    const pictures = new Map([
      ['1_6', 'hill'],
      ['1_7', 'hill'],
    ]);
    expect(indistinctOptions(broken, { ...content, pictures })).toContain(`${q.id} (1.1)`);
  });
});
