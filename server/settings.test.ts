import path from 'node:path';

import { MEMORY, SettingsError, defaultSettings, parseSettings } from './settings';

it('reads the flags, in both spellings', () => {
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

it.each([
  [['--port', 'eighty']],
  [['--port', '70000']],
  [['--welcome-credit', '-5']],
  [['--colour', 'red']],
  [['--port']],
  [['stray']],
])('refuses %p', (argv) => {
  expect(() => parseSettings(argv)).toThrow(SettingsError);
});
