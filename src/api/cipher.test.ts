import { createCipheriv, createDecipheriv } from 'node:crypto';

import { CipherError, decipher, encipher, keyFromToken } from '@/api/cipher';
import { config } from '@/config';

const KEY = keyFromToken('header.payload.00112233445566778899aabbccddeeff');

function nodeEncipher(text: string | Buffer, key: string): string {
  const c = createCipheriv(
    'aes-128-cbc',
    Buffer.from(key, 'utf8'),
    Buffer.from(config.cipherFixedValue, 'utf8'),
  );
  const bytes = typeof text === 'string' ? Buffer.from(text, 'utf8') : text;
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
}

function nodeDecipher(b64: string, key: string): string {
  const d = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(key, 'utf8'),
    Buffer.from(config.cipherFixedValue, 'utf8'),
  );
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

describe('keyFromToken', () => {
  it.each([
    ['a.b.0123456789abcdef0123', '.0123456789abcde'],
    ['a.bc', '.bcxxxxxxxxxxxxx'],
    ['x.y.ab_', '.ab_xxxxxxxxxxxx'],
    ['segment.with.پیام1', '.پیام1xxxxxxxxxx'],
  ])('%s gives %s', (token, key) => {
    expect(keyFromToken(token, 'x')).toBe(key);
  });

  it.each(['no-dot-at-all', 'a.b.', 'a.b.c', 'a.b.cd-', 'a.b.c d', ''])('refuses %p', (token) => {
    expect(() => keyFromToken(token)).toThrow(CipherError);
  });
});

describe('cipher against node:crypto', () => {
  const oneMiB = 'a'.repeat(1024 * 1024 - 7) + 'پایان';
  it.each([
    ['empty', ''],
    ['ascii', '{"mobile":"09121234567","amount":1000}'],
    ['persian', '{"name":"علی رضایی","note":"پرداخت\u200cها"}'],
    ['one MiB', oneMiB],
  ])('%s body matches both ways', (_name, text) => {
    const ours = encipher(text, KEY);
    expect(ours).toBe(nodeEncipher(text, KEY));
    expect(nodeDecipher(ours, KEY)).toBe(text);
    expect(decipher(nodeEncipher(text, KEY), KEY)).toBe(text);
  });

  it.each([
    ['not base64', '@@@'],
    ['wrong length', 'AAAA'],
    ['other key', nodeEncipher('{"a":1}', keyFromToken('a.b.ffffffffffffffff'))],
    ['bytes that are not UTF-8', nodeEncipher(Buffer.from([0x7b, 0xff, 0xfe, 0x80, 0x7d]), KEY)],
    ['a key of 16 two-byte characters (32 bytes)', nodeEncipher('{}', KEY), 'ی'.repeat(16)],
  ])('decipher refuses %s', (_name, text, key = KEY) => {
    expect(() => decipher(text, key)).toThrow(CipherError);
  });

  it.each([
    ['16 two-byte characters (32 bytes: AES-256)', 'ی'.repeat(16)],
    ['16 characters, eight of them two-byte (24 bytes: AES-192)', 'abcdefgh' + 'ی'.repeat(8)],
    ['15 ASCII characters', 'a'.repeat(15)],
  ])('encipher refuses a key of %s', (_name, key) => {
    expect(() => encipher('{}', key)).toThrow(CipherError);
    expect(() => encipher('{}', KEY, key)).toThrow(CipherError);
  });
});
