/**
 * Every route this build has, one entry each, in the order of the navigation map: the type of its
 * parameters, the stacks it stands in, its screen, its look and its row of the profile menu. A
 * route not built yet has no entry. The parameter lists (routes.ts), the navigators, the looks
 * and the menu all come from here; the shell adds only its own capabilities
 * (src/app/navigation/routeTable.tsx).
 *
 * The screens of a first view (sign-in, registration, a restored session's home tab) come with
 * it; every other screen loads when first needed.
 */
import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { NO_PARAMS, takes, type RouteDeclaration } from '@/screens/routeEntry';
import { LOOKS, withTabBar } from '@/screens/routeLooks';
import type {
  AddCreditParams,
  AuthParams,
  QRCodeScanParams,
  QRCodeViewParams,
  QuickAction,
  SelectMerchantsParams,
  StackName,
  TransactionParams,
  TransferCreditParams,
  WebPageParams,
} from '@/screens/routes';
import type { Merchant } from '@/models/Merchant';
import type { PasscodeRouteParams } from '@/screens/shared/security';
import { Strings } from '@/theme/Strings';

/** The stacks of the routes shared by the home, transactions and contacts tabs. */
const SHARED = ['Home', 'Transactions', 'Contacts'] as const satisfies readonly StackName[];

