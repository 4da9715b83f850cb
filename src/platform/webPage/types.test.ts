/*
 * Checks how an address is reduced to its origin (scheme, host and port, lower-cased) and how that
 * origin is matched against the allowed list.
 */
import { isAllowed, originOf } from '@/platform/webPage/types';

describe('web page origins', () => {
  it.each([
    ['https://site.example/terms', 'https://site.example'],
    ['HTTPS://Site.Example:8443/a?b#c', 'https://site.example:8443'],
    ['http://127.0.0.1:8080/site/about', 'http://127.0.0.1:8080'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('%s has the origin %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  const allowed = ['https://site.example'];
  it.each([
    ['https://site.example/privacy', true],
    ['https://site.example.evil.example/privacy', false],
    ['https://evil.example/?https://site.example', false],
    ['http://site.example/privacy', false],
    ['javascript:alert(1)', false],
  ])('%s allowed: %s', (url, ok) => {
    expect(isAllowed(url, allowed)).toBe(ok);
  });
});
