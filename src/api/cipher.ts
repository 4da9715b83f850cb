/**
 * The body cipher shared by the app and the server: AES-128-CBC with PKCS#7 padding. The key comes
 * from the session token (see `keyFromToken`), the IV is the build's fixed value, both taken as
 * UTF-8 bytes; cipher text travels as standard base64.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@/api/base64';
import { config } from '@/config';

const KEY_LENGTH = 16;
// The token's last dot-segment: a dot, then two or more characters that are neither dots nor white
// space, ending in a word character, up to the end of the token.
const LAST_SEGMENT = /\.[^.\s]+\w$/;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export class CipherError extends Error {
  override name = 'CipherError';
}

/** The 16-character key of a session token; throws a `CipherError` when the token gives none. */
export function keyFromToken(
  token: string,
  fillerLetter: string = config.cipherFillerLetter,
): string {
  const match = LAST_SEGMENT.exec(token);
  if (!match) throw new CipherError('the token has no final segment to make a key from');
  return match[0].slice(0, KEY_LENGTH).padEnd(KEY_LENGTH, fillerLetter);
}

function sixteenBytes(text: string, what: string): Uint8Array {
  const bytes = encoder.encode(text);
  if (bytes.length !== KEY_LENGTH) throw new CipherError(`the ${what} is not 16 bytes long`);
  return bytes;
}

function aes(key: string, fixedValue: string) {
  return cbc(sixteenBytes(key, 'key'), sixteenBytes(fixedValue, 'fixed value'));
}

/** Enciphers UTF-8 text; returns base64 cipher text. */
export function encipher(
  plainText: string,
  key: string,
  fixedValue = config.cipherFixedValue,
): string {
  return base64.encode(aes(key, fixedValue).encrypt(encoder.encode(plainText)));
}

/** Deciphers base64 cipher text made by `encipher`; throws on bad base64, padding or UTF-8. */
export function decipher(
  cipherText: string,
  key: string,
  fixedValue = config.cipherFixedValue,
): string {
  if (typeof cipherText !== 'string') throw new CipherError('the cipher text is not a string');
  let bytes: Uint8Array;
  try {
    bytes = base64.decode(cipherText);
  } catch {
    throw new CipherError('the cipher text is not base64');
  }
  try {
    return decoder.decode(aes(key, fixedValue).decrypt(bytes));
  } catch (cause) {
    throw new CipherError(`the cipher text does not decipher: ${(cause as Error).message}`);
  }
}
