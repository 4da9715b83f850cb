import { createPrivateKey, createPublicKey, sign, verify } from 'node:crypto';

import { rsaKeys } from '@/platform/rsaKeys/index.web';

const PEM_BODY = /^[A-Za-z0-9+/=]{1,64}$/;

describe('browser RSA key pairs', () => {
  it('makes a 2048-bit pair, public as SPKI PEM and private as PKCS #8 PEM, that belong together', async () => {
    const { publicKey, privateKey } = await rsaKeys.generateKeyPair();

    const publicLines = publicKey.split('\n');
    expect(publicLines[0]).toBe('-----BEGIN PUBLIC KEY-----');
    expect(publicLines.at(-2)).toBe('-----END PUBLIC KEY-----');
    expect(publicLines.at(-1)).toBe('');
    publicLines.slice(1, -2).forEach((line) => expect(line).toMatch(PEM_BODY));
    expect(privateKey.startsWith('-----BEGIN PRIVATE KEY-----\n')).toBe(true);
    expect(privateKey.endsWith('\n-----END PRIVATE KEY-----\n')).toBe(true);

    const pub = createPublicKey(publicKey);
    expect(pub.asymmetricKeyType).toBe('rsa');
    expect(pub.asymmetricKeyDetails).toMatchObject({ modulusLength: 2048, publicExponent: 65537n });
    const message = Buffer.from('device identity');
    const signature = sign('sha256', message, createPrivateKey(privateKey));
    expect(verify('sha256', message, pub, signature)).toBe(true);
  });

  it('makes a new pair at every call', async () => {
    const [a, b] = await Promise.all([rsaKeys.generateKeyPair(), rsaKeys.generateKeyPair()]);
    expect(a.publicKey).not.toBe(b.publicKey);
    expect(a.privateKey).not.toBe(b.privateKey);
  });
});
