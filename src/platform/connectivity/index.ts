/**
 * Connectivity events through @react-native-community/netinfo, the same on every platform (in the
 * browser it follows the online and offline events). An unknown state counts as connected.
 *
 * Only whether a network is there counts, never whether the internet answers: the library's own
 * reachability probe stays off. In the browser it sent `HEAD /` at start and every minute and broke
 * it off whenever the connection's estimates changed, filling the network log with failed requests;
 * on a phone it would ask a foreign host every minute.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from '@/platform/connectivity/types';

NetInfo.configure({ reachabilityShouldRun: () => false });

export const connectivity = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
} satisfies Connectivity;