export const ROUTE_ENTRIES = {
  // The sign-in stack.
  Auth: {
    params: takes<AuthParams | undefined>(),
    stacks: ['Auth'],
    screen: { bundled: () => AuthScreen },
    look: LOOKS.light,
  },
  Register: { params: NO_PARAMS, stacks: ['Auth'], screen: { bundled: () => EditProfileScreen } },
  Terms: {
    params: takes<WebPageParams>(),
    stacks: ['Auth', 'Profile'],
    screen: { sitePage: 'terms' },
    menu: { action: 'terms', title: Strings.termsMenuTitle, icon: 'book', place: 70 },
  },
  Privacy: {
    params: takes<WebPageParams>(),
    stacks: ['Auth', 'Profile'],
    screen: { sitePage: 'privacy' },
    menu: { action: 'privacy', title: Strings.privacyMenuTitle, icon: 'briefcase', place: 80 },
  },

  // The main modal stack, over the tabs: cards with no header of their own.
  QRCodeScan: {
    params: takes<QRCodeScanParams>(),
    stacks: ['Main'],
    screen: {
      load: () => import('@/screens/payment/QRCodeScanScreen').then((m) => m.QRCodeScanScreen),
    },
  },
  QRCodeView: {
    params: takes<QRCodeViewParams>(),
    stacks: ['Main'],
    screen: {
      load: () => import('@/screens/account/QRCodeViewScreen').then((m) => m.QRCodeViewScreen),
    },
  },
  Passcode: {
    params: takes<PasscodeRouteParams>(),
    stacks: ['Main'],
    screen: {
      load: () => import('@/screens/account/PasscodeScreen').then((m) => m.PasscodeScreen),
    },
  },
  NFC: {
    params: NO_PARAMS,
    stacks: ['Main'],
    screen: {
      load: () => import('@/screens/payment/NFCScreen').then((m) => m.NFCScreen),
    },
  },

  // The home stack.
  Home: {
    params: takes<{ quickAction?: QuickAction } | undefined>(),
    stacks: ['Home'],
    screen: { bundled: () => HomeScreen },
    look: withTabBar(LOOKS.home),
  },
  AddCredit: {
    params: takes<AddCreditParams>(),
    // Opened from Home's balance card, and from a payment in whichever tab it stands.
    stacks: SHARED,
    screen: {
      load: () => import('@/screens/home/AddCreditScreen').then((m) => m.AddCreditScreen),
    },
  },
  Search: {
    params: NO_PARAMS,
    stacks: ['Home'],
    screen: {
      load: () => import('@/screens/payment/SearchScreen').then((m) => m.SearchScreen),
    },
  },
  SelectMerchants: {
    params: takes<SelectMerchantsParams>(),
    stacks: ['Home'],
    screen: {
      load: () =>
        import('@/screens/payment/SelectMerchantsScreen').then((m) => m.SelectMerchantsScreen),
    },
  },
  MerchantTransactions: {
    params: takes<{ merchant: Merchant }>(),
    stacks: ['Home'],
    screen: {
      load: () =>
        import('@/screens/transactions/TransactionsScreen').then(
          (m) => m.MerchantTransactionsScreen,
        ),
    },
    look: LOOKS.light,
  },

  // The home, transactions and contacts stacks.
  TransferCredit: {
    params: takes<TransferCreditParams>(),
    stacks: SHARED,
    screen: {
      load: () =>
        import('@/screens/payment/TransferCreditScreen').then((m) => m.TransferCreditScreen),
    },
  },
  Transaction: {
    params: takes<TransactionParams>(),
    stacks: SHARED,
    screen: {
      load: () =>
        import('@/screens/transactions/TransactionScreen').then((m) => m.TransactionScreen),
    },
  },
  Campaign: {
    params: NO_PARAMS,
    stacks: ['Home'],
    screen: {
      load: () => import('@/screens/invite/CampaignScreen').then((m) => m.CampaignScreen),
    },
  },
  InviteFriends: {
    params: NO_PARAMS,
    stacks: ['Home', 'Contacts', 'Profile'],
    screen: {
      load: () => import('@/screens/invite/InviteFriendsScreen').then((m) => m.InviteFriendsScreen),
    },
    menu: { action: 'invite', title: Strings.inviteFriendsTitle, icon: 'gift', place: 20 },
  },
  Transactions: {
    params: NO_PARAMS,
    stacks: ['Transactions'],
    screen: {
      load: () =>
        import('@/screens/transactions/TransactionsScreen').then((m) => m.TransactionsScreen),
    },
    look: withTabBar(LOOKS.light),
  },
  Contacts: {
    params: NO_PARAMS,
    stacks: ['Contacts'],
    screen: {
      load: () => import('@/screens/contacts/ContactsScreen').then((m) => m.ContactsScreen),
    },
    look: withTabBar(LOOKS.light),
  },

  // The profile stack.
  Profile: {
    params: NO_PARAMS,
    stacks: ['Profile'],
    screen: {
      load: () => import('@/screens/account/ProfileScreen').then((m) => m.ProfileScreen),
    },
    look: withTabBar(LOOKS.darkSeeThrough),
  },
  EditProfile: {
    params: NO_PARAMS,
    stacks: ['Profile'],
    screen: { bundled: () => EditProfileScreen },
    look: LOOKS.darkOnClear,
    menu: { action: 'edit', title: Strings.editProfileMenuTitle, icon: 'pencil', place: 10 },
  },
  Security: {
    params: NO_PARAMS,
    stacks: ['Profile'],
    screen: {
      load: () => import('@/screens/account/SecurityScreen').then((m) => m.SecurityScreen),
    },
    menu: { action: 'security', title: Strings.securityMenuTitle, icon: 'lock-open', place: 40 },
  },
  Support: {
    params: NO_PARAMS,
    stacks: ['Profile'],
    screen: {
      load: () => import('@/screens/support/SupportScreen').then((m) => m.SupportScreen),
    },
    menu: { action: 'support', title: Strings.supportMenuTitle, icon: 'chatbubbles', place: 50 },
  },
  AppHelper: {
    params: takes<WebPageParams>(),
    stacks: ['Profile'],
    screen: { sitePage: 'appHelper' },
    menu: { action: 'appHelper', title: Strings.appHelpMenuTitle, icon: 'help-circle', place: 60 },
  },
  About: {
    params: takes<WebPageParams>(),
    stacks: ['Profile'],
    screen: { sitePage: 'about' },
    menu: {
      action: 'about',
      title: Strings.aboutMenuTitle,
      icon: 'information-circle',
      place: 90,
    },
  },
  Withdraw: {
    params: NO_PARAMS,
    stacks: ['Profile'],
    screen: {
      load: () => import('@/screens/withdraw/WithdrawScreen').then((m) => m.WithdrawScreen),
    },
    menu: {
      action: 'withdraw',
      title: Strings.withdrawMenuTitle,
      icon: 'cash',
      place: 30,
      needs: 'iban',
    },
  },
  DeviceManagementScreen: {
    params: NO_PARAMS,
    stacks: ['Profile'],
    screen: {
      load: () =>
        import('@/screens/devices/DeviceManagementScreen').then((m) => m.DeviceManagementScreen),
    },
    menu: {
      action: 'deviceManagement',
      title: Strings.deviceManagement,
      icon: 'phone-portrait',
      place: 100,
    },
  },
} as const;

// Checked apart from the declaration: the screens' own props name the parameter lists derived
// from it, which its type would otherwise wait for.
ROUTE_ENTRIES satisfies Record<string, RouteDeclaration>;

export type RouteEntries = typeof ROUTE_ENTRIES;
