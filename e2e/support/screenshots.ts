/**
 * Screenshots kept as artefacts of the run (e2e/results is not committed). Every screen a flow
 * keeps a picture of is checked for accessibility first.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { checkAccessibility } from './accessibility';

export const SCREENSHOT_DIR = path.join(__dirname, '..', 'results', 'screens');

export async function keepScreenshot(page: Page, name: string): Promise<string> {
  await checkAccessibility(page, name);
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
