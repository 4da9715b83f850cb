/**
 * RSA key pairs for the device identity: 2048-bit modulus, public exponent 65537, both halves as
 * PEM text — the public key as SubjectPublicKeyInfo ("PUBLIC KEY"), the private key as PKCS #8
 * ("PRIVATE KEY"), base64 in lines of 64 characters, each line ending in "\n".
 */
export type RsaKeyPair = { publicKey: string; privateKey: string };

export interface RsaKeys {
  /** A fresh 2048-bit key pair; fails when the platform cannot make one. */
  generateKeyPair(): Promise<RsaKeyPair>;
}

export const RSA_MODULUS_BITS = 2048;
