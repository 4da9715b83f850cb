/*
 * Checks how a run's settings are put together: a flag wins over its environment variable, which
 * wins over the default. The environment is passed in as an argument, so no case depends on the
 * variables of the process running the tests. Bad input of every kind tried here must surface as a
 * SettingsError.
 */
import path from 'node:path';

import { defaultLimits } from './limits';
import { MEMORY, SettingsError, defaultSettings, parseSettings } from './settings';

it('reads the flags, in both spellings', () => {
  // "--test" takes no value from the next argument, so "--welcome-credit" after it is still read
  // as a flag. A credit of 0 is kept because only a missing value selects the default.
  const settings = parseSettings([
    '--port',
    '9000',
    '--data=:memory:',
    '--test',
    '--welcome-credit',
    '0',
  ]);
  expect(settings).toMatchObject({ port: 9000, dataDir: MEMORY, testMode: true, welcomeCredit: 0 });
});

it('falls back to the environment, then to the defaults', () => {
  const fromEnv = parseSettings([], {
    SANDBOX_PORT: '0',
    SANDBOX_DATA: 'tmp/x',
    SANDBOX_TEST: '1',
  });
  expect(fromEnv).toMatchObject({ port: 0, dataDir: path.resolve('tmp/x'), testMode: true });
  // The variable's text decides, not its presence: "0", "false", "no" and an empty value leave
  // test mode off.
  expect(parseSettings([], { SANDBOX_TEST: '0' }).testMode).toBe(false);
  const plain = parseSettings([]);
  expect(plain).toMatchObject({
    port: 8080,
    host: '127.0.0.1',
    testMode: false,
    welcomeCredit: 1_000_000,
  });
  expect(plain.dataDir).toBe(defaultSettings.dataDir);
  // A flag wins over the environment.
  expect(parseSettings(['--port', '1234'], { SANDBOX_PORT: '9' }).port).toBe(1234);
});

it('reads the public address, without a trailing slash; none means the listening address', () => {
  expect(parseSettings(['--public-url', 'https://wallet.example.ir/']).publicUrl).toBe(
    'https://wallet.example.ir',
  );
  expect(parseSettings([], { SANDBOX_PUBLIC_URL: 'http://10.0.0.5:9000' }).publicUrl).toBe(
    'http://10.0.0.5:9000',
  );
  expect(parseSettings([]).publicUrl).toBeUndefined();
});

it("reads the app's origin, by flag or variable; none by default", () => {
  expect(parseSettings(['--app-origin', 'http://localhost:8081']).appOrigin).toBe(
    'http://localhost:8081',
  );
  expect(parseSettings([], { SANDBOX_APP_ORIGIN: 'https://app.example.ir/' }).appOrigin).toBe(
    'https://app.example.ir',
  );
  expect(parseSettings([]).appOrigin).toBeUndefined();
});

it('reads each limit as a rate, a count or seconds, by flag or variable, over the defaults', () => {
  const settings = parseSettings(
    ['--sign-ins-per-address', '5/s', '--mobiles-per-update=100', '--stall-timeout', '3'],
    { SANDBOX_WRONG_CODES: '7/min' },
  );
  // Comparing the whole object also proves that limits not named keep their defaults.
  expect(settings.limits).toEqual({
    ...defaultLimits,
    signInsPerAddress: { count: 5, periodMs: 1_000 },
    wrongCodesOverall: { count: 7, periodMs: 60_000 },
    mobilesPerUpdate: 100,
    stallTimeoutMs: 3_000,
  });
  // Overrides go into a copy, so the shared defaults stay as they were.
  expect(defaultSettings.limits.wrongCodesPerAddress).toEqual({ count: 20, periodMs: 3_600_000 });
});

it.each([
  [['--port', 'eighty']],
  [['--public-url', 'evil.example']],
  [['--public-url', 'ftp://wallet.example.ir']],
  [['--public-url', 'https://wallet.example.ir/app']],
  [['--app-origin', '*']],
  [['--app-origin', 'http://localhost:8081/page']],
  [['--sign-ins-per-address', '5']],
  [['--sign-ins-per-address', '0/min']],
  [['--searches-per-account', '10/day']],
  [['--connections', '-1']],
  [['--stall-timeout', '0']],
  [['--port', '70000']],
  [['--welcome-credit', '-5']],
  [['--colour', 'red']],
  [['--port']],
  [['stray']],
])('refuses %p', (argv) => {
  // A limit's own LimitError is rethrown as a SettingsError naming the flag. "-1" is taken as a
  // value, since only a leading "--" marks a flag, and is then refused as a count.
  expect(() => parseSettings(argv)).toThrow(SettingsError);
});
