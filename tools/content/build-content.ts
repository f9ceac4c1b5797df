/**
 * Turns the plain content sources of content/ into the assets the app reads:
 *   content/strings/<code>.json  -> assets/strings/<code>/strings.json (plain, validated JSON)
 *   content/questions.json       -> assets/secure_questions (encrypted)
 *   content/signs/<code>.json    -> assets/signs/<code>/secure_signs (encrypted)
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
  emit('assets/secure_questions', encryptContent(readJson(join(contentDir, 'questions.json'), 'array'), passphrase));
  const policyPath = join(contentDir, 'privacy_policy.html');
  if (existsSync(policyPath)) {
    const email = escapeHtml(options.privacyContactEmail);
    emit('assets/privacy_policy.html', readFileSync(policyPath, 'utf8').replaceAll('{{PRIVACY_CONTACT_EMAIL}}', email));
  }
  return written;
}
