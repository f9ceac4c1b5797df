// Builds the knowledge bank from the checked facts and situations: one question per fact and
// per situation, worded in both languages from the same facts, with ids kept through a ledger
// and tickets of 20 after the naming tickets. Deterministic: every choice is drawn from a
// generator seeded by the question's own key, so a question does not change when others are
// added.
import { mulberry32 } from '../generate.ts';
import { LANGUAGES, type Fact, type FactGroup, type Language, type Situation, type Words } from './sources.ts';
import type { KnowledgeSource } from '../../content/build-content.ts';

/** Knowledge ids start far above the naming questions', so the two generators never meet. */
export const KNOWLEDGE_ID_BASE = 100_000;
/** The first knowledge ticket: right after the 38 naming tickets. */
export const FIRST_KNOWLEDGE_TICKET = 38;
export const KNOWLEDGE_PER_TICKET = 20;
/** Options a question is given when there are enough wrong ones: one right and three wrong. */
export const TARGET_OPTIONS = 4;

/** Every id ever given, with the key of the question it stands for; entries are never removed. */
export type KnowledgeLedgerEntry = [id: number, key: string];

export interface CatalogueSign {
  id: number;
  index: string;
  image: string;
}

/** The interface texts the generator words questions with, per language. */
export type PromptTexts = Record<Language, Record<string, unknown>>;

export const PROMPT_KEYS = [
  'knowledge_prompt_meaning',
  'knowledge_prompt_scope',
  'knowledge_prompt_scope_end',
  'knowledge_prompt_distance',
  'knowledge_prompt_binds',
  'knowledge_prompt_exempts',
  'knowledge_prompt_plate',
  'knowledge_prompt_shares',
  'knowledge_prompt_differs',
  'knowledge_clause_point',
  'knowledge_clause_section',
] as const;

export interface KnowledgeBuild {
  questions: KnowledgeSource[];
  ledger: KnowledgeLedgerEntry[];
  /** Facts asked nowhere, with the reason. */
  skipped: string[];
  /** Where each question's options came from, for the checks. */
  origins: Map<number, OptionOrigin[]>;
}

/** Where an option came from: the fact (or situation) and which of its texts. */
export interface OptionOrigin {
  source: string;
  /** The sign of that fact; for a situation, the situation's first sign. */
  sign: string;
  role: 'statement' | 'negated' | 'answer' | 'wrong' | 'situation-right' | 'situation-wrong';
}

function hashKey(key: string): number {
  let hash = 2166136261;
  for (let at = 0; at < key.length; at++) {
    hash ^= key.charCodeAt(at);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

function format(template: string, ...args: string[]): string {
  let next = 0;
  return template.replace(/%s/g, () => args[next++] ?? '');
}

function text(strings: PromptTexts, language: Language, key: string): string {
  const value = strings[language][key];
  if (typeof value !== 'string' || value === '') throw new Error(`strings ${language}: "${key}" is missing`);
  return value;
}

function clauseLabel(strings: PromptTexts, language: Language, clause: string): string {
  return clause.includes('.')
    ? format(text(strings, language, 'knowledge_clause_point'), clause)
    : format(text(strings, language, 'knowledge_clause_section'), clause);
}

/** The sentence with its clause: "… (п. 15.9 ПДР)." */
function withClause(sentence: string, label: string): string {
  const end = /[.!?…]$/.exec(sentence)?.[0] ?? '.';
  const body = /[.!?…]$/.test(sentence) ? sentence.slice(0, -1) : sentence;
  return `${body} (${label})${end}`;
}

function promptKey(fact: Fact): string {
  switch (fact.kind) {
    case 'scope-end':
      return 'knowledge_prompt_scope_end';
    case 'distance':
      return 'knowledge_prompt_distance';
    case 'scope-start':
    case 'scope-side':
      return 'knowledge_prompt_scope';
    case 'binds':
      return 'knowledge_prompt_binds';
    case 'exempts':
      return 'knowledge_prompt_exempts';
    case 'plate-changes':
      return 'knowledge_prompt_plate';
    case 'shares':
      return 'knowledge_prompt_shares';
    case 'differs':
      return 'knowledge_prompt_differs';
    default:
      return 'knowledge_prompt_meaning';
  }
}

const sameWords = (a: Words, b: Words) => LANGUAGES.some((language) => a[language] === b[language]);

/**
 * The facts of other signs whose statements may stand as wrong options under `fact`: of the
 * same kind (any meaning kind for a meaning fact), never one marked as also true of its sign
 * and never one whose sentence the sign states of itself. Pairs and cases take no such options.
 */
function candidateFacts(fact: Fact, facts: readonly Fact[], own: readonly Words[]): Fact[] {
  if (fact.group === 'pair' || fact.group === 'case') return [];
  return facts.filter(
    (other) =>
      other.sign !== fact.sign &&
      other.group === fact.group &&
      (fact.group === 'meaning' || other.kind === fact.kind) &&
      !other.alsoTrueOf.includes(fact.sign) &&
      !own.some((words) => sameWords(words, other.statement)),
  );
}

function groupOf(number: string): string {
  return number.split('.')[0] as string;
}

interface Worded {
  key: string;
  kind: string;
  sign: string;
  image: string;
  pictures: string[];
  scene: string;
  options: { words: Words; origin: OptionOrigin }[];
  prompt: Words;
  help: Words;
  alt: Words;
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = items.slice();
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j] as T, result[i] as T];
  }
  return result;
}

