/**
 * react-native-quick-crypto's hex decoder, as patched after install (patches/): on an engine
 * without `Uint8Array.fromHex` (Hermes, Node 20) it decodes by itself instead of failing on an
 * undeclared flag.
 */
// Its compiled copy (typed in noble.d.ts); the phone bundle takes the patched sources, which the
// Hermes compile test reads.
import { hexToBytes } from 'react-native-quick-crypto/lib/commonjs/utils/noble';

it('decodes hex text where the engine has no decoder of its own', () => {
  expect('fromHex' in Uint8Array).toBe(false);
  expect([...hexToBytes('cafe0123')]).toEqual([0xca, 0xfe, 0x01, 0x23]);
  expect([...hexToBytes('')]).toEqual([]);
});

it('refuses text that is not hex', () => {
  expect(() => hexToBytes('abc')).toThrow('unpadded hex of length 3');
  expect(() => hexToBytes('zz')).toThrow('non-hex character "zz"');
});
