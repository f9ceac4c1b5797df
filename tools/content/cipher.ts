/**
 * Encrypts a content text into the asset form the app decrypts: Base64 of a 16-byte IV
 * (24 characters) followed by Base64 of the AES-256-CBC ciphertext with PKCS7 padding,
 * on one line with no trailing line break. The key is the UTF-8 of the passphrase's first
 * 32 characters.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

export function encryptContent(plaintext: string, passphrase: string, iv: Buffer = randomBytes(16)): string {
  const key = Buffer.from(passphrase.slice(0, 32), 'utf8');
  if (key.length !== 32) throw new Error('The content passphrase must give a 32-byte key');
  if (iv.length !== 16) throw new Error('The initialisation vector must be 16 bytes');
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const encrypted = Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]);
  return iv.toString('base64') + encrypted.toString('base64');
}