function factQuestion(
  fact: Fact,
  facts: readonly Fact[],
  signs: ReadonlyMap<string, CatalogueSign>,
  strings: PromptTexts,
): Worded | string {
  const key = `${fact.group}:${fact.id}`;
  const random = mulberry32(hashKey(key));
  const sign = signs.get(fact.sign) as CatalogueSign;
  const right = fact.answer ?? fact.statement;
  const rightOrigin: OptionOrigin = { source: fact.id, sign: fact.sign, role: fact.answer ? 'answer' : 'statement' };
  const options: { words: Words; origin: OptionOrigin }[] = [{ words: right, origin: rightOrigin }];
  const add = (words: Words, origin: OptionOrigin) => {
    if (options.length >= TARGET_OPTIONS) return;
    if (options.some((option) => sameWords(option.words, words))) return;
    options.push({ words, origin });
  };
  if (fact.prompt) {
    for (const words of fact.wrong) add(words, { source: fact.id, sign: fact.sign, role: 'wrong' });
  } else {
    for (const words of shuffled(fact.negated, random))
      add(words, { source: fact.id, sign: fact.sign, role: 'negated' });
    const own = facts.filter((other) => other.sign === fact.sign && other.group === fact.group).map((other) => other.statement);
    // Most plausible first: the same kind, then the same group of signs; ties in a drawn order.
    const ranked = shuffled(candidateFacts(fact, facts, own), random)
      .map((other, order) => ({
        other,
        rank: (other.kind === fact.kind ? 0 : 2) + (groupOf(other.sign) === groupOf(fact.sign) ? 0 : 1),
        order,
      }))
      .sort((a, b) => a.rank - b.rank || a.order - b.order);
    for (const { other } of ranked) add(other.statement, { source: other.id, sign: other.sign, role: 'statement' });
  }
  if (options.length < 2) return `${fact.id}: no wrong option (write "negated")`;
  const prompt: Words = fact.prompt ?? {
    ua: format(text(strings, 'ua', promptKey(fact)), fact.sign, fact.other ?? ''),
    ru: format(text(strings, 'ru', promptKey(fact)), fact.sign, fact.other ?? ''),
  };
  const pictures = [fact.plate, fact.other]
    .filter((number): number is string => number !== undefined)
    .map((number) => (signs.get(number) as CatalogueSign).image);
  const help = {} as Words;
  for (const language of LANGUAGES)
    help[language] = withClause(fact.statement[language], clauseLabel(strings, language, fact.clause));
  return {
    key,
    kind: fact.group,
    sign: fact.sign,
    image: sign.image,
    pictures,
    scene: '',
    options,
    prompt,
    help,
    alt: { ua: '', ru: '' },
  };
}

