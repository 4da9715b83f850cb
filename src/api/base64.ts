/**
 * Standard base64 (with padding) for the body cipher. Where the platform has it built in — the
 * browsers' `Uint8Array.toBase64`/`fromBase64`, Node's `Buffer` (the sandbox) — it is several times
 * faster than JavaScript, which matters for megabyte answers; Hermes takes the audited portable
 * codec. Every codec refuses text that is not base64.
 */
import { base64 as portable } from '@scure/base';

export type Base64 = {
  readonly name: string;
  encode(bytes: Uint8Array): string;
  /** Throws on text that is not standard padded base64. */
  decode(text: string): Uint8Array;
};

// Characters of the alphabet, then at most two "=" at the end, in whole groups of four.
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

function checked(text: string): string {
  if (typeof text !== 'string' || text.length % 4 !== 0 || !BASE64_TEXT.test(text)) {
    throw new SyntaxError('not base64 text');
  }
  return text;
}

export const portableBase64: Base64 = {
  name: 'portable',
  encode: (bytes) => portable.encode(bytes),
  decode: (text) => portable.decode(text),
};

type BuiltIn = {
  fromBase64?: (text: string) => Uint8Array;
  prototype: { toBase64?: () => string };
};

/** The browsers' built-in codec, when there is one. */
export function builtInBase64(): Base64 | null {
  const bytes = Uint8Array as unknown as BuiltIn;
  const fromBase64 = bytes.fromBase64;
  if (typeof fromBase64 !== 'function' || typeof bytes.prototype.toBase64 !== 'function') {
    return null;
  }
  return {
    name: 'built-in',
    encode: (data) => (data as unknown as { toBase64(): string }).toBase64(),
    decode: (text) => fromBase64(checked(text)),
  };
}

type NodeBuffer = {
  from(
    data: ArrayBufferLike,
    offset: number,
    length: number,
  ): { toString(encoding: 'base64'): string };
  from(text: string, encoding: 'base64'): Uint8Array;
};

/** Node's codec (the sandbox server, tests, benchmarks), when there is one. */
export function bufferBase64(): Base64 | null {
  const buffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;
  if (!buffer) return null;
  return {
    name: 'buffer',
    encode: (data) => buffer.from(data.buffer, data.byteOffset, data.byteLength).toString('base64'),
    // Node's decoder skips characters outside the alphabet: the text is checked first.
    decode: (text) => {
      const decoded = buffer.from(checked(text), 'base64');
      return new Uint8Array(decoded.buffer, decoded.byteOffset, decoded.byteLength);
    },
  };
}

export const base64: Base64 = builtInBase64() ?? bufferBase64() ?? portableBase64;
