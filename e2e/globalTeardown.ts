/** Removes the sandbox's data folder of this run (made by playwright.config.ts in the temp folder). */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export default function globalTeardown(): void {
  const data = process.env.E2E_DATA;
  if (data && path.dirname(data) === tmpdir() && path.basename(data).startsWith('wallet-e2e-')) {
    rmSync(data, { recursive: true, force: true });
  }
}
