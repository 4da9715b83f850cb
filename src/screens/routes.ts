/**
 * Every route of the application: its name, the navigator that holds it and its parameters. Screens
 * change routes only by these names; the shell builds its navigators from them. A route whose
 * parameters say `undefined` takes none.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Merchant } from '@/models/Merchant';
import type { Transaction } from '@/models/Transaction';
import type { UserProfile } from '@/models/UserProfile';

/**
 * What reaches the application from outside its screens and is handed to the home screen: a
 * shortcut press ("SCAN_QR") or a link to process ("PROCESS_QR", with the link in `data`). A
 * shortcut press also carries the shortcut's own fields.
 */
export type QuickAction = {
  type: string;
  data?: string;
  title?: string;
  userInfo?: Record<string, string>;
};

/** The page a web page route shows. */
export type WebPageSource = { uri: string };
export type WebPageParams = { source: WebPageSource };

/** One destination found by a payment search. */
export type SearchEntry = {
  destination: Merchant | UserProfile;
  payment_uuid?: string;
  issuer?: string;
};

/** Free-form data of a payment search, handed on untouched to the next screen. */
export type SearchMetadata = Record<string, unknown>;

export type TransferCreditParams = {
  destination: Merchant | UserProfile;
  payment_uuid?: string;
  issuer?: string;
  metadata?: SearchMetadata;
  source?: string;
};

export type TransactionParams = {
  transaction: Transaction;
  /** True right after a payment. */
  animate?: boolean;
  hadDiscount?: boolean;
};

/** Routes present in each of the home, transactions and contacts stacks, in this order. */
export type SharedParamList = {
  TransferCredit: TransferCreditParams;
  Transaction: TransactionParams;
};

export type HomeStackParamList = {
  Home: { quickAction?: QuickAction } | undefined;
  /** `amount`: the suggested amount in Rial. */
  AddCredit: { amount?: number } | undefined;
  Search: undefined;
  SelectMerchants: { result: readonly SearchEntry[]; metadata?: SearchMetadata; source?: string };
  MerchantTransactions: { merchant: Merchant };
} & SharedParamList & {
    Campaign: undefined;
    InviteFriends: undefined;
  };

export type TransactionsStackParamList = {
  Transactions: undefined;
} & SharedParamList;

export type ContactsStackParamList = {
  Contacts: undefined;
} & SharedParamList & {
    InviteFriends: undefined;
  };

export type ProfileStackParamList = {
  Profile: undefined;
  EditProfile: undefined;
  Security: undefined;
  Support: undefined;
  AppHelper: WebPageParams;
  Terms: WebPageParams;
  Privacy: WebPageParams;
  About: WebPageParams;
  Withdraw: undefined;
  InviteFriends: undefined;
  DeviceManagementScreen: undefined;
};

/** The bottom tabs, named after the first route of the stack each one holds. */
export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Transactions: NavigatorScreenParams<TransactionsStackParamList> | undefined;
  Contacts: NavigatorScreenParams<ContactsStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type PasscodeMode = 'AUTH' | 'SET';

export type MainStackParamList = {
  TabStack: NavigatorScreenParams<TabParamList> | undefined;
  QRCodeScan: { onSuccess: (text: string) => void };
  /** `code`: the payment link to draw; `uid`: the identifier shown under it. */
  QRCodeView: { code: string; uid: string | number };
  Passcode: { mode: PasscodeMode; done: (outcome: boolean) => void };
  NFC: undefined;
};

export type AuthStackParamList = {
  /** `page` is "VERIFY" in code mode; `expirationTime` is the code's lifetime in seconds. */
  Auth: { page?: 'VERIFY'; phone?: string; expirationTime?: number } | undefined;
  /** The route fixes `isInitial` = true: the profile form in registration mode. */
  Register: { isInitial?: boolean } | undefined;
  Terms: WebPageParams;
  Privacy: WebPageParams;
};

/** The root switch: one route at a time, no history between them. */
export type RootParamList = {
  Splash: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  Update: { onPress: () => void };
};

export type RouteName =
  | keyof RootParamList
  | keyof AuthStackParamList
  | keyof MainStackParamList
  | keyof TabParamList
  | keyof HomeStackParamList
  | keyof TransactionsStackParamList
  | keyof ContactsStackParamList
  | keyof ProfileStackParamList;

/** The navigators of the tree, as the header and status-bar rules tell them apart. */
export type StackKind = 'auth' | 'tab';

/** Each tab's stack and the route it opens on. */
export const TAB_FIRST_ROUTES = Object.freeze({
  Home: 'Home',
  Transactions: 'Transactions',
  Contacts: 'Contacts',
  Profile: 'Profile',
} as const satisfies Record<keyof TabParamList, string>);

export type TabName = keyof TabParamList;
export const TAB_ORDER: readonly TabName[] = ['Home', 'Transactions', 'Contacts', 'Profile'];

/**
 * Where a route lives, from the root switch down, for routes that live in one place only: code
 * outside the screens opens them from the top (`Home` is the home tab's own first route).
 */
export const ROUTE_PATHS = Object.freeze({
  Splash: ['Splash'],
  Update: ['Update'],
  Auth: ['Auth'],
  Register: ['Auth', 'Register'],
  Main: ['Main'],
  TabStack: ['Main', 'TabStack'],
  QRCodeScan: ['Main', 'QRCodeScan'],
  QRCodeView: ['Main', 'QRCodeView'],
  Passcode: ['Main', 'Passcode'],
  NFC: ['Main', 'NFC'],
  Home: ['Main', 'TabStack', 'Home', 'Home'],
  Transactions: ['Main', 'TabStack', 'Transactions', 'Transactions'],
  Contacts: ['Main', 'TabStack', 'Contacts', 'Contacts'],
  Profile: ['Main', 'TabStack', 'Profile', 'Profile'],
} as const satisfies Partial<Record<RouteName, readonly string[]>>);

export type TopLevelRoute = keyof typeof ROUTE_PATHS;
