// Builds the knowledge bank (content/knowledge-questions.json) from the facts and situations,
// keeping every question's id through tools/content-checks/knowledge-ids.json: a question that
// still asks the same (the same fact or situation, the same kind) keeps its id; an id once
// given is never given to another question. Refuses to build from sources with problems.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildKnowledgeBank, type KnowledgeBuild, type KnowledgeLedgerEntry } from './bank.ts';
import { ROOT, readSources, repoContext } from './sources.ts';

export const KNOWLEDGE_BANK_FILE = 'content/knowledge-questions.json';
export const KNOWLEDGE_LEDGER_FILE = 'tools/content-checks/knowledge-ids.json';

const readJson = (path: string): unknown => JSON.parse(readFileSync(join(ROOT, path), 'utf8'));

/** The bank the sources of the repo make, with the repo's ledger. */
export function generateKnowledge(): KnowledgeBuild {
  const sources = readSources(join(ROOT, 'content'), repoContext());
  if (sources.problems.length > 0)
    throw new Error(`the knowledge sources have problems:\n${sources.problems.join('\n')}`);
  const ledger = existsSync(join(ROOT, KNOWLEDGE_LEDGER_FILE))
    ? (readJson(KNOWLEDGE_LEDGER_FILE) as KnowledgeLedgerEntry[])
    : [];
  return buildKnowledgeBank({
    facts: sources.facts,
    situations: sources.situations,
    signs: readJson('content/signs/ua.json') as { id: number; index: string; image: string }[],
    strings: {
      ua: readJson('content/strings/ua.json') as Record<string, unknown>,
      ru: readJson('content/strings/ru.json') as Record<string, unknown>,
    },
    ledger,
  });
}

function main(): void {
  const built = generateKnowledge();
  writeFileSync(
    join(ROOT, KNOWLEDGE_BANK_FILE),
    '[\n' + built.questions.map((q) => JSON.stringify(q)).join(',\n') + '\n]\n',
  );
  writeFileSync(
    join(ROOT, KNOWLEDGE_LEDGER_FILE),
    '[\n' + built.ledger.map((e) => '  ' + JSON.stringify(e).replace(',', ', ')).join(',\n') + '\n]\n',
  );
  const counts = new Map<string, number>();
  for (const q of built.questions) counts.set(q.kind, (counts.get(q.kind) ?? 0) + 1);
  const tickets = new Set(built.questions.map((q) => q.ticket)).size;
  console.log(
    `wrote ${built.questions.length} knowledge questions in ${tickets} tickets ` +
      `(${[...counts].map(([kind, count]) => `${kind} ${count}`).join(', ')}); ledger ${built.ledger.length} ids`,
  );
  for (const reason of built.skipped) console.log(`not asked: ${reason}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
