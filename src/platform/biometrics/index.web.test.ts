import { createWebBiometrics } from '@/platform/biometrics/index.web';

/** A platform authenticator as the browser exposes it, answering what the test tells it to. */
type Behaviour = {
  /**
   * An Error here makes the availability query reject instead of answering.
   */
  available: boolean | Error;
  verified: boolean;
  /** Changes the client data the authenticator signs, to play a forged or stale answer. */
  clientData?: (real: { type: string; challenge: string }) => object;
  /**
   * When set, both ceremonies reject with an error of this name.
   */
  error?: { name: string };
};

const encode = (value: object) => new TextEncoder().encode(JSON.stringify(value)).buffer;
/**
 * Must give the same unpadded URL-safe text as the module's own encoder, or no challenge would
 * match: the bytes fb ff become "+/8=" and then "-_8".
 */
const b64url = (bytes: Uint8Array) =>
  Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * Byte 32 holds the flags: 0x05 when verified and 0x01 when not, so the module's test of bit 0x04
 * passes or fails. The other bytes stay zero, as the module does not read them.
 */
function authenticatorData(verified: boolean): ArrayBuffer {
  const data = new Uint8Array(37);
  data[32] = 0x01 | (verified ? 0x04 : 0);
  return data.buffer;
}

let behaviour: Behaviour;
const rawId = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);
const create = jest.fn();
const get = jest.fn();

function answer(type: string, options: CredentialCreationOptions | CredentialRequestOptions) {
  // The assigned own `name` hides the one inherited from Error, and the module classifies errors
  // by that name alone.
  if (behaviour.error) throw Object.assign(new Error(behaviour.error.name), behaviour.error);
  // Echoes the challenge just received, as a browser would, so an unaltered answer passes the
  // module's comparison.
  const challenge = b64url(new Uint8Array(options.publicKey!.challenge as ArrayBuffer));
  const real = { type, challenge };
  const clientDataJSON = encode(behaviour.clientData ? behaviour.clientData(real) : real);
  const data = authenticatorData(behaviour.verified);
  return {
    rawId: rawId.buffer.slice(0),
    response:
      type === 'webauthn.create'
        ? { clientDataJSON, getAuthenticatorData: () => data }
        : { clientDataJSON, authenticatorData: data },
  };
}

beforeEach(() => {
  behaviour = { available: true, verified: true };
  create.mockReset().mockImplementation(async (o) => answer('webauthn.create', o));
  get.mockReset().mockImplementation(async (o) => answer('webauthn.get', o));
  Object.defineProperty(globalThis, 'PublicKeyCredential', {
    configurable: true,
    value: {
      isUserVerifyingPlatformAuthenticatorAvailable: async () => {
        if (behaviour.available instanceof Error) throw behaviour.available;
        return behaviour.available;
      },
    },
  });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...heldNavigator, credentials: { create, get } },
  });
});

/**
 * Taken once at load, before any hook runs, so it is the real navigator and not a replaced one.
 */
const heldNavigator = globalThis.navigator;
afterEach(() => {
  delete (globalThis as { PublicKeyCredential?: unknown }).PublicKeyCredential;
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: heldNavigator });
});

let round = 0;
/**
 * A new database name each time means no stored credential id: the first prompt of every instance
 * registers rather than asserts.
 */
const fresh = () => createWebBiometrics({ databaseName: `biometrics-test-${++round}` });
const prompt = { reason: 'اثر انگشت', fallbackLabel: 'ورود رمز عبور' };

describe('browser biometrics', () => {
  it.each([
    ['has no platform authenticator', false],
    ['cannot tell', new Error('blocked')],
  ])('is unsupported where the browser %s, and asks nothing', async (_, available) => {
    behaviour.available = available;
    const biometrics = fresh();
    expect(await biometrics.isSupported()).toBe(false);
    expect(await biometrics.authenticate(prompt)).toEqual({ ok: false, failure: 'unsupported' });
    expect(create).not.toHaveBeenCalled();
  });

  it('is unsupported without WebAuthn at all', async () => {
    // Deleting works because the property was defined as configurable.
    delete (globalThis as { PublicKeyCredential?: unknown }).PublicKeyCredential;
    expect(await fresh().isSupported()).toBe(false);
  });

  it('registers a platform credential with user verification once, then asserts with it', async () => {
    const biometrics = fresh();
    expect(await biometrics.authenticate(prompt)).toEqual({ ok: true, value: true });
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0].publicKey.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });

    // The id stored by the first prompt sends this one to `get`, so `create` stays at one call.
    expect(await biometrics.authenticate(prompt)).toEqual({ ok: true, value: true });
    expect(create).toHaveBeenCalledTimes(1);
    const request = get.mock.calls[0][0].publicKey;
    expect(request.userVerification).toBe('required');
    expect(Array.from(request.allowCredentials[0].id)).toEqual(Array.from(rawId));
  });

  it('uses a fresh challenge for every prompt', async () => {
    const biometrics = fresh();
    await biometrics.authenticate(prompt);
    await biometrics.authenticate(prompt);
    await biometrics.authenticate(prompt);
    // The first of the three prompts goes to `create`, so `get` holds two challenges and the set
    // must have size 2.
    const challenges = get.mock.calls.map((call) => b64url(call[0].publicKey.challenge));
    expect(new Set(challenges).size).toBe(challenges.length);
  });

  it.each<[string, Partial<Behaviour>]>([
    ['the user was not verified', { verified: false }],
    ['the challenge is not ours', { clientData: (real) => ({ ...real, challenge: 'AAAA' }) }],
    ['the ceremony is another one', { clientData: (real) => ({ ...real, type: 'payment.get' }) }],
  ])('an assertion in which %s does not prove the user', async (_, change) => {
    const biometrics = fresh();
    await biometrics.authenticate(prompt);
    // Changed only after registration succeeded, so the altered answer reaches the assertion. The
    // ceremony itself completes, hence `ok: true` with `value: false` rather than a failure.
    Object.assign(behaviour, change);
    expect(await biometrics.authenticate(prompt)).toEqual({ ok: true, value: false });
  });

  it('a registration without user verification does not prove the user', async () => {
    behaviour.verified = false;
    expect(await fresh().authenticate(prompt)).toEqual({ ok: true, value: false });
  });

  it.each([
    ['NotAllowedError', 'fallback'],
    ['NotSupportedError', 'unsupported'],
    ['SecurityError', 'unsupported'],
    ['AbortError', 'failed'],
    ['UnknownError', 'failed'],
  ])('reads the browser error %s as %s', async (name, failure) => {
    // The database is fresh, so the error comes out of `create` during registration.
    behaviour.error = { name };
    expect(await fresh().authenticate(prompt)).toMatchObject({ ok: false, failure });
  });
});
