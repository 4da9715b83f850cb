/**
 * The app's configuration: app.json, with the payment links of this build's payment-link base
 * opened in the app on a phone (Android's verified app links, iOS's associated domains), so that a
 * payment link tapped anywhere reaches the app's link handling.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The intent filter of the payment links: the base's scheme, host and port, its path + "pay". */
function paymentLinkFilter(base: URL) {
  return {
    action: 'VIEW',
    autoVerify: base.protocol === 'https:',
    data: [
      {
        scheme: base.protocol.replace(':', ''),
        host: base.hostname,
        ...(base.port ? { port: base.port } : {}),
        pathPrefix: base.pathname + 'pay',
      },
    ],
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const expo = config as ExpoConfig;
  // The same build setting as the app's (src/config.ts). A build that sets none (development
  // against the sandbox on loopback, or a web build taking the page's origin) registers nothing.
  let base: URL;
  try {
    base = new URL(process.env.EXPO_PUBLIC_PAYMENT_LINK_BASE ?? '');
  } catch {
    return expo;
  }
  return {
    ...expo,
    android: {
      ...expo.android,
      intentFilters: [...(expo.android?.intentFilters ?? []), paymentLinkFilter(base)],
    },
    ios: {
      ...expo.ios,
      associatedDomains: [...(expo.ios?.associatedDomains ?? []), `applinks:${base.hostname}`],
    },
  };
}
