// The rules a question bank keeps, each as a list of the questions (or signs) that break it, so
// a failing check names exactly what is wrong. Written from the rules themselves, apart from the
// generator, which is checked against them.
import { outlineFamily, signLook } from '../question-bank/sign-shapes.ts';

export interface BankSign {
  id: number;
  theme: number;
  index: string;
  image: string;
  meaning: string;
}

export interface BankQuestion {
  id: number;
  ticket: number;
  number: number;
  signId: number;
  type: number;
  answers: string;
}

export interface BankContent {
  ua: readonly BankSign[];
  ru: readonly BankSign[];
  /** What each picture shows, by picture name; pictures not listed all differ. */
  pictures?: ReadonlyMap<string, string>;
}

export const TICKETS = 38;
export const PER_TICKET = 20;

// Case, apostrophe forms, spacing and a closing full stop do not tell two names apart.
const plain = (name: string) =>
  name
    .toLowerCase()
    .replace(/[’ʼ`']/gu, "'")
    .replace(/\s+/gu, ' ')
    .replace(/[.\s]+$/u, '')
    .trim();

function byGroup(signs: readonly BankSign[]): Map<number, BankSign[]> {
  const out = new Map<number, BankSign[]>();
  for (const s of signs) out.set(s.theme, [...(out.get(s.theme) ?? []), s]);
  return out;
}

const optionIds = (q: BankQuestion) => q.answers.split(',').map(Number);

function lookup(content: BankContent) {
  const sign = new Map(content.ua.map((s) => [s.id, s]));
  const ru = new Map(content.ru.map((s) => [s.id, s.meaning]));
  const told = new Map(
    content.ua.map((s) => [
      s.id,
      [
        plain(s.meaning),
        plain(ru.get(s.id) ?? ''),
        content.pictures?.get(s.image) ?? `image:${s.image}`,
      ],
    ]),
  );
  /** Whether a learner can tell two signs apart: by name in both languages and by picture. */
  const apart = (a: number, b: number) => {
    const [x, y] = [told.get(a)!, told.get(b)!];
    return x[0] !== y[0] && x[1] !== y[1] && x[2] !== y[2];
  };
  const rooms = new Map<string, number>();
  /** How many signs of `pool` can be offered beside `asked`, all told apart from each other. */
  const room = (asked: number, pool: readonly BankSign[], key: string) => {
    const cached = rooms.get(`${asked}:${key}`);
    if (cached !== undefined) return cached;
    const taken = [asked];
    for (const s of pool) if (taken.every((t) => t !== s.id && apart(t, s.id))) taken.push(s.id);
    rooms.set(`${asked}:${key}`, taken.length - 1);
    return taken.length - 1;
  };
  return { sign, apart, room };
}

/** Questions whose options are not four different known signs including the asked one. */
export function malformedQuestions(bank: readonly BankQuestion[], content: BankContent): number[] {
  const { sign } = lookup(content);
  return bank
    .filter((q) => {
      const ids = optionIds(q);
      return (
        !sign.has(q.signId) ||
        (q.type !== 0 && q.type !== 1) ||
        ids.length !== 4 ||
        new Set(ids).size !== 4 ||
        !ids.includes(q.signId) ||
        ids.some((id) => !sign.has(id))
      );
    })
    .map((q) => q.id);
}

/**
 * Questions offering two signs a learner cannot tell apart by what the question shows: two
 * options of one name in either language (a text question shows the names; a picture question
 * names the asked sign, so no other option may bear its name), or two options drawn alike.
 */
export function indistinctOptions(bank: readonly BankQuestion[], content: BankContent): string[] {
  const { sign, apart } = lookup(content);
  return bank
    .filter((q) => {
      const ids = optionIds(q).filter((id) => sign.has(id));
      return ids.some((a, i) => ids.some((b, j) => j > i && a !== b && !apart(a, b)));
    })
    .map((q) => `${q.id} (${sign.get(q.signId)?.index})`);
}

/** Signs asked fewer or more often than an even share of the 760 slots allows. */
export function unevenCoverage(bank: readonly BankQuestion[], content: BankContent): string[] {
  const n = content.ua.length;
  const [least, most] = [Math.floor(bank.length / n), Math.ceil(bank.length / n)];
  const asked = new Map<number, number>();
  for (const q of bank) asked.set(q.signId, (asked.get(q.signId) ?? 0) + 1);
  return content.ua
    .filter((s) => (asked.get(s.id) ?? 0) < least || (asked.get(s.id) ?? 0) > most)
    .map((s) => `${s.index}: ${asked.get(s.id) ?? 0}`);
}

/** Pairs of questions alike: the same sign, the same type and the same set of options. */
export function repeatedQuestions(bank: readonly BankQuestion[]): string[] {
  const first = new Map<string, number>();
  const out: string[] = [];
  for (const q of bank) {
    const key = `${q.signId}:${q.type}:${optionIds(q)
      .sort((a, b) => a - b)
      .join(',')}`;
    const before = first.get(key);
    if (before === undefined) first.set(key, q.id);
    else out.push(`${before} = ${q.id}`);
  }
  return out;
}

/**
 * Questions with a wrong option from another group, where the asked sign's group has three
 * signs to offer instead (all groups do; a text question's wrong meanings must be plausible).
 */
export function optionsFromOtherGroups(
  bank: readonly BankQuestion[],
  content: BankContent,
): string[] {
  const { sign, room } = lookup(content);
  const groups = byGroup(content.ua);
  return bank
    .filter((q) => {
      const asked = sign.get(q.signId);
      if (!asked) return false;
      const group = groups.get(asked.theme)!;
      return (
        room(asked.id, group, 'group') >= 3 &&
        optionIds(q).some((id) => sign.has(id) && sign.get(id)!.theme !== asked.theme)
      );
    })
    .map((q) => `${q.id} (${sign.get(q.signId)!.index})`);
}

/**
 * Questions whose wrong options could be ruled out by their outline: where the asked sign's group
 * has three signs of its outline to offer, every option has it; where it has fewer, the options
 * still take all it has, and then signs of a like outline (the 1.4.x chevron boards, the railway
 * crosses and the striped posts before a crossing stand together, apart from the triangles) as
 * far as the group has them. Group 2 is left out: its six signs have five outlines.
 */
export function outlineGiveaways(bank: readonly BankQuestion[], content: BankContent): string[] {
  const { sign, room } = lookup(content);
  const outlines = new Map(content.ua.map((s) => [s.id, signLook(s.index).outline]));
  const outline = (s: BankSign) => outlines.get(s.id)!;
  const family = (s: BankSign) => outlineFamily(outline(s));
  const groups = byGroup(content.ua);
  const out: string[] = [];
  for (const q of bank) {
    const asked = sign.get(q.signId);
    if (!asked || asked.theme === 1) continue;
    const wrong = optionIds(q)
      .filter((id) => id !== q.signId && sign.has(id))
      .map((id) => sign.get(id)!);
    const group = groups.get(asked.theme)!;
    for (const [kind, same] of [
      ['outline', (s: BankSign) => outline(s) === outline(asked)],
      ['outline family', (s: BankSign) => family(s) === family(asked)],
    ] as const) {
      const offered = wrong.filter(same).length;
      const could = Math.min(3, room(asked.id, group.filter(same), kind));
      if (offered < could) {
        const odd = wrong.filter((s) => !same(s)).map((s) => s.index);
        out.push(
          `${q.id} (${asked.index} is ${outline(asked)}; ${kind} not kept by ${odd.join(', ')})`,
        );
        break;
      }
    }
  }
  return out;
}

/** Tickets that are not 20 questions numbered 0-19 about 20 signs of three groups, both types. */
export function badTickets(bank: readonly BankQuestion[], content: BankContent): string[] {
  const { sign } = lookup(content);
  const out: string[] = [];
  for (let t = 0; t < TICKETS; t++) {
    const ticket = bank.filter((q) => q.ticket === t);
    const numbers = ticket.map((q) => q.number).sort((a, b) => a - b);
    const problems = [
      numbers.join() !== [...Array(PER_TICKET).keys()].join() && 'numbers',
      new Set(ticket.map((q) => q.signId)).size !== ticket.length && 'a sign asked twice',
      new Set(ticket.map((q) => sign.get(q.signId)?.theme)).size < 3 && 'fewer than 3 groups',
      new Set(ticket.map((q) => q.type)).size < 2 && 'one type only',
    ].filter(Boolean);
    if (problems.length > 0) out.push(`ticket ${t + 1}: ${problems.join(', ')}`);
  }
  const stray = bank.filter((q) => q.ticket < 0 || q.ticket >= TICKETS);
  if (stray.length > 0) out.push(`questions outside the tickets: ${stray.map((q) => q.id).join()}`);
  return out;
}

type LedgerEntry = readonly [id: number, ticket: number, number: number, signId: number];

/**
 * Breaches of the id ledger: an id listed twice, a question missing from it, or a question
 * under an id the ledger gives to another slot or sign (a reused retired id would make stored
 * mistakes and statistics point at another question).
 */
export function ledgerBreaches(
  bank: readonly BankQuestion[],
  ledger: readonly LedgerEntry[],
): string[] {
  const entry = new Map<number, LedgerEntry>();
  const out: string[] = [];
  for (const e of ledger) {
    if (entry.has(e[0])) out.push(`id ${e[0]} listed twice`);
    entry.set(e[0], e);
  }
  for (const q of bank) {
    const e = entry.get(q.id);
    if (!e) out.push(`question ${q.id} not in the ledger`);
    else if (e[1] !== q.ticket || e[2] !== q.number || e[3] !== q.signId)
      out.push(`question ${q.id} stands for [${e.slice(1).join(', ')}] in the ledger`);
  }
  return out;
}
