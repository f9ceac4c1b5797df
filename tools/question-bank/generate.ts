// Builds the question bank (content/questions.json) from the sign catalogue.
// Deterministic: a seeded PRNG drives every choice. Questions already in the
// committed bank keep their ids (stored mistakes refer to them); only slots
// that are missing or no longer valid are generated anew, with fresh ids.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { shapeFamily, signShapes, type SignShape } from './sign-shapes.ts';

export interface SignEntry {
  id: number;
  image: string;
  theme: number;
  index: string;
  meaning: string;
  description: string;
}

export interface QuestionEntry {
  id: number;
  ticket: number;
  number: number;
  signId: number;
  type: 0 | 1;
  answers: string;
}

export const TICKETS = 38;
export const PER_TICKET = 20;
const OPTIONS = 4;
const MIN_THEMES_PER_TICKET = 3;

export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffle<T>(items: T[], rnd: () => number): T[] {
  const a = items.slice();
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [a[i], a[j]] = [a[j]!, a[i]!];
  }
  return a;
}

function numberParts(index: string): number[] {
  return index.split('.').map((p) => Number(p));
}

// Two signs may not both be offered when a learner could not tell them apart
// by meaning in either language.
function sameMeaning(a: number, b: number, langs: Map<number, string>[]): boolean {
  return langs.some((m) => m.get(a) === m.get(b));
}

// Higher is a more plausible confusion: same sub-family (1.4.x), same group,
// a neighbouring number, a shared word in the name.
function plausibility(asked: SignEntry, other: SignEntry): number {
  const a = numberParts(asked.index);
  const b = numberParts(other.index);
  let score = 0;
  if (asked.theme === other.theme) score += 3;
  if (a.length > 2 && b.length > 2 && a[0] === b[0] && a[1] === b[1]) score += 4;
  if (a[0] === b[0]) {
    const d = Math.abs((a[1] ?? 0) - (b[1] ?? 0));
    if (d <= 2) score += 2;
    else if (d <= 5) score += 1;
  }
  const words = new Set(
    asked.meaning
      .toLowerCase()
      .split(/[^\p{L}]+/u)
      .filter((w) => w.length > 3),
  );
  if (
    other.meaning
      .toLowerCase()
      .split(/[^\p{L}]+/u)
      .some((w) => words.has(w))
  )
    score += 2;
  return score;
}

// The signs a question's wrong options come from: the asked sign's own group and outline
// where the group has enough of them, widening step by step where it has not (group 2 has
// six signs of five outlines).
function optionPool(
  asked: SignEntry,
  signs: SignEntry[],
  shapes: Map<number, SignShape>,
  langs: Map<number, string>[],
): SignEntry[] {
  const shape = shapes.get(asked.id) ?? 'unknown';
  const family = shapeFamily(shape);
  const others = signs.filter((s) => s.id !== asked.id && !sameMeaning(s.id, asked.id, langs));
  const tiers: ((s: SignEntry) => boolean)[] = [
    (s) => s.theme === asked.theme && shapes.get(s.id) === shape,
    (s) => s.theme === asked.theme && shapeFamily(shapes.get(s.id) ?? 'unknown') === family,
    (s) => s.theme === asked.theme,
    (s) => shapeFamily(shapes.get(s.id) ?? 'unknown') === family,
  ];
  for (const fits of tiers) {
    const pool = others.filter(fits);
    if (new Set(pool.map((s) => langs[0]!.get(s.id))).size >= OPTIONS - 1) return pool;
  }
  return others;
}

function pickOptions(
  asked: SignEntry,
  pool: SignEntry[],
  langs: Map<number, string>[],
  rnd: () => number,
): number[] {
  const ranked = shuffle(pool, rnd).sort((x, y) => plausibility(asked, y) - plausibility(asked, x));
  const best = ranked.slice(0, 10);
  const chosen: number[] = [asked.id];
  for (const s of shuffle(best, rnd).concat(ranked.slice(10))) {
    if (chosen.length === OPTIONS) break;
    if (chosen.some((c) => sameMeaning(c, s.id, langs))) continue;
    chosen.push(s.id);
  }
  if (chosen.length !== OPTIONS)
    throw new Error(`not enough distinct options for sign ${asked.index}`);
  return shuffle(chosen, rnd);
}

/** Whether every wrong option of a question comes from the pool its sign's options are drawn from. */
export function optionsFit(q: QuestionEntry, pool: SignEntry[]): boolean {
  const allowed = new Set(pool.map((s) => s.id));
  return q.answers
    .split(',')
    .map(Number)
    .every((id) => id === q.signId || allowed.has(id));
}

