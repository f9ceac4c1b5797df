import { randomBytes } from 'node:crypto';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { encryptCbc, encryptContent, sealContent } from './cipher.ts';
import { buildContentAssets } from './build-content.ts';
import { ContentDecryptionError, ENCODE_SLICE, SecurityController } from '../../src/storage/security-controller.ts';
import defaults from '../../src/config/defaults.json' with { type: 'json' };

const PASSPHRASE = defaults.contentPassphrase;
const OTHER = '0123456789ABCDEF0123456789ABCDEF';
const decrypt = (text: string, passphrase = PASSPHRASE) => new SecurityController(passphrase).decrypt(text);

/** Encrypts raw bytes the way the content tool does, for plaintexts a string cannot carry. */
function encryptBytes(bytes: Uint8Array): string {
  return sealContent(encryptCbc(bytes, PASSPHRASE), PASSPHRASE);
}

describe('the content cipher', () => {
  it.each([
    ['the empty text', ''],
    ['a JSON array', '[{"id":1,"image":"1_1","meaning":"Небезпечний поворот","theme":0,"description":"","index":"1.1"}]'],
    ['exactly one block', '0123456789abcdef'],
    ['Cyrillic and typographic marks', 'Оберіть знак «%s» — ’ґєії'],
    ['characters outside the basic plane', '🚸🚦 sign'],
    ['a large text', JSON.stringify(Array.from({ length: 2000 }, (_, id) => ({ id, meaning: `знак ${id}` })))],
    // Checked a slice at a time: several slices, with pairs of surrogates throughout.
    ['a text of several check slices', '🚸 знак «1.1» '.repeat(Math.ceil((ENCODE_SLICE * 2) / 14))],
  ])('%s survives the content tool and the app', async (_name, plaintext) => {
    const asset = encryptContent(plaintext, PASSPHRASE);
    expect(await decrypt(asset)).toBe(plaintext);
  });

  it('writes one line: 24 characters of IV Base64 ending "==", the ciphertext Base64, the 44-character tag', () => {
    const asset = encryptContent('[1,2,3]', PASSPHRASE);
    expect(asset).toMatch(/^[A-Za-z0-9+/]{22}==[A-Za-z0-9+/]+={0,2}[A-Za-z0-9+/]{43}=$/);
    expect(Buffer.from(asset.slice(0, 24), 'base64')).toHaveLength(16);
    expect(Buffer.from(asset.slice(24, -44), 'base64').length % 16).toBe(0);
    expect(Buffer.from(asset.slice(-44), 'base64')).toHaveLength(32);
    expect(encryptContent('[1,2,3]', PASSPHRASE)).not.toBe(asset);
  });

  it('matches a vector made independently (openssl enc and dgst -mac HMAC, key = the passphrase characters themselves)', async () => {
    const iv = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');
    const expected = 'AAECAwQFBgcICQoLDA0ODw==' +
      'WY1ypy5q27Lnivh3b7s4eTM5WURjhvqX/yD73V6CU7Vmz841tUSA6qDM0ObIrgeQiJCxwc1P4A1bPFJApaMJFQ==' +
      'rVECeKA+oWbhv6R87j4kZySWQuCgiH+gzwxQmDVbq0A=';
    const plaintext = '[{"id":1,"meaning":"Рух заборонено"}]';
    expect(encryptContent(plaintext, PASSPHRASE, iv)).toBe(expected);
    expect(await decrypt(expected)).toBe(plaintext);
    expect(Array.from(new SecurityController(PASSPHRASE).keyFromPassphrase())).toEqual(Array.from(Buffer.from(PASSPHRASE)));
  });

  it('uses only the first 32 characters of a longer passphrase', async () => {
    const asset = encryptContent('[]', `${PASSPHRASE}EXTRA`);
    expect(await decrypt(asset, `${PASSPHRASE}OTHER`)).toBe('[]');
  });

  it.each(['SHORT', 'ÄÖÜ3A9C21D4E8B05F6A1C3E9D2B7F4A80'])('refuses a passphrase that does not give 32 bytes: %s', async (passphrase) => {
    expect(() => encryptContent('[]', passphrase)).toThrow();
    await expect(decrypt(encryptContent('[]', PASSPHRASE), passphrase)).rejects.toThrow(ContentDecryptionError);
  });

  it('text encrypted under another passphrase fails the padding check or is not JSON', async () => {
    for (let i = 0; i < 64; i++) {
      const asset = encryptContent(`[{"id":${i},"meaning":"знак"}]`, OTHER);
      const outcome = await decrypt(asset).then(
        (text) => {
          expect(() => JSON.parse(text)).toThrow();
          return 'not JSON';
        },
        (error: unknown) => {
          expect(error).toBeInstanceOf(ContentDecryptionError);
          return 'rejected';
        },
      );
      expect(['not JSON', 'rejected']).toContain(outcome);
    }
  });

  const good = encryptContent('["strict"]', PASSPHRASE);
  it.each([
    ['a trailing line break', `${good}\n`],
    ['a trailing CR LF', `${good}\r\n`],
    ['a trailing blank', `${good} `],
    ['a leading blank', ` ${good}`],
    ['a line break inside the ciphertext', `${good.slice(0, 40)}\n${good.slice(40)}`],
    ['the padding removed', good.replace(/=+$/, '')],
    ['the URL-safe alphabet', good.replaceAll('+', '-').replaceAll('/', '_') + (/[+/]/.test(good) ? '' : '-')],
    ['a stray character', `${good.slice(0, 30)}*${good.slice(31)}`],
    ['the empty text', ''],
    ['only the IV', good.slice(0, 24)],
  ])('fails to decode with %s', async (_name, text) => {
    await expect(decrypt(text)).rejects.toThrow(ContentDecryptionError);
  });

  it.each([
    ['17 bytes', 17],
    ['18 bytes', 18],
  ])('fails when the initialisation vector is %s', async (_name, length) => {
    // 17 and 18 bytes both take exactly 24 Base64 characters, so the text splits where the app expects.
    const iv = randomBytes(length).toString('base64');
    expect(iv).toHaveLength(24);
    const rest = encryptCbc('[]', PASSPHRASE).slice(24);
    await expect(decrypt(sealContent(iv + rest, PASSPHRASE))).rejects.toThrow(/initialisation vector/);
  });

  it('fails when the ciphertext is not whole blocks', async () => {
    const asset = encryptCbc('["x"]', PASSPHRASE);
    const cut = Buffer.from(asset.slice(24), 'base64').subarray(0, 15).toString('base64');
    await expect(decrypt(sealContent(asset.slice(0, 24) + cut, PASSPHRASE))).rejects.toThrow(ContentDecryptionError);
  });

  it('fails the integrity check at every single-bit flip of a small asset, tag included', async () => {
    const asset = encryptContent('[{"id":1,"meaning":"Рух заборонено","description":"Забороняє рух"}]', PASSPHRASE);
    const flips: Promise<string>[] = [];
    for (let at = 0; at < asset.length; at++) {
      for (let bit = 0; bit < 8; bit++) {
        const bytes = Buffer.from(asset, 'latin1');
        bytes[at]! ^= 1 << bit;
        flips.push(decrypt(bytes.toString('latin1')).then(() => `decrypted at ${at}:${bit}`, (error: unknown) => (error instanceof ContentDecryptionError ? 'failed' : String(error))));
      }
    }
    const outcomes = await Promise.all(flips);
    expect(outcomes.filter((outcome) => outcome !== 'failed')).toEqual([]);
    expect(outcomes).toHaveLength(asset.length * 8);
  });

  it('fails the integrity check of an asset of several check slices changed at a slice edge or in the last slice', async () => {
    const asset = encryptContent('[{"id":1,"meaning":"Рух заборонено"}]'.repeat(Math.ceil((ENCODE_SLICE * 2) / 30)), PASSPHRASE);
    const flip = (text: string, at: number) => text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);
    const changed = [
      flip(asset, ENCODE_SLICE - 1),
      flip(asset, ENCODE_SLICE),
      flip(asset, asset.length - 45),
      // A pair of surrogates across the edge of the first slice.
      asset.slice(0, ENCODE_SLICE - 1) + '🚸' + asset.slice(ENCODE_SLICE + 1),
    ];
    for (const text of changed) await expect(decrypt(text)).rejects.toThrow(ContentDecryptionError);
  });

  it('fails the integrity check under another passphrase before any decryption', async () => {
    await expect(decrypt(encryptContent('[]', OTHER))).rejects.toThrow(/integrity/);
  });

  it.each([
    ['a stray continuation byte', [0x41, 0x80, 0x42], 'A\uFFFDB'],
    ['an invalid lead byte', [0x5b, 0xff, 0x5d], '[\uFFFD]'],
    ['a sequence cut at the end', [0x41, 0xd0], 'A\uFFFD'],
    ['an overlong encoding', [0xc0, 0xaf], '\uFFFD\uFFFD'],
  ])('%s becomes U+FFFD instead of failing', async (_name, bytes, text) => {
    expect(await decrypt(encryptBytes(new Uint8Array(bytes)))).toBe(text);
  });
});

