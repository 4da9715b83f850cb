/**
 * Connectivity events on the phone through @react-native-community/netinfo. An unknown state
 * counts as connected.
 *
 * Only whether a network is there counts, never whether the internet answers: the library's own
 * reachability probe stays off (it would ask a foreign host every minute).
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from '@/platform/connectivity/types';

NetInfo.configure({ reachabilityShouldRun: () => false });

export const connectivity = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
} satisfies Connectivity;
