/**
 * Decrypts the content assets: one ASCII line holding the Base64 of a 16-byte IV (24
 * characters) followed by the Base64 of the AES-256-CBC ciphertext (PKCS7 padding).
 * The key is the UTF-8 encoding of the passphrase's first 32 characters. Base64 is
 * decoded strictly, so a trailing line break or stray character fails.
 */
import { base64 } from '@scure/base';

export class ContentDecryptionError extends Error {}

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

  async decrypt(text: string): Promise<string> {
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