describe('the content tool', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  function contentDir(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'lumorvant-content-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(dir, 'content', name, '..'), { recursive: true });
      writeFileSync(join(dir, 'content', name), text);
    }
    return dir;
  }

  const sources = {
    'strings/ua.json': '{\n  "language": "Мова"\n}\n',
    'strings/ru.json': '{"language": "Язык"}',
    'signs/ua.json': '[{"id": 1, "meaning": "Рух заборонено"}]\n',
    'signs/ru.json': '[{"id": 1, "meaning": "Движение запрещено"}]',
    'questions.json': '[\n {"id": 1, "ticket": 0, "number": 0, "signId": 1, "type": 0, "answers": "1"}\n]\n',
    'privacy_policy.html': '<p>Write to {{PRIVACY_CONTACT_EMAIL}}.</p>',
  };

  it('writes the three assets where the app reads them; the app decrypts them to the minified sources', async () => {
    const root = contentDir(sources);
    const out = join(root, 'public');
    const written = buildContentAssets({ contentDir: join(root, 'content'), outDir: out, passphrase: PASSPHRASE, privacyContactEmail: 'a<b>@example.org' });
    expect(written.sort()).toEqual([
      'assets/knowledge/ru/secure_knowledge',
      'assets/knowledge/ua/secure_knowledge',
      'assets/privacy_policy.html',
      'assets/secure_questions',
      'assets/signs/ru/secure_signs',
      'assets/signs/ua/secure_signs',
      'assets/strings/ru/strings.json',
      'assets/strings/ua/strings.json',
    ]);
    const read = (name: string) => readFileSync(join(out, name), 'utf8');
    expect(read('assets/strings/ua/strings.json')).toBe('{"language":"Мова"}');
    for (const [asset, source] of [
      ['assets/secure_questions', 'questions.json'],
      ['assets/signs/ua/secure_signs', 'signs/ua.json'],
      ['assets/signs/ru/secure_signs', 'signs/ru.json'],
    ] as const) {
      const text = read(asset);
      expect(text).not.toMatch(/\s/);
      expect(await decrypt(text)).toBe(JSON.stringify(JSON.parse(sources[source])));
    }
    expect(read('assets/privacy_policy.html')).toBe('<p>Write to a&#60;b&#62;@example.org.</p>');
    // No knowledge bank yet: each language gets an empty one.
    expect(await decrypt(read('assets/knowledge/ua/secure_knowledge'))).toBe('[]');
  });

  it('writes each language its own words of the knowledge bank', async () => {
    const words = (code: string) => ({ text: `q-${code}`, options: [`a-${code}`, `b-${code}`], help: `h-${code}`, alt: '' });
    const question = { id: 100000, ticket: 38, number: 0, kind: 'meaning', signId: 1, image: '3_1', pictures: [], scene: '', right: 0, ua: words('ua'), ru: words('ru') };
    const root = contentDir({ ...sources, 'knowledge-questions.json': JSON.stringify([question]) });
    const out = join(root, 'public');
    buildContentAssets({ contentDir: join(root, 'content'), outDir: out, passphrase: PASSPHRASE, privacyContactEmail: 'x@y.z' });
    for (const code of ['ua', 'ru']) {
      const asset = JSON.parse(await decrypt(readFileSync(join(out, `assets/knowledge/${code}/secure_knowledge`), 'utf8')));
      expect(asset).toEqual([{ id: 100000, ticket: 38, number: 0, kind: 'meaning', signId: 1, image: '3_1', pictures: [], scene: '', right: 0, ...words(code) }]);
    }
  });

  it.each([
    ['a signs file holding an object', 'signs/ru.json', '{"id": 1}'],
    ['a strings file holding an array', 'strings/ua.json', '["Мова"]'],
    ['a questions file that is not JSON', 'questions.json', '[{"id": 1},]'],
  ])('refuses %s', (_name, file, text) => {
    const root = contentDir({ ...sources, [file]: text });
    expect(() =>
      buildContentAssets({ contentDir: join(root, 'content'), outDir: join(root, 'public'), passphrase: PASSPHRASE, privacyContactEmail: 'x@y.z' }),
    ).toThrow();
  });
});
