/**
 * Encrypts a content text into the asset form the app decrypts: Base64 of a 16-byte IV
 * (24 characters) followed by Base64 of the AES-256-CBC ciphertext with PKCS7 padding, then
 * the integrity tag: 44 characters of Base64 of the HMAC-SHA-256 of those characters, on one
 * line with no trailing line break. The cipher key is the UTF-8 of the passphrase's first 32
 * characters; the tag's key is the SHA-256 of `CONTENT_MAC_LABEL` followed by those characters,
 * so the two keys differ. Any change of any character of the asset fails the tag.
 */
import { createCipheriv, createHash, createHmac, randomBytes } from 'node:crypto';

export const CONTENT_MAC_LABEL = 'lumorvant content integrity:';

/** The encrypted part alone: IV and ciphertext, without the integrity tag. */
export function encryptCbc(plaintext: string | Uint8Array, passphrase: string, iv: Buffer = randomBytes(16)): string {
  const key = Buffer.from(passphrase.slice(0, 32), 'utf8');
  if (key.length !== 32) throw new Error('The content passphrase must give a 32-byte key');
  if (iv.length !== 16) throw new Error('The initialisation vector must be 16 bytes');
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const update = typeof plaintext === 'string' ? cipher.update(plaintext, 'utf8') : cipher.update(plaintext);
  const encrypted = Buffer.concat([update, cipher.final()]);
  return iv.toString('base64') + encrypted.toString('base64');
}

/** Appends the integrity tag to an encrypted part (or to any text, for tests of the later checks). */
export function sealContent(body: string, passphrase: string): string {
  const macKey = createHash('sha256').update(CONTENT_MAC_LABEL + passphrase.slice(0, 32), 'utf8').digest();
  return body + createHmac('sha256', macKey).update(body, 'utf8').digest('base64');
}

export function encryptContent(plaintext: string, passphrase: string, iv: Buffer = randomBytes(16)): string {
  return sealContent(encryptCbc(plaintext, passphrase, iv), passphrase);
}
