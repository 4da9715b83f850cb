/**
 * The banner area for tests: `banner.shown` lists every banner shown, `banner.current` is the one
 * on display (or null), and `BannerArea` draws the current banner's texts so that a rendered
 * screen shows them.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';

import { createBannerOwners } from '@/platform/banner/owners';
import type { Banner, BannerAreaProps, Banners, BannerScreens } from '@/platform/banner/types';

export function createFakeBanners() {
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const owners = createBannerOwners();
  const fake = {
    shown: [] as Banner[],
    current: null as Banner | null,
    hidden: 0,
    show(next: Banner) {
      owners.shown(next);
      fake.shown.push(next);
      fake.current = next;
      changed();
    },
    hide() {
      owners.hidden();
      fake.hidden += 1;
      fake.current = null;
      changed();
    },
    followScreens: owners.followScreens,
    screenLeft(screen: string) {
      if (fake.current && owners.owns(screen)) fake.hide();
    },
    /** Presses the banner on display, as a person would. */
    press() {
      const pressed = fake.current;
      fake.hide();
      pressed?.onPress?.();
    },
    reset() {
      owners.followScreens(() => undefined);
      owners.hidden();
      fake.shown = [];
      fake.current = null;
      fake.hidden = 0;
      changed();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies Banners & BannerScreens & Record<string, unknown>;
  return fake;
}

export const banner = createFakeBanners();

export function BannerArea(_props: BannerAreaProps) {
  const current = useSyncExternalStore(
    (listener) => banner.subscribe(listener),
    () => banner.current,
  );
  if (!current) return null;
  return (
    <Pressable accessibilityRole="alert" onPress={() => banner.press()}>
      <Text>{current.message}</Text>
      {current.description ? <Text>{current.description}</Text> : null}
    </Pressable>
  );
}
