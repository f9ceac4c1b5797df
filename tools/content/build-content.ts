/**
 * Turns the plain content sources of content/ into the assets the app reads:
 *   content/strings/<code>.json  -> assets/strings/<code>/strings.json (plain, validated JSON)
 *   content/questions.json       -> assets/secure_questions (encrypted)
 *   content/signs/<code>.json    -> assets/signs/<code>/secure_signs (encrypted)
 *   content/knowledge-questions.json -> assets/knowledge/<code>/secure_knowledge (encrypted,
 *                                   the questions worded in that language)
 *   content/privacy_policy.html  -> assets/privacy_policy.html (contact address filled in)
 */
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encryptContent } from './cipher.ts';

export const CONTENT_LANGUAGES = ['ua', 'ru'] as const;

export interface ContentBuildOptions {
  contentDir: string;
  /** The folder that holds "assets/". */
  outDir: string;
  passphrase: string;
  privacyContactEmail: string;
}

function write(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

/** Reads a source file and checks it is JSON of the expected outer form; returns it minified. */
function readJson(path: string, form: 'array' | 'object'): string {
  const decoded: unknown = JSON.parse(readFileSync(path, 'utf8'));
  const isArray = Array.isArray(decoded);
  if ((form === 'array') !== isArray || typeof decoded !== 'object' || decoded === null) {
    throw new Error(`${path} must hold a JSON ${form}`);
  }
  return JSON.stringify(decoded);
}

/** A generated knowledge question with the words of both languages. */
export interface KnowledgeSource {
  id: number;
  ticket: number;
  number: number;
  kind: string;
  signId: number;
  image: string;
  pictures: string[];
  scene: string;
  right: number;
  ua: KnowledgeWords;
  ru: KnowledgeWords;
}

export interface KnowledgeWords {
  text: string;
  options: string[];
  help: string;
  alt: string;
}

/** The generated knowledge bank; none yet is an empty bank. */
function readKnowledgeSource(path: string): KnowledgeSource[] {
  if (!existsSync(path)) return [];
  return JSON.parse(readJson(path, 'array')) as KnowledgeSource[];
}

/** The elements of one language's knowledge asset. */
export function knowledgeOfLanguage(
  bank: readonly KnowledgeSource[],
  code: (typeof CONTENT_LANGUAGES)[number],
): object[] {
  return bank.map((question) => {
    const words = question[code];
    return {
      id: question.id,
      ticket: question.ticket,
      number: question.number,
      kind: question.kind,
      signId: question.signId,
      image: question.image,
      pictures: question.pictures,
      scene: question.scene,
      text: words.text,
      options: words.options,
      right: question.right,
      help: words.help,
      alt: words.alt,
    };
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function buildContentAssets(options: ContentBuildOptions): string[] {
  const { contentDir, outDir, passphrase } = options;
  const written: string[] = [];
  const emit = (relative: string, text: string) => {
    write(join(outDir, relative), text);
    written.push(relative);
  };
  for (const code of CONTENT_LANGUAGES) {
    emit(`assets/strings/${code}/strings.json`, readJson(join(contentDir, 'strings', `${code}.json`), 'object'));
    emit(
      `assets/signs/${code}/secure_signs`,
      encryptContent(readJson(join(contentDir, 'signs', `${code}.json`), 'array'), passphrase),
    );
  }
  const knowledge = readKnowledgeSource(join(contentDir, 'knowledge-questions.json'));
  for (const code of CONTENT_LANGUAGES) {
    emit(
      `assets/knowledge/${code}/secure_knowledge`,
      encryptContent(JSON.stringify(knowledgeOfLanguage(knowledge, code)), passphrase),
    );
  }
  emit('assets/secure_questions', encryptContent(readJson(join(contentDir, 'questions.json'), 'array'), passphrase));
  const policyPath = join(contentDir, 'privacy_policy.html');
  if (existsSync(policyPath)) {
    const email = escapeHtml(options.privacyContactEmail);
    emit('assets/privacy_policy.html', readFileSync(policyPath, 'utf8').replaceAll('{{PRIVACY_CONTACT_EMAIL}}', email));
  }
  return written;
}
