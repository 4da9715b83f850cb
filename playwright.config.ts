/**
 * Browser flows: Chromium (found as scripts/chromium.ts says) against the web export, served by
 * the sandbox in test mode on a free port with a fresh data folder, so every run starts with no
 * accounts and no session.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defineConfig, devices } from '@playwright/test';

import { AXE_DIR } from './e2e/support/accessibility';
import { chromiumPath } from './scripts/chromium';

// Workers load this file again: the port, folder and browser chosen by the first load travel in
// the environment, so every process talks to the same sandbox.
function freePort(): string {
  const probe =
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return execFileSync(process.execPath, ['-e', probe]).toString().trim();
}
// The first load only: the accessibility reports of an earlier run go.
if (!process.env.E2E_PORT) rmSync(AXE_DIR, { recursive: true, force: true });
process.env.E2E_PORT ??= freePort();
process.env.E2E_DATA ??= mkdtempSync(path.join(tmpdir(), 'wallet-e2e-'));
process.env.E2E_CHROMIUM ??= chromiumPath();

const baseURL = `http://127.0.0.1:${process.env.E2E_PORT}`;

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e/results/output',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 3,
  retries: 0,
  forbidOnly: !!process.env.CI,
  globalTeardown: './e2e/globalTeardown.ts',
  reporter: [['list'], ['html', { outputFolder: 'e2e/results/report', open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    // The test runner never downloads a browser of its own.
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.E2E_CHROMIUM },
    baseURL,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    // `npm start` builds the web export first when the sources are newer than it.
    command: `npm start -- --test --port ${process.env.E2E_PORT} --data ${process.env.E2E_DATA}`,
    url: `${baseURL}/`,
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
