/**
 * The route table: every route this build has, one entry each, in the order of the navigation
 * map — its name, its screen, the stacks it stands in and what it hands its screen besides
 * navigation and route. A route not built yet is not here. The navigators, the "is this route
 * built" question and the paths from the top all come from this table; the routes' parameters
 * are in src/screens/routes.ts.
 */
import { isRouteAvailable } from '@/app/navigation/registry';
import { lazyScreen } from '@/app/navigation/lazyScreen';
import { route, type RouteEntry } from '@/app/navigation/routeEntry';
import { Router } from '@/app/Router';
import { SiteAddresses } from '@/app/siteAddresses';
import { WebPageScreen } from '@/app/WebPageScreen';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import type { StackName, TopLevelRoute } from '@/screens/routes';

/** The stacks of the routes shared by the home, transactions and contacts tabs. */
export const SHARED: readonly StackName[] = ['Home', 'Transactions', 'Contacts'];

// The screens no first view shows (sign-in, registration, a restored session's home tab) load
// when first needed: in the browser each is a chunk of its own (see lazyScreen.tsx).
const NFCScreen = lazyScreen(() => import('@/screens/payment/NFCScreen').then((m) => m.NFCScreen));
const QRCodeScanScreen = lazyScreen(() =>
  import('@/screens/payment/QRCodeScanScreen').then((m) => m.QRCodeScanScreen),
);
const SearchScreen = lazyScreen(() =>
  import('@/screens/payment/SearchScreen').then((m) => m.SearchScreen),
);
const SelectMerchantsScreen = lazyScreen(() =>
  import('@/screens/payment/SelectMerchantsScreen').then((m) => m.SelectMerchantsScreen),
);
const TransferCreditScreen = lazyScreen(() =>
  import('@/screens/payment/TransferCreditScreen').then((m) => m.TransferCreditScreen),
);
const PasscodeScreen = lazyScreen(() =>
  import('@/screens/account/PasscodeScreen').then((m) => m.PasscodeScreen),
);
const ProfileScreen = lazyScreen(() =>
  import('@/screens/account/ProfileScreen').then((m) => m.ProfileScreen),
);
const QRCodeViewScreen = lazyScreen(() =>
  import('@/screens/account/QRCodeViewScreen').then((m) => m.QRCodeViewScreen),
);
const SecurityScreen = lazyScreen(() =>
  import('@/screens/account/SecurityScreen').then((m) => m.SecurityScreen),
);
const TransactionScreen = lazyScreen(() =>
  import('@/screens/transactions/TransactionScreen').then((m) => m.TransactionScreen),
);
const AddCreditScreen = lazyScreen(() =>
  import('@/screens/home/AddCreditScreen').then((m) => m.AddCreditScreen),
);
const CampaignScreen = lazyScreen(() =>
  import('@/screens/invite/CampaignScreen').then((m) => m.CampaignScreen),
);
const ContactsScreen = lazyScreen(() =>
  import('@/screens/contacts/ContactsScreen').then((m) => m.ContactsScreen),
);
const DeviceManagementScreen = lazyScreen(() =>
  import('@/screens/devices/DeviceManagementScreen').then((m) => m.DeviceManagementScreen),
);
const InviteFriendsScreen = lazyScreen(() =>
  import('@/screens/invite/InviteFriendsScreen').then((m) => m.InviteFriendsScreen),
);
const SupportScreen = lazyScreen(() =>
  import('@/screens/support/SupportScreen').then((m) => m.SupportScreen),
);
const WithdrawScreen = lazyScreen(() =>
  import('@/screens/withdraw/WithdrawScreen').then((m) => m.WithdrawScreen),
);
const TransactionsScreen = lazyScreen(() =>
  import('@/screens/transactions/TransactionsScreen').then((m) => m.TransactionsScreen),
);
const MerchantTransactionsScreen = lazyScreen(() =>
  import('@/screens/transactions/TransactionsScreen').then((m) => m.MerchantTransactionsScreen),
);

const page = (address: string) => () => ({ source: { uri: address } });

export const ROUTE_TABLE: readonly RouteEntry[] = [
  route('Auth', AuthScreen, ['Auth'], () => ({ routeApp: Router.routeApp })),
  route('Register', EditProfileScreen, ['Auth'], () => ({
    isInitial: true,
    routeApp: Router.routeApp,
  })),
  route('Terms', WebPageScreen, ['Auth', 'Profile'], page(SiteAddresses.terms)),
  route('Privacy', WebPageScreen, ['Auth', 'Profile'], page(SiteAddresses.privacy)),
  route('QRCodeScan', QRCodeScanScreen, ['Main']),
  route('QRCodeView', QRCodeViewScreen, ['Main']),
  route('Passcode', PasscodeScreen, ['Main']),
  route('NFC', NFCScreen, ['Main']),
  route('Home', HomeScreen, ['Home'], () => ({ hasRoute })),
  route('AddCredit', AddCreditScreen, ['Home']),
  route('Search', SearchScreen, ['Home']),
  route('SelectMerchants', SelectMerchantsScreen, ['Home']),
  route('MerchantTransactions', MerchantTransactionsScreen, ['Home'], () => ({ hasRoute })),
  route('TransferCredit', TransferCreditScreen, SHARED, () => ({ hasRoute })),
  route('Transaction', TransactionScreen, SHARED),
  route('Campaign', CampaignScreen, ['Home'], () => ({ address: SiteAddresses.campaign })),
  route('InviteFriends', InviteFriendsScreen, ['Home', 'Contacts', 'Profile']),
  route('Transactions', TransactionsScreen, ['Transactions'], () => ({ hasRoute })),
  route('Contacts', ContactsScreen, ['Contacts']),
  route('Profile', ProfileScreen, ['Profile'], () => ({
    logout: Router.logout,
    appPageAddress: SiteAddresses.appHelper,
    hasRoute,
  })),
  route('EditProfile', EditProfileScreen, ['Profile']),
  route('Security', SecurityScreen, ['Profile']),
  route('Support', SupportScreen, ['Profile']),
  route('AppHelper', WebPageScreen, ['Profile'], page(SiteAddresses.appHelper)),
  route('About', WebPageScreen, ['Profile'], page(SiteAddresses.about)),
  route('Withdraw', WithdrawScreen, ['Profile']),
  route('DeviceManagementScreen', DeviceManagementScreen, ['Profile']),
];

/** Whether this build can open the route now. */
export function hasRoute(name: TopLevelRoute): boolean {
  return isRouteAvailable(name, ROUTE_TABLE);
}