export function isValidQuestion(
  q: QuestionEntry,
  byId: Map<number, SignEntry>,
  langs: Map<number, string>[],
): boolean {
  if (!byId.has(q.signId) || (q.type !== 0 && q.type !== 1)) return false;
  const ids = q.answers.split(',').map((p) => Number(p));
  if (ids.length !== OPTIONS || ids.some((i) => !byId.has(i)) || !ids.includes(q.signId))
    return false;
  for (let i = 0; i < ids.length; i++)
    for (let j = i + 1; j < ids.length; j++)
      if (ids[i] === ids[j] || sameMeaning(ids[i]!, ids[j]!, langs)) return false;
  return true;
}

// Which sign each open slot asks about. Kept slots never move; an open slot
// takes a sign its ticket does not ask yet, preferring signs that nothing in
// the bank asks about, then the least asked ones, so coverage stays even.
function fillSlots(signs: SignEntry[], slots: (number | undefined)[], rnd: () => number): number[] {
  const theme = new Map(signs.map((s) => [s.id, s.theme]));
  const uses = new Map(signs.map((s) => [s.id, 0]));
  for (const id of slots) if (id !== undefined) uses.set(id, (uses.get(id) ?? 0) + 1);
  const order = shuffle(
    signs.map((s) => s.id),
    rnd,
  );
  const out = slots.slice();
  for (let t = 0; t < TICKETS; t++) {
    const range = [...Array(PER_TICKET).keys()].map((n) => t * PER_TICKET + n);
    const open = range.filter((slot) => out[slot] === undefined);
    for (const slot of open) {
      const inTicket = new Set(range.map((k) => out[k]));
      const themes = new Set(
        [...inTicket].filter((id) => id !== undefined).map((id) => theme.get(id!)),
      );
      const left = open.filter((k) => out[k] === undefined).length;
      // The last open slots of a ticket go to groups it lacks, so it mixes groups.
      const needTheme = themes.size + left - 1 < MIN_THEMES_PER_TICKET;
      let best: number | undefined;
      for (const id of order) {
        if (inTicket.has(id) || (needTheme && themes.has(theme.get(id)))) continue;
        if (best === undefined || uses.get(id)! < uses.get(best)!) best = id;
      }
      if (best === undefined) throw new Error(`no sign fits ticket ${t + 1}`);
      out[slot] = best;
      uses.set(best, uses.get(best)! + 1);
    }
    const ids = range.map((k) => out[k]!);
    if (
      new Set(ids).size !== PER_TICKET ||
      new Set(ids.map((i) => theme.get(i))).size < MIN_THEMES_PER_TICKET
    )
      throw new Error(`ticket ${t + 1} cannot be arranged`);
  }
  return out as number[];
}

// When signs are missing from the bank and no slot is open for them, the
// fewest possible kept questions give up their slot: those about the most
// asked signs, at most one per ticket in each round, where the ticket still
// mixes groups without them, and never a sign's last question.
function releaseForMissing(signs: SignEntry[], kept: Map<number, QuestionEntry>): number[] {
  const theme = new Map(signs.map((s) => [s.id, s.theme]));
  const uses = new Map<number, number>();
  for (const q of kept.values()) uses.set(q.signId, (uses.get(q.signId) ?? 0) + 1);
  const missing = signs.filter((s) => !uses.has(s.id)).length;
  const needed = missing - (TICKETS * PER_TICKET - kept.size);
  const released = new Set<number>();
  while (released.size < needed) {
    const before = released.size;
    const touched = new Set<number>();
    const candidates = [...kept.entries()]
      .filter(([slot]) => !released.has(slot))
      .sort(([sa, a], [sb, b]) => uses.get(b.signId)! - uses.get(a.signId)! || sa - sb);
    for (const [slot, q] of candidates) {
      if (released.size >= needed) break;
      const t = Math.floor(slot / PER_TICKET);
      if (uses.get(q.signId)! < 2 || touched.has(t)) continue;
      const rest = [...Array(PER_TICKET).keys()]
        .map((n) => t * PER_TICKET + n)
        .filter((k) => k !== slot && kept.has(k) && !released.has(k))
        .map((k) => theme.get(kept.get(k)!.signId));
      if (new Set(rest).size < MIN_THEMES_PER_TICKET) continue;
      released.add(slot);
      touched.add(t);
      uses.set(q.signId, uses.get(q.signId)! - 1);
    }
    if (released.size === before) throw new Error('the bank has no room for every sign');
  }
  return [...released];
}

export interface GenerateOptions {
  /** Outline of each picture name; drawn from the sign drawings when left out. */
  shapes?: Map<string, SignShape>;
  /** Every question id ever shipped: a new question never takes one of them. */
  retiredIds?: Iterable<number>;
  seed?: number;
}

