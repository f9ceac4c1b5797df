/*
 * Exercises the knowledge question generator on small hand-made inputs, from single source records
 * to a finished bank and a drawn scene. The bank tests pass facts straight to the builder, whose
 * options are recognisable because a fact's wording is derived from its id. The reader tests take
 * the longer path: records are written as JSON into a temporary folder and read back, and the
 * reported problems are matched by pattern. Clause lookup runs on a short rules text, and the
 * scene test inspects the SVG as a string. The tests share constant fixtures and no changing
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { buildKnowledgeBank, type KnowledgeLedgerEntry, type PromptTexts } from './bank.ts';
import { drawScene } from './scene.ts';
import {
  readSources,
  rulesClauses,
  type Fact,
  type Situation,
  type SourceContext,
} from './sources.ts';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The map callback receives the sign number as `index` and its position as `at`. So 3.34, third in
 * the list, gets id 12 and image 3_34, which the tests below compare with.
 */
const SIGNS = ['3.1', '3.21', '3.34', '3.35', '3.36', '7.18', '4.1'].map((index, at) => ({
  id: 10 + at,
  index,
  image: index.replaceAll('.', '_'),
}));

/**
 * Each template repeats its own key before two placeholders, so a finished question shows both
 * which template was chosen and what filled it, as in "knowledge_prompt_differs 3.34 3.35". A fact
 * with no second sign fills the second placeholder with an empty string.
 */
const PROMPTS = Object.fromEntries(
  [
    'knowledge_prompt_meaning',
    'knowledge_prompt_scope',
    'knowledge_prompt_scope_end',
    'knowledge_prompt_distance',
    'knowledge_prompt_binds',
    'knowledge_prompt_exempts',
    'knowledge_prompt_plate',
    'knowledge_prompt_shares',
    'knowledge_prompt_differs',
  ].map((key) => [key, `${key} %s %s`]),
);
/**
 * The two clause labels differ because the builder takes the point form for a clause with a dot,
 * such as 15.9, and the section form for a bare number, such as 33.
 */
const STRINGS: PromptTexts = {
  ua: {
    ...PROMPTS,
    knowledge_clause_point: 'п. %s ПДР',
    knowledge_clause_section: 'розділ %s ПДР',
  },
  ru: {
    ...PROMPTS,
    knowledge_clause_point: 'п. %s ПДД',
    knowledge_clause_section: 'раздел %s ПДД',
  },
};

/**
 * The language suffix keeps the two texts different, so a test can tell them apart and turn one
 * into the other by swapping the ending.
 */
const w = (text: string) => ({ ua: `${text} ua`, ru: `${text} ru` });

/**
 * Makes a complete fact from the few values a test cares about. The statement is built from the
 * id, so fact "a" reads "a ua" in the options. `extra` is spread last and can replace any default,
 * the statement included.
 */
function fact(id: string, sign: string, kind: Fact['kind'], extra: Partial<Fact> = {}): Fact {
  // The builder compares groups when it looks for wrong options, so the group must fit the kind.
  // Kinds outside this table come out undefined; add an entry before using a new kind in a test.
  const group = (
    {
      forbids: 'meaning',
      exempts: 'whom',
      'scope-side': 'scope',
      differs: 'pair',
      case: 'case',
      'plate-changes': 'plate',
    } as Record<string, Fact['group']>
  )[kind] as Fact['group'];
  return {
    id,
    sign,
    kind,
    group,
    clause: '33',
    statement: w(id),
    negated: [],
    alsoTrueOf: [],
    wrong: [],
    file: 'f.json',
    ...extra,
  };
}

/**
 * With the default empty ledger, ids start at KNOWLEDGE_ID_BASE. Pass the ledger of an earlier
 * build to test how ids carry over.
 */
const build = (facts: Fact[], ledger: KnowledgeLedgerEntry[] = [], situations: Situation[] = []) =>
  buildKnowledgeBank({ facts, situations, signs: SIGNS, strings: STRINGS, ledger });

