import type {
  LocationFailure,
  Locator,
  PermissionExplanation,
  Position,
  WatchOptions,
} from '@/platform/location/types';

type Watch = {
  options: WatchOptions;
  onPosition: (position: Position) => void;
  onFailure: (failure: LocationFailure) => void;
};

/**
 * The position for tests: `granted` is the permission's answer, `move(position)` reports a position
 * to every running watch, `fail(failure)` a failure; `watching` counts the running watches and
 * `asked` lists the explanations given with each request; `settingsOpened` counts the settings
 * opened (where `canOpenSettings`).
 */
export function createFakeLocator() {
  const watches = new Set<Watch>();
  const fake = {
    granted: true,
    canOpenSettings: true as boolean,
    settingsOpened: 0,
    asked: [] as PermissionExplanation[],
    lastOptions: null as WatchOptions | null,
    get watching(): number {
      return watches.size;
    },
    move(position: Position) {
      watches.forEach((watch) => watch.onPosition(position));
    },
    fail(failure: LocationFailure) {
      watches.forEach((watch) => watch.onFailure(failure));
    },
    reset() {
      fake.granted = true;
      fake.canOpenSettings = true;
      fake.settingsOpened = 0;
      fake.asked = [];
      fake.lastOptions = null;
      watches.clear();
    },
    async openSettings(): Promise<boolean> {
      if (!fake.canOpenSettings) return false;
      fake.settingsOpened += 1;
      return true;
    },
    async requestPermission(explanation: PermissionExplanation): Promise<boolean> {
      fake.asked.push(explanation);
      return fake.granted;
    },
    watchPosition(
      options: WatchOptions,
      onPosition: Watch['onPosition'],
      onFailure: Watch['onFailure'],
    ): () => void {
      const watch = { options, onPosition, onFailure };
      fake.lastOptions = options;
      watches.add(watch);
      return () => {
        watches.delete(watch);
      };
    },
  } satisfies Locator & Record<string, unknown>;
  return fake;
}

export const locator = createFakeLocator();
