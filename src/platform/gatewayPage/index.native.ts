/**
 * The gateway page on the phone, in the system browser (expo-linking). Its return link uses the
 * application's own scheme, so the system hands it back to the running application as an incoming
 * link.
 */
import * as Linking from 'expo-linking';

import type { GatewayPage } from '@/platform/gatewayPage/types';

export const gatewayPage = {
  async open(url) {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
} satisfies GatewayPage;