/** The picture name of a situation's scene: its id with dots as underscores. */
export function scenePictureName(situationId: string): string {
  return situationId.replaceAll('.', '_');
}

function situationQuestion(situation: Situation, strings: PromptTexts): Worded {
  const sign = situation.signs[0] as string;
  const help = {} as Words;
  for (const language of LANGUAGES)
    help[language] = withClause(
      situation.explanation[language],
      clauseLabel(strings, language, situation.clause),
    );
  return {
    key: `situation:${situation.id}`,
    kind: 'situation',
    sign,
    image: '',
    pictures: [],
    scene: scenePictureName(situation.id),
    // The right option first, as every generated question: the app draws the order shown.
    options: [...situation.options]
      .sort((a, b) => Number(b.right) - Number(a.right))
      .map((option) => ({
        words: { ua: option.ua, ru: option.ru },
        origin: { source: situation.id, sign, role: option.right ? 'situation-right' : 'situation-wrong' },
      })),
    prompt: situation.prompt,
    help,
    alt: situation.alt,
  };
}

const KIND_ORDER: readonly (FactGroup | 'situation')[] = ['meaning', 'scope', 'whom', 'case', 'plate', 'pair', 'situation'];

export function buildKnowledgeBank(input: {
  facts: readonly Fact[];
  situations: readonly Situation[];
  signs: readonly CatalogueSign[];
  strings: PromptTexts;
  ledger: readonly KnowledgeLedgerEntry[];
}): KnowledgeBuild {
  const signs = new Map(input.signs.filter((sign) => sign.index !== '').map((sign) => [sign.index, sign]));
  const skipped: string[] = [];
  const worded: Worded[] = [];
  for (const fact of input.facts) {
    const question = factQuestion(fact, input.facts, signs, input.strings);
    if (typeof question === 'string') skipped.push(question);
    else worded.push(question);
  }
  for (const situation of input.situations) worded.push(situationQuestion(situation, input.strings));

  const ids = new Map(input.ledger.map(([id, key]) => [key, id]));
  const ledger = [...input.ledger];
  let nextId = Math.max(KNOWLEDGE_ID_BASE - 1, ...input.ledger.map(([id]) => id)) + 1;
  const withIds = worded.map((question) => {
    let id = ids.get(question.key);
    if (id === undefined) {
      id = nextId++;
      ids.set(question.key, id);
      ledger.push([id, question.key]);
    }
    return { question, id };
  });

  // Dealt round the tickets by kind, so each ticket mixes the kinds as the bank does.
  withIds.sort(
    (a, b) =>
      KIND_ORDER.indexOf(a.question.kind as FactGroup) - KIND_ORDER.indexOf(b.question.kind as FactGroup) ||
      a.id - b.id,
  );
  const tickets = Math.ceil(withIds.length / KNOWLEDGE_PER_TICKET);
  const filled = new Array<number>(tickets).fill(0);
  const origins = new Map<number, OptionOrigin[]>();
  const questions: KnowledgeSource[] = withIds.map(({ question, id }, at) => {
    const ticket = at % tickets;
    const number = filled[ticket] as number;
    filled[ticket] = number + 1;
    origins.set(id, question.options.map((option) => option.origin));
    const words = (language: Language) => ({
      text: question.prompt[language],
      options: question.options.map((option) => option.words[language]),
      help: question.help[language],
      alt: question.alt[language],
    });
    return {
      id,
      ticket: FIRST_KNOWLEDGE_TICKET + ticket,
      number,
      kind: question.kind,
      signId: (signs.get(question.sign) as CatalogueSign).id,
      image: question.image,
      pictures: question.pictures,
      scene: question.scene,
      right: 0,
      ua: words('ua'),
      ru: words('ru'),
    };
  });
  questions.sort((a, b) => a.ticket - b.ticket || a.number - b.number);
  ledger.sort((a, b) => a[0] - b[0]);
  return { questions, ledger, skipped, origins };
}