describe('buildKnowledgeBank', () => {
  it('takes the right option from the fact and the wrong ones from its negated facts and other signs of the same kind', () => {
    const facts = [
      fact('a', '3.34', 'forbids', { negated: [w('not-a')] }),
      fact('b', '3.35', 'forbids'),
      fact('c', '3.36', 'forbids'),
      fact('d', '3.1', 'exempts'),
    ];
    // Help is the fact's statement followed by its clause, so its opening words identify the
    // question whatever its id or ticket.
    const question = build(facts).questions.find((q) => q.ua.help.startsWith('a ua'))!;
    expect(question.right).toBe(0);
    expect(question.ua.options[0]).toBe('a ua');
    // One negated statement and two forbidding facts of other signs fill the three wrong places
    // exactly. Their order comes from a seeded shuffle, so the texts are sorted before comparing.
    expect(question.ua.options.slice(1).sort()).toEqual(['b ua', 'c ua', 'not-a ua']);
    // The same facts in the other language, in the same places.
    expect(question.ru.options).toEqual(question.ua.options.map((o) => o.replace(/ ua$/, ' ru')));
    // Fact d belongs to the group "whom" while a belongs to "meaning", so d is filtered out before
    // ranking.
    expect(question.ua.options).not.toContain('d ua');
  });

  it('never offers as wrong a statement marked as also true of the sign, or one the sign states itself', () => {
    // Two of the three other signs are ruled out: "route" is marked as also true of 3.34, and
    // "same" carries the very sentence of "a". That leaves three options, below the target of
    // four, and the question is still asked.
    const facts = [
      fact('a', '3.34', 'exempts', { negated: [w('not-a')] }),
      fact('route', '3.21', 'exempts', { alsoTrueOf: ['3.34'] }),
      fact('same', '3.35', 'exempts', { statement: w('a') }),
      fact('other', '3.1', 'exempts'),
    ];
    // Both "a" and "same" produce a question whose right option is "a ua", so the picture is
    // needed to pick the one about 3.34.
    const question = build(facts).questions.find(
      (q) => q.ua.options[0] === 'a ua' && q.image === '3_34',
    )!;
    expect(question.ua.options.slice(1).sort()).toEqual(['not-a ua', 'other ua']);
  });

  it('asks a pair only with its own negated facts and a case with its own answers', () => {
    // Both pairs are of the same kind and concern different signs, which for other groups would
    // let them lend each other wrong options. The case fact has a prompt, so its options come from
    // `answer` and `wrong`.
    const facts = [
      fact('pair', '3.34', 'differs', { other: '3.35', negated: [w('pair-wrong')] }),
      fact('x', '3.1', 'differs', { other: '3.21', negated: [w('x-wrong')] }),
      fact('case', '3.34', 'case', { prompt: w('may I?'), answer: w('yes'), wrong: [w('no')] }),
    ];
    const { questions } = build(facts);
    const pair = questions.find((q) => q.ua.options[0] === 'pair ua')!;
    expect(pair.ua.options).toEqual(['pair ua', 'pair-wrong ua']);
    expect(pair.ua.text).toBe('knowledge_prompt_differs 3.34 3.35');
    expect(pair.pictures).toEqual(['3_35']);
    const asked = questions.find((q) => q.kind === 'case')!;
    expect(asked.ua.text).toBe('may I? ua');
    expect(asked.ua.options).toEqual(['yes ua', 'no ua']);
    // The right option is the answer "yes", but help still quotes the statement. The statement has
    // no closing mark, so a full stop is added after the clause.
    expect(asked.ua.help).toBe('case ua (розділ 33 ПДР).');
  });

  it('leaves out a fact with no wrong option and says why', () => {
    // With no negated statement and no other fact to borrow from, the right option stands alone,
    // and a question needs at least two.
    const built = build([fact('alone', '3.34', 'scope-side')]);
    expect(built.questions).toEqual([]);
    expect(built.skipped).toEqual(['alone: no wrong option (write "negated")']);
  });

  it('keeps the id of a question that asks the same, never reuses a retired one, and numbers tickets from 38', () => {
    // 45 questions at 20 to a ticket need three tickets. They are dealt round in turn, 15 to each,
    // so numbers run from 0 to 14.
    const facts = Array.from({ length: 45 }, (_, at) =>
      fact(`f${at}`, at % 2 ? '3.34' : '3.35', 'forbids', { negated: [w(`not-${at}`)] }),
    );
    const first = build(facts);
    expect(new Set(first.questions.map((q) => q.ticket))).toEqual(new Set([38, 39, 40]));
    expect(first.questions.every((q) => q.number < 20)).toBe(true);
    // The wording of f3 mended, f0 withdrawn, a new fact added.
    const next = [
      ...facts.slice(1).map((f) => (f.id === 'f3' ? { ...f, statement: w('f3 mended') } : f)),
      fact('new', '3.36', 'forbids', { negated: [w('not-new')] }),
    ];
    // Feeding the first ledger back in is what preserves ids. The first build used 100000 to
    // 100044, so the new fact gets 100045, although f0 no longer has a question.
    const second = build(next, first.ledger);
    const idOf = (built: typeof first, key: string) => built.ledger.find(([, k]) => k === key)?.[0];
    // The ledger key is made of the group and the fact id, not the wording, so a mended sentence
    // keeps its id. Changing a fact's id or group would give it a new one.
    expect(idOf(second, 'meaning:f3')).toBe(idOf(first, 'meaning:f3'));
    const newId = idOf(second, 'meaning:new')!;
    expect(first.ledger.map(([id]) => id)).not.toContain(newId);
    // The entry for f0 stays in the ledger, so 45 entries become 46. Dropping it could free its
    // number for another question.
    expect(second.ledger.length).toBe(first.ledger.length + 1);
    expect(second.questions.map((q) => q.id)).not.toContain(idOf(first, 'meaning:f0'));
  });

  it('is deterministic', () => {
    // The two negated statements leave one place for three equally ranked facts, so the result
    // depends on the draw. Equal builds therefore show that the generator is seeded from the key.
    const facts = [
      fact('a', '3.34', 'forbids', { negated: [w('n1'), w('n2')] }),
      fact('b', '3.35', 'forbids'),
      fact('c', '3.36', 'forbids'),
      fact('d', '3.1', 'forbids'),
    ];
    expect(build(facts)).toEqual(build(facts));
  });
});

