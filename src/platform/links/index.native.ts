/**
 * Links on Android and iOS through expo-linking: the launching link, links delivered while the
 * application runs, and the system's way of opening an address in another application.
 */
import * as Linking from 'expo-linking';

import type { Links } from '@/platform/links/types';

function schemes(): string[] {
  try {
    return Linking.collectManifestSchemes().map((scheme) => scheme.toLowerCase());
  } catch {
    // Without a manifest (a bare test bundle) the application has no scheme of its own.
    return [];
  }
}

export const links = {
  launchLink: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
  isAppAddress(url) {
    const lower = url.toLowerCase();
    return schemes().some((scheme) => lower.startsWith(scheme + ':'));
  },
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
} satisfies Links;
