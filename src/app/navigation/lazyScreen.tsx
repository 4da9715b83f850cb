/**
 * Screens whose code loads when they are first needed. A dynamic `import()` is a chunk of its own
 * in the web build, so the first view loads only the code of its own screens. Every such screen is
 * fetched ahead once the first view is up (`preloadLazyScreens`), so that later it draws at once
 * and the installed app has all of them for a start without the network.
 */
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { logger } from '@/theme/logger';

export type LazyScreen<Props> = ((props: Props) => ReactElement) & {
  preload: () => Promise<unknown>;
};

const lazyScreens: LazyScreen<never>[] = [];

export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (Screen) => (loaded = Screen),
      (error: unknown) => {
        // The next draw asks again (a chunk may fail while the network is away).
        loading = undefined;
        throw error;
      },
    ));

  function Lazy(props: Props) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let open = true;
      preload().then(
        (arrived) => open && setScreen(() => arrived),
        (error: unknown) => logger.error('a screen could not be loaded:', error),
      );
      return () => {
        open = false;
      };
    }, [Screen]);
    // Until its code is here, the screen's place stays empty (a moment, on a first visit).
    return Screen ? <Screen {...props} /> : <View style={{ flex: 1 }} />;
  }
  const screen = Object.assign(Lazy, { preload });
  lazyScreens.push(screen as LazyScreen<never>);
  return screen;
}

/** Fetches every lazy screen's code, one after the other so the page stays free in between. */
export async function preloadLazyScreens(): Promise<void> {
  for (const screen of lazyScreens) {
    try {
      await screen.preload();
    } catch (error) {
      // Offline, or the server away: the screen loads when it is opened, as without loading ahead.
      logger.info('a screen could not be loaded ahead:', error);
    }
  }
}
