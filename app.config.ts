/**
 * The app's configuration: app.json, with the build's own settings from the environment: the
 * payment links of this build's payment-link base opened in the app on a phone (Android's verified
 * app links, iOS's associated domains), so that a payment link tapped anywhere reaches the app's
 * link handling, and the Firebase file that gives Android its push registration.
 */
import { withEntitlementsPlist } from 'expo/config-plugins';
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

/** The payment-link base of this build, or null when it sets none (or none that parses). */
function paymentLinkBase(): URL | null {
  // The same build setting as the app's (src/config.ts). A build that sets none (development
  // against the sandbox on loopback, or a web build taking the page's origin) registers nothing.
  try {
    return new URL(process.env.EXPO_PUBLIC_PAYMENT_LINK_BASE ?? '');
  } catch {
    return null;
  }
}

function withPaymentLinks(expo: ExpoConfig, base: URL): ExpoConfig {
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

/**
 * Android's push registration token comes from Firebase Cloud Messaging, configured by the
 * project's google-services.json: a file of the deployment, so its path is a setting of the build
 * (`GOOGLE_SERVICES_JSON`). Without it the phone has no token and push stays off.
 */
function withFirebaseFile(expo: ExpoConfig): ExpoConfig {
  const file = process.env.GOOGLE_SERVICES_JSON;
  return file ? { ...expo, android: { ...expo.android, googleServicesFile: file } } : expo;
}

/**
 * iOS registers no push token (an APNs token is not an FCM one, and the server speaks FCM only),
 * so its build carries no push entitlement either. expo-notifications' own plugin adds one, whose
 * mod runs before this one.
 */
function withoutPushEntitlement(expo: ExpoConfig): ExpoConfig {
  return withEntitlementsPlist(expo, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  let expo = withFirebaseFile(config as ExpoConfig);
  const base = paymentLinkBase();
  if (base) expo = withPaymentLinks(expo, base);
  return withoutPushEntitlement(expo);
}
