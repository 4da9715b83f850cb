/**
 * Biometrics in the browser: WebAuthn with the device's platform authenticator (fingerprint, face
 * or the system's own unlock), always with user verification. The first prompt registers one
 * credential on the authenticator and keeps its id (a public handle, not a secret) in IndexedDB;
 * later prompts ask for an assertion with that credential. There is no server in this ceremony, so
 * the answer is checked here: our own challenge, the right ceremony type and the authenticator's
 * "user verified" flag.
 */
import { createStore, get, set, type UseStore } from 'idb-keyval';

import type {
  BiometricAnswer,
  BiometricFailure,
  BiometricPrompt,
  Biometrics,
} from '@/platform/biometrics/types';

const CREDENTIAL_ENTRY = 'credential-id';
const TIMEOUT_MS = 60_000;
/** Authenticator data: 32 bytes of relying-party hash, then the flags byte. */
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

type Ceremony = 'webauthn.create' | 'webauthn.get';

function base64url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const toBytes = (buffer: ArrayBuffer | ArrayBufferView) =>
  ArrayBuffer.isView(buffer)
    ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength)
    : new Uint8Array(buffer);

/** Whether the authenticator's answer is to our challenge and says the user was verified. */
function isVerifiedAnswer(
  clientDataJSON: ArrayBuffer,
  authenticatorData: ArrayBuffer | null | undefined,
  ceremony: Ceremony,
  challenge: Uint8Array,
): boolean {
  if (!authenticatorData) return false;
  let clientData: { type?: unknown; challenge?: unknown };
  try {
    clientData = JSON.parse(new TextDecoder().decode(clientDataJSON));
  } catch {
    return false;
  }
  const flags = toBytes(authenticatorData)[FLAGS_OFFSET] ?? 0;
  return (
    clientData.type === ceremony &&
    clientData.challenge === base64url(challenge) &&
    (flags & USER_VERIFIED) !== 0
  );
}

/**
 * The browser's errors by name. Its own dialog has no passcode button, so dismissing it (which
 * WebAuthn reports as NotAllowedError, as it does a time-out or a credential the authenticator no
 * longer holds) is how the user asks for the passcode.
 */
function failureOf(error: unknown): BiometricFailure {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError') return 'fallback';
  if (name === 'NotSupportedError' || name === 'SecurityError') return 'unsupported';
  return 'failed';
}

function hasWebAuthn(): boolean {
  return (
    typeof PublicKeyCredential !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.credentials?.create === 'function' &&
    typeof navigator.credentials.get === 'function'
  );
}

export type WebBiometricsOptions = {
  /** The IndexedDB database that keeps the credential's id. */
  databaseName?: string;
  /** The name the authenticator shows for the credential; the page's host name when none. */
  relyingPartyName?: string;
};

export function createWebBiometrics({
  databaseName = 'biometrics',
  relyingPartyName,
}: WebBiometricsOptions = {}) {
  let database: UseStore | null = null;
  const db = () => (database ??= createStore(databaseName, 'entries'));

  async function isSupported(): Promise<boolean> {
    if (!hasWebAuthn()) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  /** Registers a credential on the platform authenticator; the user is verified while doing so. */
  async function register(challenge: Uint8Array<ArrayBuffer>): Promise<BiometricAnswer> {
    const name = relyingPartyName ?? globalThis.location?.hostname ?? 'wallet';
    const created = (await navigator.credentials.create({
      publicKey: {
        challenge,
        rp: { name },
        user: {
          id: crypto.getRandomValues(new Uint8Array(16)),
          name: 'username',
          displayName: name,
        },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
          requireResidentKey: false,
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!created) return { ok: false, failure: 'failed', detail: 'no credential created' };
    const response = created.response as AuthenticatorAttestationResponse;
    await set(CREDENTIAL_ENTRY, new Uint8Array(created.rawId), db());
    const authenticatorData =
      typeof response.getAuthenticatorData === 'function' ? response.getAuthenticatorData() : null;
    return {
      ok: true,
      value: isVerifiedAnswer(
        response.clientDataJSON,
        authenticatorData,
        'webauthn.create',
        challenge,
      ),
    };
  }

  async function assert(
    credentialId: Uint8Array<ArrayBuffer>,
    challenge: Uint8Array<ArrayBuffer>,
  ): Promise<BiometricAnswer> {
    const assertion = (await navigator.credentials.get({
      publicKey: {
        challenge,
        allowCredentials: [{ type: 'public-key', id: credentialId, transports: ['internal'] }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!assertion) return { ok: false, failure: 'failed', detail: 'no assertion' };
    const response = assertion.response as AuthenticatorAssertionResponse;
    return {
      ok: true,
      value:
        base64url(new Uint8Array(assertion.rawId)) === base64url(credentialId) &&
        isVerifiedAnswer(
          response.clientDataJSON,
          response.authenticatorData,
          'webauthn.get',
          challenge,
        ),
    };
  }

  return {
    isSupported,

    // The browser's dialog shows its own texts: the reason and labels have no place in it.
    async authenticate(_prompt: BiometricPrompt): Promise<BiometricAnswer> {
      if (!(await isSupported())) return { ok: false, failure: 'unsupported' };
      const challenge = crypto.getRandomValues(new Uint8Array(32));
      try {
        const stored = await get<unknown>(CREDENTIAL_ENTRY, db());
        return ArrayBuffer.isView(stored)
          ? await assert(new Uint8Array(toBytes(stored)), challenge)
          : await register(challenge);
      } catch (error) {
        return { ok: false, failure: failureOf(error), detail: String(error) };
      }
    },
  } satisfies Biometrics & Record<string, unknown>;
}

export const biometrics = createWebBiometrics();
