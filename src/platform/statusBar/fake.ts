import type { StatusBar, StatusBarLook } from '@/platform/statusBar/types';

/** The status bar for tests: `looks` lists every look set, the last one is on display. */
export function createFakeStatusBar() {
  const fake = {
    looks: [] as StatusBarLook[],
    get current(): StatusBarLook | undefined {
      return fake.looks.at(-1);
    },
    reset() {
      fake.looks = [];
    },
    set(look: StatusBarLook) {
      fake.looks.push(look);
    },
  } satisfies StatusBar & Record<string, unknown>;
  return fake;
}

export const statusBar = createFakeStatusBar();
