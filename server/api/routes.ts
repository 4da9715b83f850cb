/** Every service of the API, by its endpoint below "api/v1.1/". */
import { confirm, login, logout } from './auth';
import type { Route } from './call';
import { configs } from './configs';
import { allDevices, disableNotifications, enableNotifications, removeDevice } from './devices';
import { allFriends, updateFriends } from './friends';
import { merchantTransactions, myMerchants, nearby, userTransactions } from './merchants';
import { payOnline, searchDestinations } from './payments';
import { editProfile, getProfile, uploadAvatar } from './profile';
import { allWallets, charge, withdraw, withdrawable } from './wallets';

export const API_BASE = '/api/v1.1/';

/**
 * Keys are matched exactly and in full, without a leading or trailing slash. Of these, only the
 * two steps of signing in carry signIn; logging out does not. The avatar upload is the one entry
 * marked multipart, and its handler reads the raw body itself.
 */
export const routes: Readonly<Record<string, Route>> = {
  'auth/login': { signIn: true, handle: login },
  'auth/confirm': { signIn: true, handle: confirm },
  'auth/logout': { handle: logout },
  config: { handle: configs },
  'device/notification/enable': { handle: enableNotifications },
  'device/notification/disable': { handle: disableNotifications },
  'profile/edit': { handle: editProfile },
  'profile/avatar/upload': { multipart: true, handle: uploadAvatar },
  'profile/get': { handle: getProfile },
  'friends/get/all': { handle: allFriends },
  'friends/update': { handle: updateFriends },
  'merchant/nearby': { handle: nearby },
  'transaction/search': { handle: searchDestinations },
  'transaction/get/all': { handle: userTransactions },
  'transaction/online': { handle: payOnline },
  'wallet/all': { handle: allWallets },
  'wallet/charge': { handle: charge },
  'merchant/get/all': { handle: myMerchants },
  'device/get/all': { handle: allDevices },
  'device/delete/uid': { handle: removeDevice },
  'wallet/withdraw/request': { handle: withdraw },
  'wallet/withdraw/amount': { handle: withdrawable },
};

/**
 * Stands apart from the table because the merchant's uid sits in the middle of its endpoint, which
 * an exact key cannot express.
 */
const merchantTransactionsRoute: Route = { handle: merchantTransactions };

/** The route of an endpoint and the parts its pattern captured, or none. */
export function findRoute(endpoint: string): { route: Route; params: string[] } | undefined {
  // A plain lookup would also find members inherited from Object.prototype, so an endpoint such as
  // 'constructor' would look like a route; hasOwn rules that out.
  const route = Object.hasOwn(routes, endpoint) ? routes[endpoint] : undefined;
  if (route) return { route, params: [] };
  // 'merchant/2000004/transaction/all' gives params ['2000004']. The uid must be one non-empty
  // segment.
  const match = /^merchant\/([^/]+)\/transaction\/all$/.exec(endpoint);
  if (match) {
    let uid: string;
    try {
      // Decoding comes after the match, so an encoded slash stays part of the uid and does not
      // split the path. A malformed escape such as '%zz' makes decodeURIComponent throw, and the
      // endpoint is then treated as unknown.
      uid = decodeURIComponent(match[1]);
    } catch {
      return undefined;
    }
    return { route: merchantTransactionsRoute, params: [uid] };
  }
  return undefined;
}
