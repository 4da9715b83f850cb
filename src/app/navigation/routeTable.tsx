/**
 * The route table: every route this build has, one entry each, in the order of the navigation
 * map — its name, its screen, the stacks it stands in and what it hands its screen besides
 * navigation and route. A route not built yet is not here. The navigators, the "is this route
 * built" question and the paths from the top all come from this table; the routes' parameters
 * are in src/screens/routes.ts.
 */
import { isRouteAvailable } from '@/app/navigation/registry';
import { route, type RouteEntry } from '@/app/navigation/routeEntry';
import { Router } from '@/app/Router';
import { SiteAddresses } from '@/app/siteAddresses';
import { WebPageScreen } from '@/app/WebPageScreen';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { AddCreditScreen } from '@/screens/home/AddCreditScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { NFCScreen } from '@/screens/payment/NFCScreen';
import { QRCodeScanScreen } from '@/screens/payment/QRCodeScanScreen';
import { SearchScreen } from '@/screens/payment/SearchScreen';
import { SelectMerchantsScreen } from '@/screens/payment/SelectMerchantsScreen';
import { TransferCreditScreen } from '@/screens/payment/TransferCreditScreen';
import { CampaignScreen } from '@/screens/profile/CampaignScreen';
import { ContactsScreen } from '@/screens/profile/ContactsScreen';
import { DeviceManagementScreen } from '@/screens/profile/DeviceManagementScreen';
import { EditProfileScreen } from '@/screens/profile/EditProfileScreen';
import { InviteFriendsScreen } from '@/screens/profile/InviteFriendsScreen';
import { PasscodeScreen } from '@/screens/profile/PasscodeScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { QRCodeViewScreen } from '@/screens/profile/QRCodeViewScreen';
import { SecurityScreen } from '@/screens/profile/SecurityScreen';
import { SupportScreen } from '@/screens/profile/SupportScreen';
import { WithdrawScreen } from '@/screens/profile/WithdrawScreen';
import { TransactionScreen } from '@/screens/transactions/TransactionScreen';
import {
  MerchantTransactionsScreen,
  TransactionsScreen,
} from '@/screens/transactions/TransactionsScreen';
import type { StackName, TopLevelRoute } from '@/screens/routes';

/** The stacks of the routes shared by the home, transactions and contacts tabs. */
export const SHARED: readonly StackName[] = ['Home', 'Transactions', 'Contacts'];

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
