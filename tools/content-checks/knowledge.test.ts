// Checks of the knowledge content: the facts and situations against the catalogue and the
// rules' text, and the committed knowledge bank against its sources. Prints the counts per
// kind and per sign group.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  FIRST_KNOWLEDGE_TICKET,
  KNOWLEDGE_ID_BASE,
  KNOWLEDGE_PER_TICKET,
  type KnowledgeLedgerEntry,
} from '../question-bank/knowledge/bank.ts';
import {
  KNOWLEDGE_BANK_FILE,
  KNOWLEDGE_LEDGER_FILE,
  generateKnowledge,
} from '../question-bank/knowledge/generate.ts';
import {
  LANGUAGES,
  ROOT,
  readSources,
  repoContext,
  type Fact,
  type Language,
} from '../question-bank/knowledge/sources.ts';
import type { KnowledgeSource } from '../content/build-content.ts';

const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(ROOT, path), 'utf8')) as T;

const sources = readSources(join(ROOT, 'content'), repoContext());
const bank = readJson<KnowledgeSource[]>(KNOWLEDGE_BANK_FILE);
const ledger = readJson<KnowledgeLedgerEntry[]>(KNOWLEDGE_LEDGER_FILE);
const signs = readJson<{ id: number; index: string }[]>('content/signs/ua.json');
/**
 * The bank refers to a sign by id, while facts and situations name it by number; the checks
 * compare the two through this map.
 */
const signNumber = new Map(signs.map((sign) => [sign.id, sign.index]));
const namingIds = readJson<[number, ...number[]][]>('tools/content-checks/question-ids.json');

/**
 * What keeps the knowledge tickets from holding exactly KNOWLEDGE_PER_TICKET questions each: a
 * ticket is a test of its own, so a short last one would be a short test. Tickets fill in order,
 * so a short ticket is mended by adding questions or by removing that many.
 */
function ticketFillProblems(questions: Pick<KnowledgeSource, 'ticket'>[]): string[] {
  const tickets = new Map<number, number>();
  for (const question of questions)
    tickets.set(question.ticket, (tickets.get(question.ticket) ?? 0) + 1);
  // Sorting by ticket gives the messages a stable order. A ticket without questions has no entry
  // in the map and is not reported here; the test of the ticket indexes catches such a gap.
  return [...tickets]
    .sort(([a], [b]) => a - b)
    .filter(([, count]) => count !== KNOWLEDGE_PER_TICKET)
    .map(([ticket, count]) =>
      count < KNOWLEDGE_PER_TICKET
        ? `ticket ${ticket} holds ${count} questions: add ${KNOWLEDGE_PER_TICKET - count} (true facts) or remove ${count}`
        : `ticket ${ticket} holds ${count} questions: remove ${count - KNOWLEDGE_PER_TICKET}`,
    );
}

/** A text of the sources, with where it came from. */
interface Origin {
  sign: string;
  source: string;
  /**
   * 'right' is a text that can be the right option for its sign, 'wrong-own' a false one written
   * for the same source, and 'statement' a true one that can serve as a wrong option under another
   * sign.
   */
  role: 'right' | 'wrong-own' | 'statement';
  /**
   * Left out for a text of a situation, so conditions on a fact's group never hold for it.
   */
  fact?: Fact;
}

/** Every text the sources hold, per language, with the facts or situations it comes from. */
function originsOf(language: Language): Map<string, Origin[]> {
  // The same wording may occur in several facts or situations, so each text keeps a list of
  // origins and not just the last one.
  const origins = new Map<string, Origin[]>();
  const add = (text: string, origin: Origin) => {
    const list = origins.get(text) ?? [];
    list.push(origin);
    origins.set(text, list);
  };
  for (const fact of sources.facts) {
    const base = { sign: fact.sign, source: fact.id, fact };
    // A fact with an answer is asked by that answer, and its statement only serves other signs. A
    // fact without one is asked by the statement itself, which is then entered twice, as 'right'
    // and as 'statement', because it can be right for its own sign and wrong for another.
    if (fact.answer) add(fact.answer[language], { ...base, role: 'right' });
    add(fact.statement[language], { ...base, role: fact.answer ? 'statement' : 'right' });
    if (!fact.answer) add(fact.statement[language], { ...base, role: 'statement' });
    for (const words of [...fact.negated, ...fact.wrong])
      add(words[language], { ...base, role: 'wrong-own' });
  }
  // Only the first sign of a situation is recorded, so the bank must give the question that sign's
  // id; under another of its signs the right option would not be found.
  for (const situation of sources.situations)
    for (const option of situation.options)
      add(option[language], {
        sign: situation.signs[0] as string,
        source: situation.id,
        role: option.right ? 'right' : 'wrong-own',
      });
  return origins;
}

