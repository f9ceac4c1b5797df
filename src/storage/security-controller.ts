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

export class ContentDecryptionError extends Error {}

export const CONTENT_MAC_LABEL = 'lumorvant content integrity:';
/** Base64 of a 32-byte tag. */
const TAG_LENGTH = 44;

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
    const tag = await subtle.sign('HMAC', macKey, new TextEncoder().encode(body));
    if (base64.encode(new Uint8Array(tag)) !== text.slice(-TAG_LENGTH)) {
      throw new ContentDecryptionError('Content failed its integrity check');
    }
    return body;
  }

  async decrypt(sealed: string): Promise<string> {
    const text = await this.checkIntegrity(sealed);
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
    // Invalid UTF-8 becomes U+FFFD rather than failing.
    return new TextDecoder('utf-8', { fatal: false }).decode(plain);
  }
}