describe('rulesClauses', () => {
  // The number 3.36 appears here only inside the range 3.33-3.38, and 3.99 only after section 34
  // has begun. The table expects the first to count for section 33 and the second not to.
  const text = [
    '15. ЗУПИНКА І СТОЯНКА',
    '15.9. Зупинка забороняється:',
    '33. ДОРОЖНІ ЗНАКИ',
    '3.34 “Зупинку заборонено”.',
    'Дія знаків 3.33-3.38 поширюється лише на той бік дороги.',
    '34. ДОРОЖНЯ РОЗМІТКА',
    '3.99 mentioned after the section',
  ].join('\n');
  const exists = rulesClauses(text);
  // The second column lists sign numbers that must be covered together: 3.34 alone passes for
  // section 33, but adding 7.18 makes it fail. For clauses of section 15 the sign number does not
  // decide the result.
  it.each<[string, string[], boolean]>([
    ['15.9', ['3.34'], true],
    ['15.10', ['3.34'], false],
    ['15', ['3.34'], true],
    ['33', ['3.34'], true],
    ['33', ['3.36'], true],
    ['33', ['3.39'], false],
    ['33', ['3.99'], false],
    ['33', ['3.34', '7.18'], false],
  ])('clause %s for %j: %s', (clause, numbers, expected) => {
    expect(exists(clause, numbers)).toBe(expected);
  });
});

