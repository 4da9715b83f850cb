/*
 * Feeds small page strings to takeAppScripts, with no export or browser: importing the module
 * paints nothing, as its command-line part runs only as the main module.
 */
import { takeAppScripts } from './paintSignIn';

describe('takeAppScripts', () => {
  it("takes the bundle's scripts out of the page in their order and leaves the others", () => {
    // The first script is deferred too; only its path outside /_expo/static/js/ keeps it in the
    // page.
    const page =
      '<head><script src="/register-sw.js" defer></script></head><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/entry-2.js" defer></script></body>';
    const { page: rest, scripts } = takeAppScripts(page);
    // The start script adds them in this order.
    expect(scripts).toEqual([
      '/_expo/static/js/web/runtime-1.js',
      '/_expo/static/js/web/entry-2.js',
    ]);
    expect(rest).toBe(
      '<head><script src="/register-sw.js" defer></script></head><body><div id="root"></div></body>',
    );
  });

  it('refuses a page that names none of them', () => {
    expect(() => takeAppScripts('<head></head><body><div id="root"></div></body>')).toThrow(
      /none of the bundle/,
    );
  });
});
