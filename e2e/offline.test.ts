/**
 * The installed web app without the network. A sandbox of this flow's own serves the web export,
 * so that stopping it takes the server away from the page and its service worker alike (the
 * browser's offline switch does not reach a worker's requests).
 */
import { expect, test } from './support/test';

import { spawnSandbox, type SandboxProcess } from '../server/testing/process';
import { AuthScreen } from './screens/authScreen';
import { WebPageScreen } from './screens/webPageScreen';
import { keepScreenshot } from './support/screenshots';

let server: SandboxProcess;
let url: string;

test.beforeEach(async () => {
  server = spawnSandbox(['--test', '--data', ':memory:', '--web', 'dist/web']);
  url = await server.listening;
});

test.afterEach(async () => {
  await server.stop();
});

test('after a site page was opened, the app still starts without the network', async ({ page }) => {
  const auth = new AuthScreen(page);
  await page.goto(`${url}/`);
  await auth.expectNumberEntry();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await auth.termsLink.click();
  const site = new WebPageScreen(page);
  await site.expectShowing('/terms');
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();

  // The worker kept the app and its files, nothing of the server.
  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const lists = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return lists.flat().map((address) => new URL(address).pathname);
  });
  expect(kept).toContain('/');
  expect(kept.filter((path) => /^\/(site|images|api|gateway)\//.test(path))).toEqual([]);
  const reports = (await (await page.request.get(`${url}/__test/policy-reports`)).json()) as {
    reports: string[];
  };
  expect(reports.reports).toEqual([]);

  await server.stop();
  await page.reload();
  await auth.expectNumberEntry();
  await keepScreenshot(page, 'offline-start');
});
