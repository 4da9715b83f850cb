import { generateKeyPair } from 'react-native-quick-crypto';

import { rsaKeys } from '@/platform/rsaKeys/index.native';

jest.mock('react-native-quick-crypto', () => ({ generateKeyPair: jest.fn() }));

const generate = generateKeyPair as unknown as jest.Mock;

describe('phone RSA key pairs', () => {
  it('asks for 2048 bits, e = 65537, SPKI and PKCS #8 as PEM, and hands both texts back', async () => {
    generate.mockImplementationOnce((_type, _options, done) => done(undefined, 'PUB', 'PRIV'));
    await expect(rsaKeys.generateKeyPair()).resolves.toEqual({
      publicKey: 'PUB',
      privateKey: 'PRIV',
    });
    expect(generate).toHaveBeenCalledWith(
      'rsa',
      {
        modulusLength: 2048,
        publicExponent: 0x10001,
        publicKeyEncoding: { type: 'spki', format: 'pem' },
        privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
      },
      expect.any(Function),
    );
  });

  it.each([
    ['reports an error', [new Error('openssl failed')], 'openssl failed'],
    ['gives no texts', [undefined, new ArrayBuffer(8), undefined], 'no PEM texts'],
  ])('fails when the library %s', async (_case, result, message) => {
    generate.mockImplementationOnce((_type, _options, done) => done(...result));
    await expect(rsaKeys.generateKeyPair()).rejects.toThrow(message);
  });
});
