/**
 * Merges researched signs (content/signs-additions/*.json) into the two catalogue files.
 * A new sign gets the next free id (ids are never reused or renumbered), its picture name
 * from its number, and its place by group and number; signs already listed are left as
 * they are. Run with `node tools/content/merge-sign-additions.ts`, then regenerate the bank.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface CatalogueSign {
  id: number;
  image: string;
  theme: number;
  index: string;
  meaning: string;
  description: string;
}

export interface SignAddition {
  index: string;
  theme: number;
  meaning_ua: string;
  meaning_ru: string;
  description_ua: string;
  description_ru: string;
}

/** Orders sign numbers part by part as numbers: 1.4.2 < 1.4.10 < 1.5. */
export function compareSignNumbers(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? -1) - (pb[i] ?? -1);
    if (d !== 0) return d;
  }
  return 0;
}

export function imageName(index: string): string {
  return index.replaceAll('.', '_');
}

const SIGN_NUMBER = /^[1-7](\.\d+){1,2}$/;

export function mergeAdditions(
  catalogue: { ua: CatalogueSign[]; ru: CatalogueSign[] },
  additions: readonly SignAddition[],
): { ua: CatalogueSign[]; ru: CatalogueSign[]; added: string[] } {
  const known = new Set(catalogue.ua.map((sign) => sign.index));
  let nextId = Math.max(0, ...catalogue.ua.map((sign) => sign.id), ...catalogue.ru.map((sign) => sign.id)) + 1;
  const ua = [...catalogue.ua];
  const ru = [...catalogue.ru];
  const added: string[] = [];
  for (const item of [...additions].sort((a, b) => compareSignNumbers(a.index, b.index))) {
    if (known.has(item.index)) continue;
    if (!SIGN_NUMBER.test(item.index)) throw new Error(`Not a sign number: ${item.index}`);
    if (Number(item.index.split('.')[0]) - 1 !== item.theme) throw new Error(`${item.index}: theme ${item.theme} does not match its group`);
    for (const text of [item.meaning_ua, item.meaning_ru, item.description_ua, item.description_ru]) {
      if (typeof text !== 'string' || text.trim() === '') throw new Error(`${item.index}: empty text`);
    }
    const base = { id: nextId++, image: imageName(item.index), theme: item.theme, index: item.index };
    ua.push({ ...base, meaning: item.meaning_ua, description: item.description_ua });
    ru.push({ ...base, meaning: item.meaning_ru, description: item.description_ru });
    known.add(item.index);
    added.push(item.index);
  }
  const order = (a: CatalogueSign, b: CatalogueSign) => a.theme - b.theme || compareSignNumbers(a.index, b.index);
  return { ua: ua.sort(order), ru: ru.sort(order), added };
}

function main(): void {
  const root = process.cwd();
  const dir = join(root, 'content/signs-additions');
  const additions: SignAddition[] = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith('.json'))
        .flatMap((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')) as SignAddition[])
    : [];
  const read = (code: string) => JSON.parse(readFileSync(join(root, `content/signs/${code}.json`), 'utf8')) as CatalogueSign[];
  const merged = mergeAdditions({ ua: read('ua'), ru: read('ru') }, additions);
  for (const code of ['ua', 'ru'] as const) {
    writeFileSync(join(root, `content/signs/${code}.json`), `${JSON.stringify(merged[code], null, 2)}\n`);
  }
  console.log(`added ${merged.added.length} signs: ${merged.added.join(', ')}`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
