import type { UpdateOutcome, Updates } from '@/platform/updates/types';

/** The update service for tests: `outcome` is what a check answers (an Error makes it fail). */
export function createFakeUpdates() {
  const fake = {
    outcome: 'upToDate' as UpdateOutcome | Error,
    checks: 0,
    reset() {
      fake.outcome = 'upToDate';
      fake.checks = 0;
    },
    async check(): Promise<UpdateOutcome> {
      fake.checks += 1;
      if (fake.outcome instanceof Error) throw fake.outcome;
      return fake.outcome;
    },
  } satisfies Updates & Record<string, unknown>;
  return fake;
}

export const updates = createFakeUpdates();