export function generate(
  signs: SignEntry[],
  ruSigns: SignEntry[],
  existing: QuestionEntry[],
  options: GenerateOptions = {},
): QuestionEntry[] {
  const rnd = mulberry32(options.seed ?? 20211101);
  const byId = new Map(signs.map((s) => [s.id, s]));
  const langs = [
    new Map(signs.map((s) => [s.id, s.meaning])),
    new Map(ruSigns.map((s) => [s.id, s.meaning])),
  ];
  const pictureShapes = options.shapes ?? signShapes(signs.map((s) => s.image));
  const shapes = new Map(signs.map((s) => [s.id, pictureShapes.get(s.image) ?? 'unknown']));
  const pools = new Map(signs.map((s) => [s.id, optionPool(s, signs, shapes, langs)]));
  const total = TICKETS * PER_TICKET;
  const previous = new Map<number, QuestionEntry>();
  const kept = new Map<number, QuestionEntry>();
  for (const q of existing) {
    const slot = q.ticket * PER_TICKET + q.number;
    if (
      q.ticket < 0 ||
      q.ticket >= TICKETS ||
      q.number < 0 ||
      q.number >= PER_TICKET ||
      previous.has(slot)
    )
      continue;
    previous.set(slot, q);
    if (isValidQuestion(q, byId, langs)) kept.set(slot, q);
  }
  for (const slot of releaseForMissing(signs, kept)) kept.delete(slot);
  const slots = fillSlots(
    signs,
    [...Array(total).keys()].map((slot) => kept.get(slot)?.signId),
    rnd,
  );
  let nextId = Math.max(0, ...existing.map((q) => q.id), ...(options.retiredIds ?? [])) + 1;
  const out: QuestionEntry[] = [];
  for (let t = 0; t < TICKETS; t++) {
    const offset = Math.floor(rnd() * 2);
    for (let n = 0; n < PER_TICKET; n++) {
      const slot = t * PER_TICKET + n;
      const old = kept.get(slot);
      if (old) {
        // A kept question whose wrong options give the answer away by group or outline keeps
        // its id, sign and type and gets options that look like its sign.
        const pool = pools.get(old.signId)!;
        out.push(
          optionsFit(old, pool)
            ? old
            : { ...old, answers: pickOptions(byId.get(old.signId)!, pool, langs, rnd).join(',') },
        );
        continue;
      }
      // A replaced question keeps its slot's type, so the ticket keeps its mix of types.
      const before = previous.get(slot)?.type;
      const asked = byId.get(slots[slot]!)!;
      out.push({
        id: nextId++,
        ticket: t,
        number: n,
        signId: asked.id,
        type: before === 0 || before === 1 ? before : (((n + offset) % 2) as 0 | 1),
        answers: pickOptions(asked, pools.get(asked.id)!, langs, rnd).join(','),
      });
    }
  }
  const asked = new Set(out.map((q) => q.signId));
  const unasked = signs.filter((s) => !asked.has(s.id)).map((s) => s.index);
  if (unasked.length > 0) throw new Error(`signs not asked: ${unasked.join(', ')}`);
  return out;
}

type LedgerEntry = [id: number, ticket: number, number: number, signId: number];

/**
 * The ledger of every question id ever shipped, with the slot and sign it stands for. Entries
 * are only ever added: a retired id keeps its entry, so no later question can take it and make a
 * stored mistake mean a question about another sign.
 */
export function extendLedger(ledger: LedgerEntry[], bank: QuestionEntry[]): LedgerEntry[] {
  const known = new Set(ledger.map(([id]) => id));
  const added = bank
    .filter((q) => !known.has(q.id))
    .map((q): LedgerEntry => [q.id, q.ticket, q.number, q.signId]);
  return [...ledger, ...added].sort((a, b) => a[0] - b[0]);
}

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  const read = (p: string) => JSON.parse(readFileSync(join(root, p), 'utf8'));
  const target = join(root, 'content', 'questions.json');
  const ledgerFile = join(root, 'tools', 'content-checks', 'question-ids.json');
  const existing: QuestionEntry[] = existsSync(target)
    ? JSON.parse(readFileSync(target, 'utf8'))
    : [];
  const ledger: LedgerEntry[] = existsSync(ledgerFile)
    ? JSON.parse(readFileSync(ledgerFile, 'utf8'))
    : [];
  const bank = generate(read('content/signs/ua.json'), read('content/signs/ru.json'), existing, {
    retiredIds: ledger.map(([id]) => id),
  });
  writeFileSync(target, '[\n' + bank.map((q) => JSON.stringify(q)).join(',\n') + '\n]\n');
  const next = extendLedger(ledger, bank);
  writeFileSync(
    ledgerFile,
    '[\n' + next.map((e) => '  ' + JSON.stringify(e).replaceAll(',', ', ')).join(',\n') + '\n]\n',
  );
  const changed = bank.filter((q, i) => q !== existing[i]).length;
  console.log(
    `wrote ${bank.length} questions (${changed} new or with new options); ledger ${next.length} ids`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