describe('readSources', () => {
  const context: SourceContext = {
    signs: new Set(SIGNS.map((s) => s.index)),
    clauseExists: (clause) => clause === '33' || clause === '15.9',
  };
  // A valid record from which the failing cases are made by changing one or two fields, so keep it
  // free of problems.
  const good = {
    id: '3.34-a',
    sign: '3.34',
    kind: 'forbids',
    clause: '33',
    statement: w('Знак забороняє'),
  };
  // Lanes are left out on purpose: the first test below expects the reader to fill in 1.
  const scene = {
    road: 'crossroads',
    car: { lane: 1 },
    signs: [{ sign: '3.21', arm: 'east', at: 'out' }],
  };
  const situation = {
    id: 's-1',
    signs: ['3.21'],
    clause: '33',
    scene,
    prompt: w('Where?'),
    options: [{ ...w('left'), right: true }, w('right')],
    explanation: w('Because'),
    alt: w('A crossroads'),
  };
  // Every call gets its own folder, so records from one test cannot show up in another. Records
  // pass through JSON, which drops a key set to undefined; the case with no `alt` relies on that.
  function read(facts: unknown[], situations: unknown[] = []) {
    const dir = mkdtempSync(join(tmpdir(), 'lumorvant-knowledge-'));
    mkdirSync(join(dir, 'facts'));
    mkdirSync(join(dir, 'situations'));
    writeFileSync(join(dir, 'facts', 'a.json'), JSON.stringify(facts));
    writeFileSync(join(dir, 'situations', 'a.json'), JSON.stringify(situations));
    return readSources(dir, context);
  }

  it('reads good records without a problem', () => {
    const sources = read([good], [situation]);
    expect(sources.problems).toEqual([]);
    expect(sources.facts).toHaveLength(1);
    expect(sources.situations[0]?.scene.lanes).toBe(1);
  });

  it.each<[string, object, RegExp]>([
    ['an unknown key', { ...good, note: 'x' }, /unknown key "note"/],
    ['a sign not in the catalogue', { ...good, sign: '9.9' }, /not in the catalogue/],
    ['a clause not in the text', { ...good, clause: '15.99' }, /clause 15.99/],
    ['an unknown kind', { ...good, kind: 'suggests' }, /"kind"/],
    [
      'a statement naming its own sign',
      { ...good, statement: w('Знак 3.34 забороняє') },
      /names 3.34/,
    ],
    ['a missing Russian text', { ...good, statement: { ua: 'так' } }, /statement.ru/],
    ['a plate on a plain fact', { ...good, plate: '7.18' }, /"plate" goes with/],
    ['a pair without its second sign', { ...good, kind: 'differs' }, /"other" goes with/],
    [
      'a pair without a negated fact',
      { ...good, kind: 'differs', other: '3.35' },
      /at least one "negated"/,
    ],
    ['a case without its prompt', { ...good, kind: 'case' }, /needs its "prompt"/],
    ['a prompt without answers', { ...good, prompt: w('?') }, /needs "answer"/],
    [
      'a negated fact equal to the statement',
      { ...good, negated: [w('Знак забороняє')] },
      /repeated/,
    ],
  ])('reports %s', (_name, record, problem) => {
    // The problems are joined and searched, so a record may raise further problems without failing
    // its case.
    const { problems } = read([record]);
    expect(problems.join('\n')).toMatch(problem);
  });

  it.each<[string, object, RegExp]>([
    [
      'two right options',
      {
        options: [
          { ...w('a'), right: true },
          { ...w('b'), right: true },
        ],
      },
      /2 right options/,
    ],
    ['one option', { options: [{ ...w('a'), right: true }] }, /2 to 5/],
    ['a sign in the scene not listed', { signs: ['3.21', '3.34'] }, /lists 3.34/],
    [
      'a sign on an arm the road has not',
      { scene: { ...scene, road: 't-junction', signs: [{ sign: '3.21', arm: 'north' }] } },
      /not an arm/,
    ],
    ['a lane the road has not', { scene: { ...scene, car: { lane: 3 } } }, /lane from 1 to 1/],
    ['no scene description', { alt: undefined }, /"alt"/],
  ])('reports a situation with %s', (_name, change, problem) => {
    // The change is merged at the top level only, so a case that alters the scene has to spread
    // the good scene itself.
    const { problems } = read([], [{ ...situation, ...change }]);
    expect(problems.join('\n')).toMatch(problem);
  });

  it('reports an id used twice', () => {
    expect(read([good, good]).problems.join('\n')).toMatch(/id also used/);
  });
});

describe('drawScene', () => {
  it('draws the road, the car and every sign with its plates as one document', () => {
    const svg = drawScene({
      road: 'roundabout',
      missing: 'north',
      lanes: 2,
      oneWay: [],
      centre: 'solid',
      markings: [{ kind: 'crosswalk', arm: 'south' }],
      car: { lane: 2, signal: 'left' },
      vehicles: [{ type: 'bus', arm: 'east', lane: 1, dir: 'in' }],
      signs: [{ sign: '3.34', arm: 'south', at: 'in', plates: ['7.18'] }],
    });
    // The document must start with its own svg element, which together with one sign and one plate
    // makes the three counted next.
    expect(svg.startsWith('<svg')).toBe(true);
    // The sign and its plate are nested drawings; their ids are made their own.
    expect(svg.match(/<svg /g)?.length).toBe(3);
    // Sign drawings may define ids of their own, and a repeated id in one document would make
    // references ambiguous.
    const ids = [...svg.matchAll(/id="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
