/*
 * Checks how the shared security functions are joined to the process-wide store, the biometrics
 * and secure storage modules, and the opener that shows the passcode screen. A check ends either
 * in a biometric prompt or in a recorded `navigate` call, whose request the test then answers.
 * This state outlives a single test, so each one starts with a fresh opener, both switches off and
 * biometrics unsupported.
 */
import { banner } from '@/platform/banner';
import { biometrics } from '@/platform/biometrics';
import { secureStorage } from '@/platform/secureStorage';
import {
  PASSCODE_SERVICE,
  passcodeRequests,
  securityGate,
  setPasscodeOpener,
  storePasscode,
  tryAuthenticate,
} from '@/screens/shared/security';
import { store } from '@/store/store';
import { logger } from '@/theme/logger';

// The process-wide check: the store's settings, the platform's layers and the opener the shell sets.
const navigate = jest.fn();

beforeAll(() => logger.setSink(null));

beforeEach(() => {
  navigate.mockReset();
  setPasscodeOpener((params) => {
    navigate('Passcode', params);
    return true;
  });
  (biometrics as unknown as { reset(): void }).reset();
  (banner as unknown as { reset(): void }).reset();
  store.switchSecurity(false, false);
  store.setBiometricsSupported(false);
});

afterAll(() => setPasscodeOpener(null));

it('opens the Passcode route in "AUTH" mode and answers with what it is given', async () => {
  const asked = tryAuthenticate();
  // The promise in `asked` settles only after the answer below, so it can't be awaited yet; giving
  // up one microtask lets the opener run first.
  await Promise.resolve();
  expect(navigate).toHaveBeenCalledWith('Passcode', {
    mode: 'AUTH',
    requestId: expect.any(String),
  });
  // The request id is made during the check, so it is read back from the recorded call; the answer
  // must carry the same id to settle `asked`.
  const { requestId } = navigate.mock.calls[0][1] as { requestId: string };
  passcodeRequests.answer(requestId, true);
  expect(await asked).toBe(true);
});

it('refuses the check at once while the shell has set no way to open the passcode screen', async () => {
  setPasscodeOpener(null);
  store.switchSecurity(true, false);
  expect(await securityGate()).toBe(false);
  expect(navigate).not.toHaveBeenCalled();
});

it('reads the switches from the store: biometrics on there means the prompt', async () => {
  store.setBiometricsSupported(true);
  store.switchSecurity(true, true);
  const fake = biometrics as unknown as { answers: unknown[]; prompts: unknown[] };
  // The answer is queued before the gate runs, ready for the single prompt it raises.
  fake.answers.push({ ok: true, value: true });
  expect(await securityGate()).toBe(true);
  expect(fake.prompts).toHaveLength(1);
  expect(navigate).not.toHaveBeenCalled();
});

it('stores the passcode in the platform secure storage', async () => {
  await storePasscode('1234');
  expect((await secureStorage.getCredential(PASSCODE_SERVICE))?.secret).toBe('1234');
});
