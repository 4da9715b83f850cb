import type { GatewayPage } from '@/platform/gatewayPage/types';

/** The gateway page for tests: `opened` lists the pages opened; `openable` false refuses them. */
export function createFakeGatewayPage() {
  const fake = {
    opened: [] as string[],
    openable: true,
    reset() {
      fake.opened = [];
      fake.openable = true;
    },
    async open(url: string): Promise<boolean> {
      if (!fake.openable) return false;
      fake.opened.push(url);
      return true;
    },
  } satisfies GatewayPage & Record<string, unknown>;
  return fake;
}

export const gatewayPage = createFakeGatewayPage();
