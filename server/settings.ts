/**
 * Settings of one sandbox run, from command-line flags with environment variables as fallback:
 *
 *   --port N              SANDBOX_PORT            port to listen on (0 picks a free one); 8080
 *   --host H              SANDBOX_HOST            address to bind; 127.0.0.1
 *   --data DIR            SANDBOX_DATA            data folder, or ":memory:"; server/data
 *   --test                SANDBOX_TEST=1          test mode (the SMS peek address exists)
 *   --welcome-credit RIAL SANDBOX_WELCOME_CREDIT  credit every new account receives; 1000000
 *   --web DIR             SANDBOX_WEB             web export to serve when present; dist/web
 *   --return-link URL     SANDBOX_RETURN_LINK     where the gateway page sends a phone back
 *   --public-url URL      SANDBOX_PUBLIC_URL      the address clients reach this server at, for the
 *                                                 addresses it hands out; the listening address
 *   --app-origin URL      SANDBOX_APP_ORIGIN      the origin of the app's page when another server
 *                                                 serves it (Expo's), which may frame the site pages
 *
 * and the limits of limits.ts (`--sign-ins-per-address 120/min`, SANDBOX_SIGN_INS_PER_ADDRESS, …).
 */
import path from 'node:path';

import { LimitError, defaultLimits, limitSettings, parseLimit, type Limits } from './limits';

/**
 * How much a log line matters: `info` for what the sandbox does, `notice` for a client that went
 * away mid-request (a flood makes many), `error` for a fault of the sandbox's own.
 */
export type LogLevel = 'info' | 'notice' | 'error';

export type Settings = {
  readonly port: number;
  readonly host: string;
  /** A folder for the database and uploaded pictures, or ":memory:" for nothing on disk. */
  readonly dataDir: string;
  readonly testMode: boolean;
  /** Whole Rial credited to every account when it is created. */
  readonly welcomeCredit: number;
  /** The web export folder; served when it holds an index.html. */
  readonly webDir: string;
  /** The app's return link for top-ups started from a phone (not from a web page). */
  readonly appReturnLink: string;
  /**
   * Scheme, host and port clients reach the server at ("https://wallet.example.ir"): the base of
   * the gateway, picture and site addresses it hands out, never taken from a request. None means
   * the address it listens on.
   */
  readonly publicUrl: string | undefined;
  /**
   * The origin of the app's page when it is not served by this server (Expo's development server):
   * besides this server's own pages, the one that may show the site's pages in a frame.
   */
  readonly appOrigin: string | undefined;
  readonly limits: Limits;
  /** Milliseconds since the epoch; replaced by tests that move time. */
  readonly clock: () => number;
  /** Where the server's lines go (the SMS lines included), with how much each matters. */
  readonly log: (line: string, level?: LogLevel) => void;
};

export const MEMORY = ':memory:';

const root = path.resolve(__dirname, '..');

export const defaultSettings: Settings = {
  port: 8080,
  host: '127.0.0.1',
  dataDir: path.join(root, 'server', 'data'),
  testMode: false,
  welcomeCredit: 1_000_000,
  webDir: path.join(root, 'dist', 'web'),
  appReturnLink: 'vemto://payment-return',
  publicUrl: undefined,
  appOrigin: undefined,
  limits: defaultLimits,
  clock: () => Date.now(),
  log: (line, level = 'info') => {
    if (level === 'error') console.error(`error: ${line}`);
    else if (level === 'notice') console.warn(`notice: ${line}`);
    else console.log(line);
  },
};

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function wholeNumber(text: string, what: string, max: number): number {
  if (!/^\d+$/.test(text)) throw new SettingsError(`${what} must be a whole number, not "${text}"`);
  const value = Number(text);
  if (value > max) throw new SettingsError(`${what} must be at most ${max}`);
  return value;
}

/** An origin without a path: what `--public-url` and `--app-origin` take. */
function originOf(text: string, what = 'the public address'): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`${what} must be an http or https address, not "${text}"`);
  }
  if (
    !['http:', 'https:'].includes(url.protocol) ||
    url.pathname !== '/' ||
    url.search ||
    url.hash
  ) {
    throw new SettingsError(`${what} must be a scheme, host and optional port only, not "${text}"`);
  }
  return url.origin;
}

type Env = Record<string, string | undefined>;

function limitsFrom(pick: (flag: string, variable: string) => string | undefined): Limits {
  const limits: Record<string, unknown> = { ...defaultLimits };
  for (const limit of limitSettings) {
    const text = pick(limit.flag, limit.variable);
    if (text === undefined || text === '') continue;
    try {
      limits[limit.key] = parseLimit(limit.kind, text);
    } catch (error) {
      if (error instanceof LimitError) throw new SettingsError(`--${limit.flag} ${error.message}`);
      throw error;
    }
  }
  return limits as Limits;
}

/** Reads the flags (e.g. `process.argv.slice(2)`) over the environment over the defaults. */
export function parseSettings(argv: readonly string[], env: Env = {}): Settings {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new SettingsError(`unexpected argument "${arg}"`);
    const [name, inline] = arg.slice(2).split(/=(.*)/s, 2);
    if (name === 'test') {
      flags.set('test', inline ?? '1');
      continue;
    }
    const value = inline ?? argv[i + 1];
    if (value === undefined || (inline === undefined && value.startsWith('--'))) {
      throw new SettingsError(`--${name} needs a value`);
    }
    if (inline === undefined) i += 1;
    flags.set(name, value);
  }
  const pick = (flag: string, variable: string) => flags.get(flag) ?? env[variable];
  const known = [
    'port',
    'host',
    'data',
    'test',
    'welcome-credit',
    'web',
    'return-link',
    'public-url',
    'app-origin',
    ...limitSettings.map((limit) => limit.flag),
  ];
  for (const name of flags.keys()) {
    if (!known.includes(name)) throw new SettingsError(`unknown flag --${name}`);
  }

  const port = pick('port', 'SANDBOX_PORT');
  const data = pick('data', 'SANDBOX_DATA');
  const test = pick('test', 'SANDBOX_TEST');
  const credit = pick('welcome-credit', 'SANDBOX_WELCOME_CREDIT');
  const web = pick('web', 'SANDBOX_WEB');
  const returnLink = pick('return-link', 'SANDBOX_RETURN_LINK');
  const publicUrl = pick('public-url', 'SANDBOX_PUBLIC_URL');
  const appOrigin = pick('app-origin', 'SANDBOX_APP_ORIGIN');
  return {
    ...defaultSettings,
    port: port === undefined ? defaultSettings.port : wholeNumber(port, 'the port', 65535),
    host: pick('host', 'SANDBOX_HOST') || defaultSettings.host,
    dataDir: !data ? defaultSettings.dataDir : data === MEMORY ? MEMORY : path.resolve(data),
    testMode: test !== undefined && !['0', 'false', 'no', ''].includes(test.toLowerCase()),
    welcomeCredit:
      credit === undefined
        ? defaultSettings.welcomeCredit
        : wholeNumber(credit, 'the welcome credit', 1_000_000_000_000),
    webDir: web ? path.resolve(web) : defaultSettings.webDir,
    appReturnLink: returnLink || defaultSettings.appReturnLink,
    publicUrl: publicUrl ? originOf(publicUrl) : undefined,
    appOrigin: appOrigin ? originOf(appOrigin, "the app's origin") : undefined,
    limits: limitsFrom(pick),
  };
}
