/*
 * Checks which page addresses count as a launching link and which addresses the browser is asked
 * to open. The first group passes plain location objects to launchLinkOf, because the module under
 * test reads the real page address only once, while loading. The second swaps globalThis.window
 * around each test and inspects the calls its open receives.
 */
import { launchLinkOf, links } from '@/platform/links/index.web';

/**
 * The URL parser gives an empty hash for a bare trailing "#", while href keeps the sign.
 */
const at = (href: string) => {
  const url = new URL(href);
  return { href, origin: url.origin, pathname: url.pathname, search: url.search, hash: url.hash };
};

describe('the web page’s launching link', () => {
  it.each([
    ['http://127.0.0.1:8080/', null],
    ['http://127.0.0.1:8080/index.html', null],
    ['http://127.0.0.1:8080/#', null],
    ['http://127.0.0.1:8080/?shortcut=SCAN_QR', null],
    ['http://127.0.0.1:8080/pay?uid=42', 'http://127.0.0.1:8080/pay?uid=42'],
    ['http://127.0.0.1:8080/?gateway=success', 'http://127.0.0.1:8080/?gateway=success'],
    ['http://127.0.0.1:8080/charge/error', 'http://127.0.0.1:8080/charge/error'],
  ])('%s gives %s', (href, link) => {
    expect(launchLinkOf(at(href))).toBe(link);
  });

  it('is none without a page address', () => {
    expect(launchLinkOf(undefined)).toBeNull();
  });
});

describe('opening an address from the browser', () => {
  const holder = globalThis as unknown as { window?: unknown };
  const previous = holder.window;
  // A truthy result stands for a tab that opened, so links.open clears its opener and does not
  // fall back to location.assign.
  const open = jest.fn((_url: string, _target: string) => ({ opener: {} }));
  beforeEach(() => {
    open.mockClear();
    holder.window = { open, location: { assign: jest.fn() } };
  });
  afterEach(() => {
    holder.window = previous;
  });

  it.each([
    ['https://t.me/vemto_support', '_blank'],
    ['tel:02191000000', '_self'],
    ['mailto:support@example.ir', '_self'],
    ['geo:35.7575,51.41', '_self'],
    ['tg://resolve?domain=vemto', '_self'],
  ])('%s opens, in %s', async (url, target) => {
    expect(await links.canOpen(url)).toBe(true);
    await links.open(url);
    expect(open).toHaveBeenCalledWith(url, target);
  });

  // The patterns are anchored at the first character, so the leading space in " tel:1" is enough
  // for a refusal.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', ' tel:1'])(
    '%s is neither openable nor opened',
    async (url) => {
      expect(await links.canOpen(url)).toBe(false);
      await links.open(url);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
