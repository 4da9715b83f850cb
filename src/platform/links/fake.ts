import type { Links } from '@/platform/links/types';

/**
 * Links for tests: `launchWith(url)` sets the link that opened the application, `arrive(url)`
 * delivers a link to every listener, `opened` lists the addresses opened outside the application.
 */
export function createFakeLinks(appPrefix = 'vemto://') {
  const listeners = new Set<(url: string) => void>();
  const fake = {
    launch: null as string | null,
    opened: [] as string[],
    openable: true,
    launchWith(url: string | null) {
      fake.launch = url;
    },
    arrive(url: string) {
      listeners.forEach((listener) => listener(url));
    },
    get listenerCount(): number {
      return listeners.size;
    },
    reset() {
      fake.launch = null;
      fake.opened = [];
      fake.openable = true;
      listeners.clear();
    },
    async launchLink(): Promise<string | null> {
      return fake.launch;
    },
    subscribe(listener: (url: string) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isAppAddress(url: string): boolean {
      return url.toLowerCase().startsWith(appPrefix);
    },
    async canOpen(_url: string): Promise<boolean> {
      return fake.openable;
    },
    async open(url: string): Promise<void> {
      fake.opened.push(url);
    },
  } satisfies Links & Record<string, unknown>;
  return fake;
}

export const links = createFakeLinks();
