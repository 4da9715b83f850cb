import type { Share, ShareFile, ShareOutcome, ShareTextOptions } from '@/platform/share/types';

/**
 * Sharing for tests: `texts` and `files` list what was shared, and every call answers `outcome`
 * ("shared" unless a test sets another).
 */
export function createFakeShare() {
  const fake = {
    texts: [] as ({ text: string } & ShareTextOptions)[],
    files: [] as ShareFile[],
    outcome: 'shared' as ShareOutcome,
    reset() {
      fake.texts = [];
      fake.files = [];
      fake.outcome = 'shared';
    },
    async shareText(text: string, options?: ShareTextOptions): Promise<ShareOutcome> {
      fake.texts.push({ text, ...options });
      return fake.outcome;
    },
    async shareFile(file: ShareFile): Promise<ShareOutcome> {
      fake.files.push(file);
      return fake.outcome;
    },
  } satisfies Share & Record<string, unknown>;
  return fake;
}

export const share = createFakeShare();
