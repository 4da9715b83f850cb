/*
 * Checks how the settings depend on the build's variables and the serving page, and which hosts
 * may be spoken to over plain http. The config module reads both once, as it loads, so a helper
 * sets them up, loads a private copy of the module, puts them back and hands over the settings.
 * The host table needs no such copy, as it calls the imported functions directly.
 */
import { isLoopbackHost, schemeFor, type BuildSettings } from '@/config';

/** The settings as a build with these variables, loaded by a page at `origin`, would see them. */
function settingsFor(env: Record<string, string>, origin?: string): BuildSettings {
  // A copy, since the assignment below writes into the live environment object.
  const saved = { ...process.env };
  const location = (globalThis as { location?: unknown }).location;
  Object.assign(process.env, env);
  if (origin) {
    const url = new URL(origin);
    Object.defineProperty(globalThis, 'location', {
      value: { host: url.host, origin: url.origin },
      configurable: true,
    });
  }
  try {
    let settings: BuildSettings | undefined;
    // The settings are computed at module load, so a fresh module registry is needed; a cached
    // copy would keep the values of an earlier call.
    jest.isolateModules(() => {
      settings = (jest.requireActual('@/config') as { config: BuildSettings }).config;
    });
    return settings!;
  } finally {
    process.env = saved;
    // Staying configurable lets the next call define the property again.
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
  }
}

/**
 * Empty is not undefined: `setting` keeps it, so the sandbox defaults do not step in.
 */
const EMPTY = {
  EXPO_PUBLIC_API_HOST: '',
  EXPO_PUBLIC_PAYMENT_LINK_BASE: '',
  EXPO_PUBLIC_SITE_ADDRESS: '',
};

describe('build settings', () => {
  it('an empty API host, link base and site address take the serving page’s origin', () => {
    const settings = settingsFor(EMPTY, 'http://127.0.0.1:9431/some/page');
    expect(settings.defaultApiHost).toBe('127.0.0.1:9431');
    expect(settings.paymentLinkBase).toBe('http://127.0.0.1:9431/');
    expect(settings.siteAddress).toBe('http://127.0.0.1:9431/site');
  });

  it('given values stand whatever page loads them', () => {
    const settings = settingsFor(
      {
        EXPO_PUBLIC_API_HOST: 'api.example.ir',
        EXPO_PUBLIC_PAYMENT_LINK_BASE: 'https://pay.example.ir/',
        EXPO_PUBLIC_SITE_ADDRESS: 'https://example.ir',
        EXPO_PUBLIC_BUILD_PROFILE: 'production',
      },
      'http://127.0.0.1:9431/',
    );
    expect(settings).toMatchObject({
      defaultApiHost: 'api.example.ir',
      paymentLinkBase: 'https://pay.example.ir/',
      siteAddress: 'https://example.ir',
      isDevelopment: false,
    });
  });

  it('a production build defaults to the page’s origin, never to the sandbox over http', () => {
    const settings = settingsFor(
      { EXPO_PUBLIC_BUILD_PROFILE: 'production' },
      'https://wallet.example.ir/',
    );
    expect(settings).toMatchObject({
      defaultApiHost: 'wallet.example.ir',
      paymentLinkBase: 'https://wallet.example.ir/',
      siteAddress: 'https://wallet.example.ir/site',
      isDevelopment: false,
    });
    // No address and no page: the sandbox default is empty in production, and there is no origin
    // to put before "/site".
    expect(settingsFor({ EXPO_PUBLIC_BUILD_PROFILE: 'production' }).siteAddress).toBe('');
  });

  it('with no page (a phone) empty values stay empty', () => {
    expect(settingsFor(EMPTY).defaultApiHost).toBe('');
  });
});

describe('the scheme towards a host', () => {
  it.each<[string, boolean]>([
    ['localhost', true],
    ['localhost:8080', true],
    ['LOCALHOST:19006', true],
    ['127.0.0.1:8080', true],
    ['127.255.0.9', true],
    ['[::1]:8080', true],
    ['[::1]', true],
    ['api.example.ir', false],
    ['128.0.0.1', false],
    ['127.0.0.256', false],
    ['10.0.2.2:8080', false],
    ['localhost.example.ir', false],
    ['127.0.0.1.example.ir', false],
    ['evil.ir#@127.0.0.1', false],
    ['localhost:80:80', false],
    ['[::2]:8080', false],
    ['', false],
  ])('%p is a loopback host: %p', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
    expect(schemeFor(host, true)).toBe(loopback ? 'http' : 'https');
    expect(schemeFor(host, false)).toBe('https');
  });
});
