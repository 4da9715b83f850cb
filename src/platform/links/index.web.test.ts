import { launchLinkOf } from '@/platform/links/index.web';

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