describe('the knowledge sources', () => {
  it("are well formed, name signs of the catalogue and clauses of the rules' text", () => {
    expect(sources.problems).toEqual([]);
  });

  it('hold facts and situations to ask', () => {
    expect(sources.facts.length).toBeGreaterThan(0);
    expect(sources.situations.length).toBeGreaterThan(0);
  });
});

describe('the knowledge bank', () => {
  it('is the one the generator makes from the sources and the ledger (run node tools/question-bank/knowledge/generate.ts)', () => {
    // Compares complete results, so an edit to a fact or situation that alters a question fails
    // here until the generator has been run again. The ledger must come out unchanged as well.
    const built = generateKnowledge();
    expect(bank).toEqual(built.questions);
    expect(ledger).toEqual(built.ledger);
  });

  it('asks every fact and situation it can, each once', () => {
    const built = generateKnowledge();
    const sourceIds = [
      ...sources.facts.map((fact) => fact.id),
      ...sources.situations.map((s) => s.id),
    ];
    // The ledger may list ids that the bank no longer uses, so those are dropped first. The part
    // of a ledger key after its first colon is the id of the fact or situation.
    const asked = built.ledger
      .filter(([id]) => bank.some((q) => q.id === id))
      .map(([, key]) => key.split(':')[1]);
    expect(new Set(asked).size).toBe(asked.length);
    const skipped = built.skipped.map((reason) => reason.split(':')[0]);
    // A skip reason begins with the source id and a colon. Asked and skipped ids together must
    // equal the source ids, so a source in neither list fails, and so does one in both.
    expect([...asked, ...skipped].sort()).toEqual(sourceIds.sort());
  });

  it.each(LANGUAGES)(
    'in %s every right option is a fact of its sign, every wrong one a fact of another sign or a negated one',
    (language) => {
      const origins = originsOf(language);
      const problems: string[] = [];
      for (const question of bank) {
        const sign = signNumber.get(question.signId) as string;
        // The first option is read as the right one, so this check holds only for a bank that
        // stores it there.
        const [right, ...wrongs] = question[language].options;
        // One wording can be true of several signs, so only the origins that belong to the asked
        // sign count.
        const rightFrom = (origins.get(right as string) ?? []).filter(
          (o) => o.role === 'right' && o.sign === sign,
        );
        if (rightFrom.length === 0)
          problems.push(`${question.id}: right option is no fact of ${sign}`);
        const own = new Set(rightFrom.map((o) => o.source));
        // The true statements about this sign in the same group as the right option's fact.
        // Without them a sentence shared by two signs would pass as the other sign's fact although
        // it is also true here. For a situation the set is empty.
        const ownStatements = new Set(
          sources.facts
            .filter(
              (fact) => fact.sign === sign && rightFrom.some((o) => o.fact?.group === fact.group),
            )
            .map((fact) => fact.statement[language]),
        );
        for (const wrong of wrongs) {
          const from = origins.get(wrong) ?? [];
          // A wrong option fits in one of two ways. It is a false text of the very source that
          // gave the right option, or it is a true statement about another sign in the question's
          // own group. In the second case it must not hold for the asked sign too: for a question
          // on 1.6, a statement of 1.7 that lists 1.6 in `alsoTrueOf` is refused.
          const fits = from.some(
            (o) =>
              (o.role === 'wrong-own' && own.has(o.source)) ||
              (o.role === 'statement' &&
                o.sign !== sign &&
                o.fact?.group === question.kind &&
                !o.fact?.alsoTrueOf.includes(sign) &&
                !ownStatements.has(wrong)),
          );
          if (!fits)
            problems.push(
              `${question.id}: wrong option "${wrong}" is neither another sign's fact nor negated`,
            );
        }
      }
      expect(problems).toEqual([]);
    },
  );

  it('says the same in Ukrainian and Russian: each option of one language comes from the same fact as in the other', () => {
    const ua = originsOf('ua');
    const ru = originsOf('ru');
    const sourcesOf = (origins: Map<string, Origin[]>, text: string) =>
      new Set((origins.get(text) ?? []).map((o) => o.source));
    for (const question of bank) {
      expect(question.ru.options).toHaveLength(question.ua.options.length);
      question.ua.options.forEach((text, at) => {
        const fromUa = sourcesOf(ua, text);
        const fromRu = sourcesOf(ru, question.ru.options[at] as string);
        // Options are paired by position, so both languages must keep the same order. One common
        // source is enough, since a wording may have several; a text found in no source has none
        // and fails.
        expect(
          [...fromUa].some((source) => fromRu.has(source)),
          `${question.id} option ${at}`,
        ).toBe(true);
      });
      expect(question.ru.alt === '', `${question.id} alt`).toBe(question.ua.alt === '');
    }
  });

  it('has no two questions alike and no option twice in a question', () => {
    // The image and pictures are part of the key because the same words may be asked about
    // different drawings. Wrong options are not, so two questions that differ only in those count
    // as alike.
    const asked = bank.map(
      (q) => `${q.kind}|${q.image}|${q.pictures.join(',')}|${q.ua.text}|${q.ua.options[q.right]}`,
    );
    expect(new Set(asked).size).toBe(asked.length);
    for (const question of bank)
      for (const language of LANGUAGES) {
        const options = question[language].options;
        expect(new Set(options).size, `${question.id} ${language}`).toBe(options.length);
        expect(options.length).toBeGreaterThanOrEqual(2);
        expect(options.length).toBeLessThanOrEqual(5);
      }
  });

  it('names the clause in every explanation', () => {
    for (const question of bank) {
      // Accepts a clause with at least two parts, such as '(п. 8.4 ПДР)', or a whole section, such
      // as '(розділ 33 ПДР)'. A clause given as a single number does not match.
      expect(question.ua.help).toMatch(/\((п\. \d+(\.\d+)+|розділ \d+) ПДР\)/);
      expect(question.ru.help).toMatch(/\((п\. \d+(\.\d+)+|раздел \d+) ПДД\)/);
    }
  });

  it('keeps ids apart from the naming questions and never gives one id twice', () => {
    const ids = ledger.map(([id]) => id);
    const keys = ledger.map(([, key]) => key);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(keys).size).toBe(keys.length);
    expect(Math.min(...ids)).toBeGreaterThanOrEqual(KNOWLEDGE_ID_BASE);
    // The lower bound alone would not prove the two ranges apart, as nothing here limits the
    // naming ids from above, so the overlap is tested directly.
    const naming = new Set(namingIds.map(([id]) => id));
    expect(ids.filter((id) => naming.has(id))).toEqual([]);
    for (const question of bank) expect(ids).toContain(question.id);
  });

  it('forms tickets of up to 20 after the naming tickets, each place once', () => {
    const places = bank.map((q) => `${q.ticket}/${q.number}`);
    expect(new Set(places).size).toBe(places.length);
    const tickets = new Map<number, number>();
    for (const question of bank)
      tickets.set(question.ticket, (tickets.get(question.ticket) ?? 0) + 1);
    const indexes = [...tickets.keys()].sort((a, b) => a - b);
    // The ticket indexes must run on from the first one without a gap: three tickets starting at
    // 38 have to be 38, 39 and 40.
    expect(indexes).toEqual(indexes.map((_, at) => FIRST_KNOWLEDGE_TICKET + at));
    for (const count of tickets.values()) expect(count).toBeLessThanOrEqual(KNOWLEDGE_PER_TICKET);
  });

  it('holds exactly 20 questions in every ticket', () => {
    expect(ticketFillProblems(bank)).toEqual([]);
  });

  it.each([
    { counts: [20, 20], problems: [] },
    {
      counts: [20, 6],
      problems: ['ticket 39 holds 6 questions: add 14 (true facts) or remove 6'],
    },
    { counts: [21], problems: ['ticket 38 holds 21 questions: remove 1'] },
  ])('says how many questions to add or remove ($counts)', ({ counts, problems }) => {
    // Only the ticket matters to the function, so bare objects will do. With counts [20, 6] the
    // second ticket is 38 + 1 = 39 and lacks 20 - 6 = 14 questions. The expected messages spell
    // out 38 and 39, so they change along with FIRST_KNOWLEDGE_TICKET.
    const questions = counts.flatMap((count, at) =>
      Array.from({ length: count }, () => ({ ticket: FIRST_KNOWLEDGE_TICKET + at })),
    );
    expect(ticketFillProblems(questions)).toEqual(problems);
  });

  it('reports its counts per kind and per sign group', () => {
    const byKind = new Map<string, number>();
    const byGroup = new Map<string, number>();
    for (const question of bank) {
      byKind.set(question.kind, (byKind.get(question.kind) ?? 0) + 1);
      // A question whose sign id is not in the catalogue is counted under '?', so the report still
      // gets printed.
      const group = (signNumber.get(question.signId) ?? '?').split('.')[0] as string;
      byGroup.set(group, (byGroup.get(group) ?? 0) + 1);
    }
    const facts = new Map<string, number>();
    for (const fact of sources.facts) {
      const group = fact.sign.split('.')[0] as string;
      facts.set(group, (facts.get(group) ?? 0) + 1);
    }
    console.log(
      `knowledge bank: ${bank.length} questions; by kind ${JSON.stringify(Object.fromEntries(byKind))}; ` +
        `by sign group ${JSON.stringify(Object.fromEntries(byGroup))}; facts by group ${JSON.stringify(Object.fromEntries(facts))}; ` +
        `${sources.situations.length} situations`,
    );
    // The printed counts are for reading; the only demand is that each question was counted under
    // one kind.
    expect([...byKind.values()].reduce((a, b) => a + b, 0)).toBe(bank.length);
  });
});
