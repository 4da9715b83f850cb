/**
 * RSA key generation on the phone through react-native-quick-crypto (OpenSSL).
 * The library loads native code at import, so only this file may import it.
 */
import { generateKeyPair } from 'react-native-quick-crypto';

import { RSA_MODULUS_BITS, type RsaKeyPair, type RsaKeys } from '@/platform/rsaKeys/types';

export const rsaKeys = {
  generateKeyPair() {
    return new Promise<RsaKeyPair>((resolve, reject) => {
      generateKeyPair(
        'rsa',
        {
          modulusLength: RSA_MODULUS_BITS,
          publicExponent: 0x10001,
          publicKeyEncoding: { type: 'spki', format: 'pem' },
          privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
        },
        (error, publicKey, privateKey) => {
          if (error) reject(error);
          else if (typeof publicKey !== 'string' || typeof privateKey !== 'string') {
            reject(new Error('RSA key generation gave no PEM texts'));
          } else resolve({ publicKey, privateKey });
        },
      );
    });
  },
} satisfies RsaKeys;
