/**
 * The `test` every flow uses: Playwright's, with the console watched in every browser context a
 * flow opens (its own and any it makes with `browser.newContext`). A flow whose pages printed an
 * error or warning that `CONSOLE_ALLOWLIST` does not name fails at its end, with the lines.
 */
import { test as base } from '@playwright/test';

import { ConsoleWatch } from './console';

// What the flows take of Playwright's besides `test`, as it is.
export { devices, expect } from '@playwright/test';
export type { APIRequestContext, Locator, Page, Request, TestInfo } from '@playwright/test';

export const test = base.extend<{ quietConsole: ConsoleWatch }>({
  quietConsole: [
    async ({ context, browser }, use, testInfo) => {
      const watch = new ConsoleWatch();
      watch.attach(context);
      const newContext = browser.newContext;
      browser.newContext = async (...options) => {
        const made = await newContext.apply(browser, options);
        watch.attach(made);
        return made;
      };
      await use(watch).finally(() => {
        browser.newContext = newContext;
      });
      const report = watch.report();
      if (report) {
        await testInfo.attach('console', { body: report, contentType: 'text/plain' });
        throw new Error(report);
      }
    },
    { auto: true },
  ],
});
