// Builds the question bank (content/questions.json) from the sign catalogue.
//
// Deterministic: a seeded PRNG drives every choice, and a bank that already keeps every rule is
// returned unchanged, so running it twice changes nothing. A question keeps its id as long as it
// asks about the same sign (stored mistakes and statistics refer to it); it keeps its options too
// unless they break a rule. A question that has to ask about another sign gets a new id above
// every id ever shipped (the ledger), and its old id is never given out again.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { outlineFamily, signLook, type SignLook } from './sign-shapes.ts';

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
export const SLOTS = TICKETS * PER_TICKET;
export const OPTIONS = 4;
export const MIN_THEMES_PER_TICKET = 3;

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

function shuffle<T>(items: readonly T[], rnd: () => number): T[] {
  const a = items.slice();
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [a[i], a[j]] = [a[j]!, a[i]!];
  }
  return a;
}

/** A name as a learner reads it: case, apostrophe forms, spacing and a closing full stop aside. */
export function plainName(name: string): string {
  return name
    .toLowerCase()
    .replace(/[’ʼ`']/gu, "'")
    .replace(/\s+/gu, ' ')
    .replace(/[.\s]+$/u, '')
    .trim();
}

/** What the generator knows of the signs: both languages' names, outlines and pictures. */
export interface Catalogue {
  signs: readonly SignEntry[];
  byId: ReadonlyMap<number, SignEntry>;
  names: ReadonlyMap<number, readonly [ua: string, ru: string]>;
  looks: ReadonlyMap<number, SignLook>;
  /** What a sign's picture shows (its drawing); two signs drawn alike cannot both be offered. */
  pictures: ReadonlyMap<number, string>;
}

export function buildCatalogue(
  ua: readonly SignEntry[],
  ru: readonly SignEntry[],
  pictures?: ReadonlyMap<string, string>,
): Catalogue {
  const ruName = new Map(ru.map((s) => [s.id, s.meaning]));
  return {
    signs: ua,
    byId: new Map(ua.map((s) => [s.id, s])),
    names: new Map(
      ua.map((s) => [s.id, [plainName(s.meaning), plainName(ruName.get(s.id) ?? s.meaning)]]),
    ),
    looks: new Map(ua.map((s) => [s.id, signLook(s.index)])),
    pictures: new Map(ua.map((s) => [s.id, pictures?.get(s.image) ?? `image:${s.image}`])),
  };
}

/**
 * Whether two signs can stand side by side as options: a learner tells them apart by name in
 * both languages (a text question shows names; a picture question names the asked sign) and by
 * picture (a picture question shows the pictures; a text question shows the asked one's).
 */
export function distinguishable(c: Catalogue, a: number, b: number): boolean {
  const [ua1, ru1] = c.names.get(a)!;
  const [ua2, ru2] = c.names.get(b)!;
  return ua1 !== ua2 && ru1 !== ru2 && c.pictures.get(a) !== c.pictures.get(b);
}

// How close an option's sign comes to the asked one, best first. Options are taken tier by
// tier, so a group's signs of the asked sign's outline (and design) are used up before any
// other, then its signs of a like outline, then the rest of the group.
const TIERS: ((asked: SignEntry, al: SignLook, other: SignEntry, ol: SignLook) => boolean)[] = [
  (a, al, o, ol) => a.theme === o.theme && al.outline === ol.outline && al.design === ol.design,
  (a, al, o, ol) => a.theme === o.theme && al.outline === ol.outline,
  (a, al, o, ol) => a.theme === o.theme && outlineFamily(al.outline) === outlineFamily(ol.outline),
  (a, _al, o) => a.theme === o.theme,
  (_a, al, _o, ol) => al.outline === ol.outline,
  () => true,
];

interface OptionPlan {
  /** Candidates for wrong options, tier by tier (each distinguishable from the asked sign). */
  tiers: number[][];
  tierOf: Map<number, number>;
  /**
   * For each tier k, how many wrong options the tiers up to k can give (at most three). The
   * design tier only steers the draw: a sign with few of its design (the four end discs of
   * group 3) would otherwise have a single set of options for all its questions.
   */
  reach: number[];
}

const RULE_TIER = 1;

function planOptions(c: Catalogue, asked: SignEntry): OptionPlan {
  const al = c.looks.get(asked.id)!;
  const tiers: number[][] = TIERS.map(() => []);
  const tierOf = new Map<number, number>();
  for (const other of c.signs) {
    if (other.id === asked.id || !distinguishable(c, asked.id, other.id)) continue;
    const k = TIERS.findIndex((fits) => fits(asked, al, other, c.looks.get(other.id)!));
    tiers[k]!.push(other.id);
    tierOf.set(other.id, Math.max(k, RULE_TIER));
  }
  const reach: number[] = [];
  const taken: number[] = [asked.id];
  tiers.forEach((tier, k) => {
    for (const id of tier)
      if (taken.length < OPTIONS && taken.every((t) => distinguishable(c, t, id))) taken.push(id);
    if (k >= RULE_TIER) reach[k] = taken.length - 1;
  });
  return { tiers, tierOf, reach };
}

/**
 * Whether the rules leave a sign a single set of options (group 3's four zone boards): it can
 * then be asked once of each type, never twice alike.
 */
function singleOptionSet(plan: OptionPlan): boolean {
  const full = plan.reach.findIndex((n) => n === OPTIONS - 1);
  if (full < 0) return false;
  return plan.tiers.slice(0, full + 1).reduce((sum, tier) => sum + tier.length, 0) === OPTIONS - 1;
}

function numberParts(index: string): number[] {
  return index.split('.').map((p) => Number(p));
}

// Higher is a more plausible confusion: same sub-family (1.4.x), a neighbouring number, a
// shared word in the name.
function plausibility(asked: SignEntry, other: SignEntry): number {
  const a = numberParts(asked.index);
  const b = numberParts(other.index);
  let score = 0;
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

const optionKey = (ids: readonly number[]) =>
  ids
    .slice()
    .sort((a, b) => a - b)
    .join(',');

function drawOptions(
  c: Catalogue,
  asked: SignEntry,
  plan: OptionPlan,
  rnd: () => number,
  byDesign: boolean,
): number[] {
  const chosen: number[] = [asked.id];
  const [design, outline, ...rest] = plan.tiers;
  const tiers = byDesign ? plan.tiers : [[...design!, ...outline!], ...rest];
  for (const tier of tiers) {
    if (chosen.length === OPTIONS) break;
    const ranked = shuffle(tier, rnd).sort(
      (x, y) => plausibility(asked, c.byId.get(y)!) - plausibility(asked, c.byId.get(x)!),
    );
    for (const id of shuffle(ranked.slice(0, 8), rnd).concat(ranked.slice(8))) {
      if (chosen.length === OPTIONS) break;
      if (chosen.every((t) => distinguishable(c, t, id))) chosen.push(id);
    }
  }
  if (chosen.length !== OPTIONS)
    throw new Error(`not enough distinguishable options for sign ${asked.index}`);
  return shuffle(chosen, rnd);
}

/** The sign ids of an "answers" text, or undefined when it is not a list of ids. */
function parseAnswers(answers: string): number[] | undefined {
  if (!/^\d+(,\d+)*$/.test(answers)) return undefined;
  return answers.split(',').map(Number);
}

/**
 * Whether a question's options keep every rule: four known, mutually distinguishable signs with
 * the asked one among them, each wrong one as close to the asked sign as the catalogue allows
 * (for every tier, at least as many options from it or closer as the catalogue can give).
 */
function optionsKeepRules(
  c: Catalogue,
  plan: OptionPlan,
  signId: number,
  ids: readonly number[],
): boolean {
  if (ids.length !== OPTIONS || !ids.includes(signId) || ids.some((id) => !c.byId.has(id)))
    return false;
  for (let i = 0; i < ids.length; i++)
    for (let j = i + 1; j < ids.length; j++)
      if (ids[i] === ids[j] || !distinguishable(c, ids[i]!, ids[j]!)) return false;
  const levels = ids.filter((id) => id !== signId).map((id) => plan.tierOf.get(id)!);
  return plan.reach.every(
    (need, k) => need === undefined || levels.filter((l) => l <= k).length >= need,
  );
}

/**
 * How many questions each sign gets: the slots shared out as evenly as the catalogue allows
 * (368 signs: two each and a third for 24). The extra questions go to the signs the bank already
 * asks most, so as few questions as possible change their sign.
 */
function shareSlots(
  c: Catalogue,
  asked: ReadonlyMap<number, number>,
  single: ReadonlySet<number>,
  rnd: () => number,
) {
  const n = c.signs.length;
  if (n === 0) throw new Error('no signs to ask about');
  const base = Math.floor(SLOTS / n);
  const extra = SLOTS % n;
  if (base + (extra > 0 ? 1 : 0) > TICKETS)
    throw new Error(`${n} signs are too few: a sign would be asked twice in a ticket`);
  const order = shuffle(
    c.signs.map((s) => s.id),
    rnd,
  ).sort(
    (a, b) =>
      Number(single.has(a)) - Number(single.has(b)) || (asked.get(b) ?? 0) - (asked.get(a) ?? 0),
  );
  return new Map(order.map((id, at) => [id, base + (at < extra ? 1 : 0)]));
}

/**
 * Which sign each open slot asks about: every sign gets its missing questions, never two in one
 * ticket. A maximum flow from signs to tickets, so that it is found whenever one exists.
 */
function assignOpenSlots(
  need: ReadonlyMap<number, number>,
  tickets: readonly Set<number>[],
  open: readonly number[][],
  rnd: () => number,
): number[][] {
  const signs = [...need.keys()].filter((id) => need.get(id)! > 0);
  const source = 0;
  const signNode = (k: number) => 1 + k;
  const ticketNode = (t: number) => 1 + signs.length + t;
  const sink = 1 + signs.length + TICKETS;
  const to: number[] = [];
  const cap: number[] = [];
  const adj: number[][] = Array.from({ length: sink + 1 }, () => []);
  const edge = (a: number, b: number, c: number) => {
    adj[a]!.push(to.length);
    to.push(b);
    cap.push(c);
    adj[b]!.push(to.length);
    to.push(a);
    cap.push(0);
  };
  signs.forEach((id, k) => {
    edge(source, signNode(k), need.get(id)!);
    for (const t of shuffle([...Array(TICKETS).keys()], rnd))
      if (open[t]!.length > 0 && !tickets[t]!.has(id)) edge(signNode(k), ticketNode(t), 1);
  });
  for (let t = 0; t < TICKETS; t++) edge(ticketNode(t), sink, open[t]!.length);
  const wanted = open.reduce((sum, slots) => sum + slots.length, 0);
  let flow = 0;
  for (;;) {
    const via = new Array<number>(sink + 1).fill(-1);
    const queue = [source];
    via[source] = -2;
    for (let at = 0; at < queue.length && via[sink] === -1; at++)
      for (const e of adj[queue[at]!]!)
        if (cap[e]! > 0 && via[to[e]!] === -1) {
          via[to[e]!] = e;
          queue.push(to[e]!);
        }
    if (via[sink] === -1) break;
    for (let v = sink; v !== source; v = to[via[v]! ^ 1]!) {
      cap[via[v]!]! -= 1;
      cap[via[v]! ^ 1]! += 1;
    }
    flow++;
  }
  if (flow !== wanted) throw new Error('the tickets have no room for every sign’s questions');
  const out: number[][] = Array.from({ length: TICKETS }, () => []);
  signs.forEach((id, k) => {
    for (const e of adj[signNode(k)]!) {
      const t = to[e]! - ticketNode(0);
      if (t >= 0 && t < TICKETS && e % 2 === 0 && cap[e] === 0) out[t]!.push(id);
    }
  });
  return out;
}

export interface GenerateOptions {
  /** What each picture shows, by picture name (its drawing); by default every picture differs. */
  pictures?: ReadonlyMap<string, string>;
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
  const c = buildCatalogue(signs, ruSigns, options.pictures);
  const plans = new Map(signs.map((s) => [s.id, planOptions(c, s)]));

  // The questions that may stay: one per slot and per id, about a sign still in the catalogue
  // and not asked already in its ticket.
  const kept = new Map<number, QuestionEntry>();
  const keptIds = new Set<number>();
  for (const q of existing) {
    const slot = q.ticket * PER_TICKET + q.number;
    const inRange =
      Number.isInteger(q.ticket) &&
      Number.isInteger(q.number) &&
      q.ticket >= 0 &&
      q.ticket < TICKETS &&
      q.number >= 0 &&
      q.number < PER_TICKET;
    if (
      !inRange ||
      kept.has(slot) ||
      keptIds.has(q.id) ||
      !c.byId.has(q.signId) ||
      (q.type !== 0 && q.type !== 1)
    )
      continue;
    const ticket = [...kept.keys()].filter((s) => Math.floor(s / PER_TICKET) === q.ticket);
    if (ticket.some((s) => kept.get(s)!.signId === q.signId)) continue;
    kept.set(slot, q);
    keptIds.add(q.id);
  }

  // A sign asked more often than its share gives up its newest questions, of its commoner type.
  const keptOf = new Map<number, QuestionEntry[]>();
  for (const q of kept.values()) keptOf.set(q.signId, [...(keptOf.get(q.signId) ?? []), q]);
  const single = new Set(signs.filter((s) => singleOptionSet(plans.get(s.id)!)).map((s) => s.id));
  const share = shareSlots(c, new Map([...keptOf].map(([id, qs]) => [id, qs.length])), single, rnd);
  const release = (q: QuestionEntry) => kept.delete(q.ticket * PER_TICKET + q.number);
  for (const [id, qs] of keptOf) {
    let left = qs.slice();
    if (single.has(id))
      left = left.filter((q) => {
        const twin = left.find((o) => o.type === q.type && o.id < q.id);
        if (twin) release(q);
        return !twin;
      });
    while (left.length > share.get(id)!) {
      const zeros = left.filter((q) => q.type === 0).length;
      const common = zeros * 2 > left.length ? 0 : zeros * 2 < left.length ? 1 : undefined;
      const victim = left
        .filter((q) => common === undefined || q.type === common)
        .sort((a, b) => b.id - a.id)[0]!;
      left.splice(left.indexOf(victim), 1);
      release(victim);
    }
    keptOf.set(id, left);
  }

  // The open slots go to the signs still short of their share.
  const need = new Map(
    signs.map((s) => [s.id, share.get(s.id)! - (keptOf.get(s.id)?.length ?? 0)]),
  );
  const inTicket = Array.from({ length: TICKETS }, () => new Set<number>());
  const open: number[][] = Array.from({ length: TICKETS }, () => []);
  for (let slot = 0; slot < SLOTS; slot++) {
    const t = Math.floor(slot / PER_TICKET);
    const q = kept.get(slot);
    if (q) inTicket[t]!.add(q.signId);
    else open[t]!.push(slot);
  }
  const assigned = assignOpenSlots(need, inTicket, open, rnd);
  const signOf = new Map<number, number>();
  for (let t = 0; t < TICKETS; t++)
    shuffle(assigned[t]!, rnd).forEach((id, k) => signOf.set(open[t]![k]!, id));
  mixGroups(c, kept, signOf);

  // Types of the new questions: each sign asked both ways, each ticket holding both.
  const types = new Map<number, [number, number]>();
  const count = (id: number) => types.get(id) ?? [0, 0];
  for (const q of kept.values()) {
    const n = count(q.signId).slice() as [number, number];
    n[q.type]++;
    types.set(q.signId, n);
  }
  const typeOf = new Map<number, 0 | 1>();
  for (let t = 0; t < TICKETS; t++) {
    const inThis: [number, number] = [0, 0];
    for (const q of kept.values()) if (q.ticket === t) inThis[q.type]++;
    for (const slot of open[t]!) {
      const [zeros, ones] = count(signOf.get(slot)!);
      const type: 0 | 1 =
        zeros !== ones
          ? zeros < ones
            ? 0
            : 1
          : inThis[0] !== inThis[1]
            ? inThis[0] < inThis[1]
              ? 0
              : 1
            : ((slot % 2) as 0 | 1);
      typeOf.set(slot, type);
      inThis[type]++;
      const n = count(signOf.get(slot)!).slice() as [number, number];
      n[type]++;
      types.set(signOf.get(slot)!, n);
    }
    for (const lacking of [0, 1] as const)
      if (inThis[lacking] === 0 && open[t]!.length > 0) typeOf.set(open[t]![0]!, lacking);
  }

  // Options: a kept question keeps its own unless they break a rule or repeat another
  // question's; every other question draws them.
  let nextId = Math.max(0, ...existing.map((q) => q.id), ...(options.retiredIds ?? [])) + 1;
  const seen = new Set<string>();
  const out: QuestionEntry[] = [];
  for (let slot = 0; slot < SLOTS; slot++) {
    const old = kept.get(slot);
    const signId = old?.signId ?? signOf.get(slot)!;
    const type = old?.type ?? typeOf.get(slot)!;
    const asked = c.byId.get(signId)!;
    const plan = plans.get(signId)!;
    const own = old && parseAnswers(old.answers);
    let ids: number[] | undefined =
      own &&
      optionsKeepRules(c, plan, signId, own) &&
      !seen.has(`${signId}:${type}:${optionKey(own)}`)
        ? own
        : undefined;
    for (let attempt = 0; ids === undefined && attempt < 50; attempt++) {
      const drawn = drawOptions(c, asked, plan, rnd, attempt < 20);
      if (!seen.has(`${signId}:${type}:${optionKey(drawn)}`)) ids = drawn;
    }
    if (ids === undefined)
      throw new Error(`sign ${asked.index} has too few option sets for its questions`);
    seen.add(`${signId}:${type}:${optionKey(ids)}`);
    if (old && ids === own) {
      out.push(old);
      continue;
    }
    out.push({
      id: old?.id ?? nextId++,
      ticket: Math.floor(slot / PER_TICKET),
      number: slot % PER_TICKET,
      signId,
      type,
      answers: ids.join(','),
    });
  }
  return out;
}

// A ticket should mix at least three groups. Where one does not, one of its new questions
// trades signs with a new question of another ticket that can spare a group it lacks.
function mixGroups(
  c: Catalogue,
  kept: ReadonlyMap<number, QuestionEntry>,
  signOf: Map<number, number>,
): void {
  const signAt = (slot: number) => kept.get(slot)?.signId ?? signOf.get(slot)!;
  const ticketSlots = (t: number) => [...Array(PER_TICKET).keys()].map((n) => t * PER_TICKET + n);
  const themes = (t: number) => ticketSlots(t).map((s) => c.byId.get(signAt(s))!.theme);
  const has = (t: number, id: number) => ticketSlots(t).some((s) => signAt(s) === id);
  for (let t = 0; t < TICKETS; t++) {
    while (new Set(themes(t)).size < MIN_THEMES_PER_TICKET) {
      const mine = themes(t);
      const spare = ticketSlots(t).filter(
        (s) =>
          signOf.has(s) && mine.filter((th) => th === c.byId.get(signOf.get(s)!)!.theme).length > 1,
      );
      let traded = false;
      search: for (const s of spare)
        for (let u = 0; u < TICKETS && !traded; u++) {
          if (u === t) continue;
          for (const r of ticketSlots(u)) {
            const theirs = signOf.get(r);
            if (theirs === undefined || mine.includes(c.byId.get(theirs)!.theme)) continue;
            if (has(t, theirs) || has(u, signOf.get(s)!)) continue;
            const before = new Set(themes(u)).size;
            const mineId = signOf.get(s)!;
            signOf.set(s, theirs);
            signOf.set(r, mineId);
            if (new Set(themes(u)).size >= Math.min(before, MIN_THEMES_PER_TICKET)) {
              traded = true;
              break search;
            }
            signOf.set(s, mineId);
            signOf.set(r, theirs);
          }
        }
      if (!traded) throw new Error(`ticket ${t + 1} cannot mix ${MIN_THEMES_PER_TICKET} groups`);
    }
  }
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

/** What each sign drawing shows, by picture name, for telling signs drawn alike apart. */
async function drawnPictures(): Promise<Map<string, string>> {
  const { signDrawings } = await import('../sign-art/signs/index.ts');
  return new Map(Object.entries(signDrawings).map(([image, draw]) => [image, draw()]));
}

async function main(): Promise<void> {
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
    pictures: await drawnPictures(),
  });
  writeFileSync(target, '[\n' + bank.map((q) => JSON.stringify(q)).join(',\n') + '\n]\n');
  const next = extendLedger(ledger, bank);
  writeFileSync(
    ledgerFile,
    '[\n' + next.map((e) => '  ' + JSON.stringify(e).replaceAll(',', ', ')).join(',\n') + '\n]\n',
  );
  const before = new Map(existing.map((q) => [q.id, q]));
  const ids = new Set(bank.map((q) => q.id));
  const kept = bank.filter((q) => before.has(q.id));
  console.log(
    `wrote ${bank.length} questions: ${kept.filter((q) => before.get(q.id) === q || before.get(q.id)!.answers === q.answers).length} unchanged, ` +
      `${kept.filter((q) => before.get(q.id)!.answers !== q.answers).length} with new options under their id, ` +
      `${bank.length - kept.length} new; ${existing.filter((q) => !ids.has(q.id)).length} ids retired; ledger ${next.length} ids`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
