/**
 * The console watch of every flow, shown to catch what it must: a page that prints an error or a
 * warning fails its flow unless the allowlist names the line, and a thrown script error always
 * does. A Playwright test of its own, on a blank page of the test's browser.
 */
import { expect, test } from '@playwright/test';

import { CONSOLE_ALLOWLIST, ConsoleWatch, isAllowed, type ConsoleEntry } from './console';

/**
 * Nothing is requested from this address. It is only matched as text, and its `/api/v1.1/` part is
 * what the allowlist's 4xx entry asks of a line's `url`.
 */
const API = 'http://127.0.0.1:9/api/v1.1/auth/confirm';

test.describe('the allowlist', () => {
  // Each row holds a test name, a console line and the verdict expected from `isAllowed`. Text and
  // address must both match: the 422 passes with `API`, the 404 matches the same text pattern but
  // fails on `/images/a.png`, and the 500 fails the pattern's `4\d\d`.
  const cases: [string, ConsoleEntry, boolean][] = [
    [
      'a refusal of the API that Chromium reports',
      {
        type: 'error',
        text: 'Failed to load resource: the server responded with a status of 422 (Unprocessable Entity)',
        url: API,
      },
      true,
    ],
    [
      'a failed page or picture, not the API',
      {
        type: 'error',
        text: 'Failed to load resource: the server responded with a status of 404 (Not Found)',
        url: 'http://127.0.0.1:9/images/a.png',
      },
      false,
    ],
    [
      'a server error of the API',
      {
        type: 'error',
        text: 'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
        url: API,
      },
      false,
    ],
    [
      'a call left unanswered while the network is away',
      { type: 'error', text: 'Failed to load resource: net::ERR_CONNECTION_REFUSED', url: API },
      true,
    ],
    [
      'another script error of the pipeline',
      { type: 'error', text: 'error {"name":"SyntaxError","message":"Unexpected token"}', url: '' },
      false,
    ],
    [
      'the banners’ native-driver warning',
      {
        type: 'warning',
        text: 'Animated: `useNativeDriver` is not supported because the native animated module is missing.',
        url: '',
      },
      false,
    ],
    [
      'the frame’s sandbox warning',
      {
        type: 'warning',
        text: 'An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute can escape its sandboxing.',
        url: '',
      },
      false,
    ],
  ];
  // The loop runs while the tests are being collected and registers one test per row, so each name
  // must stay unique within the group.
  for (const [name, entry, allowed] of cases) {
    test(`${allowed ? 'allows' : 'refuses'} ${name}`, () => {
      expect(isAllowed(entry)).toBe(allowed);
    });
  }

  test('says why each entry is there', () => {
    for (const entry of CONSOLE_ALLOWLIST) expect(entry.why.length).toBeGreaterThan(40);
  });
});

test('a page that prints an error or a warning, or throws, is caught; its logs are not', async ({
  browser,
}) => {
  // A context made by hand lets the watch attach before any page exists, so nothing printed early
  // is missed.
  const context = await browser.newContext();
  try {
    const watch = new ConsoleWatch();
    watch.attach(context);
    const page = await context.newPage();
    await page.setContent('<p>blank</p>');
    await page.evaluate(() => {
      console.log('a diagnostic line');
      console.info('another one');
      console.error('a deliberate fault');
      console.warn('a deliberate warning');
      // Thrown from a timer, the error stays uncaught in the page and reaches the `weberror`
      // listener. Thrown directly, it would reject `evaluate` and end the test here.
      setTimeout(() => {
        throw new Error('a deliberate throw');
      }, 0);
    });
    // Console events arrive asynchronously, and the throw comes after `evaluate`'s function has
    // returned, hence the poll. Of five events, `take` drops the `log` and `info` lines, leaving
    // three.
    await expect.poll(() => watch.entries.length).toBe(3);
    expect(watch.unexpected().map((entry) => [entry.type, entry.text])).toEqual([
      ['error', 'a deliberate fault'],
      ['warning', 'a deliberate warning'],
      ['pageerror', 'Error: a deliberate throw'],
    ]);
    expect(watch.report()).toContain('3 unexpected console line(s)');
  } finally {
    // The shared browser outlives this test, so the context is closed even when an expectation
    // fails.
    await context.close();
  }
});

test('a page that prints nothing unexpected gives no report', async ({ browser }) => {
  const context = await browser.newContext();
  try {
    const watch = new ConsoleWatch();
    watch.attach(context);
    const page = await context.newPage();
    await page.setContent('<p>quiet</p>');
    await page.evaluate(() => console.log('only a diagnostic line'));
    // With no unexpected line the report is `null`, not an empty string.
    expect(watch.report()).toBeNull();
  } finally {
    await context.close();
  }
});
