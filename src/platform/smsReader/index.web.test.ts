/*
 * Exercises the WebOTP reader against a browser object whose credential requests stay pending
 * until the test settles them. Each request is recorded with its options, so a test can inspect
 * the abort signal and choose the answer. Delivery to subscribers happens in promise callbacks,
 * which is why the tests wait with `settle` before looking at the codes.
 */
import { createWebOtpSmsReader, type OtpScope } from '@/platform/smsReader/index.web';

/** A browser whose WebOTP request waits until the test answers or refuses it. */
function browserWithWebOtp() {
  const requests: { options: { signal: AbortSignal }; answer: (value: unknown) => void }[] = [];
  const scope: OtpScope = {
    // Only its being defined matters: the reader never calls it.
    OTPCredential: function OTPCredential() {},
    navigator: {
      credentials: {
        get: (options) =>
          new Promise((resolve, reject) => {
            const { signal } = options as { signal: AbortSignal };
            // Rejects on abort as a browser does, which also runs the reader's handling of a
            // failed request.
            signal.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            );
            requests.push({ options: options as { signal: AbortSignal }, answer: resolve });
          }),
      },
    },
  };
  return { scope, requests };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so an expected code has
 * arrived and an unwanted one would have shown.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebOTP SMS reader', () => {
  it('asks the browser for an SMS code and hands the code to the subscribers', async () => {
    const { scope, requests } = browserWithWebOtp();
    const reader = createWebOtpSmsReader(scope);
    const codes: string[] = [];
    expect(reader.isSupported()).toBe(true);
    expect(await reader.startSmsRetriever()).toBe(true);
    // Subscribing after the start loses nothing, since the request is still unanswered and
    // listeners are looked up when the code comes.
    reader.addSmsListener((code) => codes.push(code));
    expect(requests[0].options).toMatchObject({ otp: { transport: ['sms'] } });
    requests[0].answer({ type: 'otp', code: '48213' });
    await settle();
    expect(codes).toEqual(['48213']);
  });

  it('stops the request when the subscriptions are removed, and a late answer reaches no one', async () => {
    const { scope, requests } = browserWithWebOtp();
    const reader = createWebOtpSmsReader(scope);
    const codes: string[] = [];
    await reader.startSmsRetriever();
    reader.addSmsListener((code) => codes.push(code));
    reader.removeSmsListener();
    expect(requests[0].options.signal.aborted).toBe(true);
    // The abort has already rejected this promise, so resolving it now changes nothing.
    requests[0].answer({ code: '48213' });
    await settle();
    expect(codes).toEqual([]);
  });

  it('ignores an answer without a code', async () => {
    const { scope, requests } = browserWithWebOtp();
    const reader = createWebOtpSmsReader(scope);
    const codes: string[] = [];
    await reader.startSmsRetriever();
    reader.addSmsListener((code) => codes.push(code));
    requests[0].answer(null);
    await settle();
    expect(codes).toEqual([]);
  });

  // Each case lacks one of the two things support requires: the first has a credentials store but
  // no `OTPCredential`, the second the reverse.
  it.each([
    ['no WebOTP at all', { navigator: { credentials: { get: async () => null } } }],
    ['WebOTP without the credentials store', { OTPCredential: {}, navigator: {} }],
  ])('reports itself unsupported in a browser with %s', async (_case, scope: OtpScope) => {
    const reader = createWebOtpSmsReader(scope);
    expect(reader.isSupported()).toBe(false);
    expect(await reader.startSmsRetriever()).toBe(false);
  });
});
