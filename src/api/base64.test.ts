import { base64 as reference } from '@scure/base';

import { type Base64, bufferBase64, builtInBase64, portableBase64 } from '@/api/base64';

const codecs = [portableBase64, bufferBase64(), builtInBase64()].filter(
  (codec): codec is Base64 => codec !== null,
);

const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 151 + 7) & 255);

/** Where two byte arrays first differ (the shorter length when one is a prefix); -1 when equal. */
function firstDifference(a: Uint8Array, b: Uint8Array): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) if (a[i] !== b[i]) return i;
  return a.length === b.length ? -1 : length;
}

describe.each(codecs.map((codec) => [codec.name, codec] as const))('%s base64', (_name, codec) => {
  it.each([0, 1, 2, 3, 16, 1000, 1024 * 1024 + 5])(
    'round-trips %d bytes as standard base64',
    (n) => {
      const data = bytes(n);
      const text = codec.encode(data);
      expect(text).toBe(reference.encode(data));
      // Compared in place: a megabyte through Array.from and toEqual takes seconds.
      expect(firstDifference(codec.decode(text), data)).toBe(-1);
    },
  );

  it('encodes a view into a larger buffer by its own bytes only', () => {
    const view = bytes(64).subarray(10, 26);
    expect(codec.encode(view)).toBe(reference.encode(Uint8Array.from(view)));
  });

  it.each(['@@@@', 'AAA', 'AA=A', 'A===', 'AAAA AAAA', 'AA==AA==', 'ÿÿÿÿ'])(
    'refuses %p',
    (text) => {
      expect(() => codec.decode(text)).toThrow();
    },
  );
});
