/**
 * After every flow: prints the accessibility checks' summary, fails the run when the page reported
 * a violation of its content policy (the sandbox collects the page's reports in test mode), then
 * removes the sandbox's data folder of
 * this run (made by playwright.config.ts in the temp folder). The sandbox is still up here.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { accessibilitySummary } from './support/accessibility';

async function policyViolations(baseURL: string): Promise<string[]> {
  const answer = await fetch(`${baseURL}/__test/policy-reports`);
  if (!answer.ok) throw new Error(`the sandbox gave no policy reports (${answer.status})`);
  return ((await answer.json()) as { reports: string[] }).reports;
}

export default async function globalTeardown(config: FullConfig): Promise<void> {
  const baseURL = config.projects[0]?.use.baseURL;
  const summary = accessibilitySummary();
  if (summary) console.log(summary);
  try {
    const violations = baseURL ? await policyViolations(baseURL) : [];
    if (violations.length > 0) {
      throw new Error(
        `the page reported ${violations.length} content policy violations:\n${violations.join('\n')}`,
      );
    }
  } finally {
    const data = process.env.E2E_DATA;
    if (data && path.dirname(data) === tmpdir() && path.basename(data).startsWith('wallet-e2e-')) {
      rmSync(data, { recursive: true, force: true });
    }
  }
}
