/**
 * Makes the sandbox's configuration answer announce a newer oldest-served build, as a server does
 * once this build is no longer supported. The sandbox itself always serves this build, so the
 * test changes the two build numbers of its real answer, on its way to the page, and nothing else.
 */
import type { Page } from '@playwright/test';

import { decipher, encipher, keyFromToken } from '../../src/api/cipher';

type ConfigsAnswer = { android?: { minimum_supported?: number; last_build?: number } };

export async function announceMinimumBuild(page: Page, build: number): Promise<void> {
  await page.route('**/api/v1.1/config', async (route) => {
    const bearer = route.request().headers()['authorization'] ?? '';
    const key = keyFromToken(bearer.replace(/^Bearer\s+/i, ''));
    const response = await route.fetch();
    const answer = JSON.parse(decipher(JSON.parse(await response.text()) as string, key));
    const configs = (answer.data ?? answer) as ConfigsAnswer;
    if (!configs.android) throw new Error('the configuration answer has no android record');
    configs.android.minimum_supported = build;
    configs.android.last_build = build;
    await route.fulfill({ response, body: JSON.stringify(encipher(JSON.stringify(answer), key)) });
  });
}
