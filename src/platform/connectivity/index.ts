/**
 * Connectivity events through @react-native-community/netinfo, the same on every platform (in the
 * browser it follows the online and offline events). An unknown state counts as connected.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from '@/platform/connectivity/types';

export const connectivity = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
} satisfies Connectivity;
