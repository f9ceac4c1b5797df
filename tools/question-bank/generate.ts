// Builds the question bank (content/questions.json) from the sign catalogue.
// Deterministic: a seeded PRNG drives every choice. Questions already in the
// committed bank keep their ids (stored mistakes refer to them); only slots
// that are missing or no longer valid are generated anew, with fresh ids.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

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
  const words = new Set(asked.meaning.toLowerCase().split(/[^\p{L}]+/u).filter((w) => w.length > 3));
  if (other.meaning.toLowerCase().split(/[^\p{L}]+/u).some((w) => words.has(w))) score += 2;
  return score;
}

function pickOptions(asked: SignEntry, signs: SignEntry[], langs: Map<number, string>[], rnd: () => number): number[] {
  const ranked = shuffle(
    signs.filter((s) => s.id !== asked.id && !sameMeaning(s.id, asked.id, langs)),
    rnd,
  ).sort((x, y) => plausibility(asked, y) - plausibility(asked, x));
  const pool = ranked.slice(0, 10);
  const chosen: number[] = [asked.id];
  for (const s of shuffle(pool, rnd).concat(ranked.slice(10))) {
    if (chosen.length === OPTIONS) break;
    if (chosen.some((c) => sameMeaning(c, s.id, langs))) continue;
    chosen.push(s.id);
  }
  if (chosen.length !== OPTIONS) throw new Error(`not enough distinct options for sign ${asked.index}`);
  return shuffle(chosen, rnd);
}

export function isValidQuestion(q: QuestionEntry, byId: Map<number, SignEntry>, langs: Map<number, string>[]): boolean {
  if (!byId.has(q.signId) || (q.type !== 0 && q.type !== 1)) return false;
  const ids = q.answers.split(',').map((p) => Number(p));
  if (ids.length !== OPTIONS || ids.some((i) => !byId.has(i)) || !ids.includes(q.signId)) return false;
  for (let i = 0; i < ids.length; i++)
    for (let j = i + 1; j < ids.length; j++) if (ids[i] === ids[j] || sameMeaning(ids[i]!, ids[j]!, langs)) return false;
  return true;
}

// Which sign each slot asks about: every sign at least once, spread evenly,
// never twice in one ticket, several groups in each ticket.
function assignSigns(signs: SignEntry[], rnd: () => number, fixed: Map<number, number>): number[] {
  const total = TICKETS * PER_TICKET;
  // Signs that no kept question asks about go first, so every sign is asked.
  const covered = new Set(fixed.values());
  const seq: number[] = shuffle(signs.filter((s) => !covered.has(s.id)).map((s) => s.id), rnd);
  while (seq.length < total) seq.push(...shuffle(signs.map((s) => s.id), rnd));
  const slots: number[] = [];
  let next = 0;
  for (let slot = 0; slot < total; slot++) slots.push(fixed.get(slot) ?? seq[next++]!);
  const theme = new Map(signs.map((s) => [s.id, s.theme]));
  const ticketOf = (slot: number) => Math.floor(slot / PER_TICKET);
  const inTicket = (t: number) => slots.slice(t * PER_TICKET, (t + 1) * PER_TICKET);
  const ok = (t: number) => {
    const ids = inTicket(t);
    return new Set(ids).size === ids.length && new Set(ids.map((i) => theme.get(i))).size >= MIN_THEMES_PER_TICKET;
  };
  for (let pass = 0; pass < 200; pass++) {
    let bad = false;
    for (let t = 0; t < TICKETS; t++) {
      if (ok(t)) continue;
      bad = true;
      const ids = inTicket(t);
      const free = [...ids.keys()].filter((k) => !fixed.has(t * PER_TICKET + k));
      const dups = free.filter((k) => ids.filter((id) => id === ids[k]).length > 1);
      const k = dups.length > 0 ? dups[0]! : free[Math.floor(rnd() * free.length)]!;
      const a = t * PER_TICKET + k;
      for (let tries = 0; tries < 500; tries++) {
        const b = Math.floor(rnd() * total);
        if (ticketOf(b) === t || fixed.has(b)) continue;
        [slots[a], slots[b]] = [slots[b]!, slots[a]!];
        if (ok(t) && ok(ticketOf(b))) break;
        [slots[a], slots[b]] = [slots[b]!, slots[a]!];
      }
    }
    if (!bad) return slots;
  }
  throw new Error('could not arrange tickets');
}

export function generate(signs: SignEntry[], ruSigns: SignEntry[], existing: QuestionEntry[], seed = 20211101): QuestionEntry[] {
  const rnd = mulberry32(seed);
  const byId = new Map(signs.map((s) => [s.id, s]));
  const langs = [new Map(signs.map((s) => [s.id, s.meaning])), new Map(ruSigns.map((s) => [s.id, s.meaning]))];
  const kept = new Map<number, QuestionEntry>();
  for (const q of existing) {
    const slot = q.ticket * PER_TICKET + q.number;
    if (q.ticket >= 0 && q.ticket < TICKETS && q.number >= 0 && q.number < PER_TICKET && !kept.has(slot) && isValidQuestion(q, byId, langs))
      kept.set(slot, q);
  }
  const slots = assignSigns(signs, rnd, new Map([...kept].map(([slot, q]) => [slot, q.signId])));
  let nextId = Math.max(0, ...existing.map((q) => q.id)) + 1;
  const out: QuestionEntry[] = [];
  for (let t = 0; t < TICKETS; t++) {
    const offset = Math.floor(rnd() * 2);
    for (let n = 0; n < PER_TICKET; n++) {
      const slot = t * PER_TICKET + n;
      const old = kept.get(slot);
      if (old) {
        out.push(old);
        continue;
      }
      const asked = byId.get(slots[slot]!)!;
      out.push({
        id: nextId++,
        ticket: t,
        number: n,
        signId: asked.id,
        type: ((n + offset) % 2) as 0 | 1,
        answers: pickOptions(asked, signs, langs, rnd).join(','),
      });
    }
  }
  return out;
}

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  const read = (p: string) => JSON.parse(readFileSync(join(root, p), 'utf8'));
  const target = join(root, 'content', 'questions.json');
  const existing: QuestionEntry[] = existsSync(target) ? JSON.parse(readFileSync(target, 'utf8')) : [];
  const bank = generate(read('content/signs/ua.json'), read('content/signs/ru.json'), existing);
  writeFileSync(target, '[\n' + bank.map((q) => JSON.stringify(q)).join(',\n') + '\n]\n');
  console.log(`wrote ${bank.length} questions`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
