/**
 * Decrypts the content assets: one ASCII line holding the Base64 of a 16-byte IV (24
 * characters), the Base64 of the AES-256-CBC ciphertext (PKCS7 padding) and the integrity
 * tag, 44 characters of Base64 of the HMAC-SHA-256 of everything before it. The tag is
 * checked first, so an asset changed in any character (a corrupt cache entry, a flipped
 * bit) fails as broken content instead of decrypting to garbled text. The cipher key is the
 * UTF-8 encoding of the passphrase's first 32 characters; the tag's key is the SHA-256 of
 * `CONTENT_MAC_LABEL` and those characters. Base64 is decoded strictly, so a trailing line
 * break or stray character fails.
 */
import { base64 } from '@scure/base';
import { nextTask } from '../tools/next-task';

export class ContentDecryptionError extends Error {}

export const CONTENT_MAC_LABEL = 'lumorvant content integrity:';
/** Base64 of a 32-byte tag. */
const TAG_LENGTH = 44;
/** Characters encoded in one task: the knowledge asset holds more than a megabyte of them. */
export const ENCODE_SLICE = 256 * 1024;

/**
 * The UTF-8 bytes of `text`, one slice per task. A slice never ends between the two halves
 * of a surrogate pair, so the bytes are those of the whole text at once.
 */
async function utf8Bytes(text: string): Promise<Uint8Array<ArrayBuffer>> {
  const encoder = new TextEncoder();
  if (text.length <= ENCODE_SLICE) return encoder.encode(text);
  const parts: Uint8Array[] = [];
  let size = 0;
  for (let at = 0; at < text.length;) {
    if (at > 0) await nextTask();
    let end = Math.min(at + ENCODE_SLICE, text.length);
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff && end < text.length) end += 1;
    const part = encoder.encode(text.slice(at, end));
    parts.push(part);
    size += part.length;
    at = end;
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

export class SecurityController {
  readonly passphrase: string;

  constructor(passphrase: string) {
    this.passphrase = passphrase;
  }

  keyFromPassphrase(): Uint8Array<ArrayBuffer> {
    const key = new TextEncoder().encode(this.passphrase.slice(0, 32));
    if (key.length !== 32)
      throw new ContentDecryptionError('The content passphrase must give a 32-byte key');
    return key;
  }

  /** Fails unless the last 44 characters are the tag of the rest; answers the rest. */
  async checkIntegrity(text: string): Promise<string> {
    const key = this.keyFromPassphrase();
    if (text.length <= TAG_LENGTH) throw new ContentDecryptionError('Content is too short');
    const body = text.slice(0, -TAG_LENGTH);
    const subtle = globalThis.crypto.subtle;
    const label = new TextEncoder().encode(CONTENT_MAC_LABEL);
    const macKeyBytes = await subtle.digest('SHA-256', new Uint8Array([...label, ...key]));
    const macKey = await subtle.importKey(
      'raw',
      macKeyBytes,
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    const tag = await subtle.sign('HMAC', macKey, await utf8Bytes(body));
    if (base64.encode(new Uint8Array(tag)) !== text.slice(-TAG_LENGTH)) {
      throw new ContentDecryptionError('Content failed its integrity check');
    }
    return body;
  }

  /** Each long step (check, decoding, decryption, text) runs in a task of its own. */
  async decrypt(sealed: string): Promise<string> {
    const text = await this.checkIntegrity(sealed);
    await nextTask();
    let iv: Uint8Array;
    let cipherBytes: Uint8Array;
    try {
      iv = base64.decode(text.slice(0, 24));
      cipherBytes = base64.decode(text.slice(24));
    } catch (error) {
      throw new ContentDecryptionError(`Content is not valid Base64: ${String(error)}`);
    }
    if (iv.length !== 16)
      throw new ContentDecryptionError('The initialisation vector is not 16 bytes');
    const subtle = globalThis.crypto.subtle;
    const key = await subtle.importKey(
      'raw',
      this.keyFromPassphrase(),
      { name: 'AES-CBC' },
      false,
      ['decrypt'],
    );
    let plain: ArrayBuffer;
    try {
      plain = await subtle.decrypt(
        { name: 'AES-CBC', iv: new Uint8Array(iv) },
        key,
        new Uint8Array(cipherBytes),
      );
    } catch {
      throw new ContentDecryptionError('Content does not decrypt with this passphrase');
    }
    await nextTask();
    // Invalid UTF-8 becomes U+FFFD rather than failing.
    return new TextDecoder('utf-8', { fatal: false }).decode(plain);
  }
}
