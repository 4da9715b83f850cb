/** Reads the sandbox's enciphered answers on their way to the page, as the app deciphers them. */
import type { APIResponse, Route } from '@playwright/test';

import { decipher, keyFromToken } from '../../src/api/cipher';

/** The answer's JSON, deciphered with the key of the request's session token. */
export async function readAnswer(route: Route, response: APIResponse): Promise<unknown> {
  const bearer = route.request().headers()['authorization'] ?? '';
  const key = keyFromToken(bearer.replace(/^Bearer\s+/i, ''));
  return JSON.parse(decipher(JSON.parse(await response.text()) as string, key));
}
