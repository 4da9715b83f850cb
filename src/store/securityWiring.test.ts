/*
 * Runs the exported security functions as the application gets them, bound to the shared store,
 * platform layers and TopNavigator, with a mock as the root navigator. All of these are
 * module-level objects that outlive a test, so beforeEach puts the navigator, fakes and switches
 * back to a known state.
 */
import { banner } from '@/platform/banner';
import { biometrics } from '@/platform/biometrics';
import { secureStorage } from '@/platform/secureStorage';
import { PASSCODE_SERVICE, storePasscode, tryAuthenticate, securityGate } from '@/store/security';
import { store } from '@/store/store';
import { TopNavigator } from '@/store/TopNavigator';
import { logger } from '@/theme/logger';

// The process-wide check: the store's settings, the platform's layers and the root navigator.
const navigate = jest.fn();

beforeAll(() => logger.setSink(null));

beforeEach(() => {
  navigate.mockReset();
  TopNavigator.setTopLevelNavigator({ isReady: () => true, navigate });
  // The public types do not declare `reset`, hence the casts.
  (biometrics as unknown as { reset(): void }).reset();
  (banner as unknown as { reset(): void }).reset();
  store.switchSecurity(false, false);
  store.setBiometricsSupported(false);
});

afterAll(() => TopNavigator.setTopLevelNavigator(null));

it('opens the Passcode route in "AUTH" mode and answers with what it is given', async () => {
  const asked = tryAuthenticate();
  await Promise.resolve();
  expect(navigate).toHaveBeenCalledWith('Passcode', { mode: 'AUTH', done: expect.any(Function) });
  // The second argument of navigate holds the route parameters; calling its `done` plays the
  // passcode screen closing. Without it `asked` would stay pending.
  navigate.mock.calls[0][1].done(true);
  expect(await asked).toBe(true);
});

it('reads the switches from the store: biometrics on there means the prompt', async () => {
  store.setBiometricsSupported(true);
  store.switchSecurity(true, true);
  const fake = biometrics as unknown as { answers: unknown[]; prompts: unknown[] };
  fake.answers.push({ ok: true, value: true });
  expect(await securityGate()).toBe(true);
  expect(fake.prompts).toHaveLength(1);
  // A matched prompt ends the check, so the passcode route is not opened.
  expect(navigate).not.toHaveBeenCalled();
});

it('stores the passcode in the platform secure storage', async () => {
  await storePasscode('1234');
  expect((await secureStorage.getCredential(PASSCODE_SERVICE))?.secret).toBe('1234');
});
