/**
 * The parameter lists of the navigators, derived from the routes' entries (routeEntries.ts), and
 * the parameter types the entries name. Types only: the shell's `TopNavigator` imports them as
 * well.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { PaymentSource, SearchEntry, SearchMetadata } from '@/models/SearchEntry';
import type { Transaction } from '@/models/Transaction';
import type { RouteEntries } from '@/screens/routeEntries';
import type { ParamsOf } from '@/screens/routeEntry';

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

/** A search result on its way to the payment screen, with where the payment began. */
export type TransferCreditParams = SearchEntry & {
  metadata?: SearchMetadata;
  source?: PaymentSource;
  /** An amount to propose, whole Toman; it wins over the payee's default price. */
  amount?: number;
};

/**
 * A payment to come back to (after a top-up) or to make again: whom, as the search found them,
 * and the amount in whole Toman. It opens the payment screen without a payment handle, so the
 * screen asks for a fresh one.
 */
export type PaymentDraft = Omit<TransferCreditParams, 'payment_uuid' | 'amount'> & {
  amount: number;
};

/** A payment as the payment screen made it, amounts in Toman. */
export type PaymentMade = PaymentDraft & {
  /** What left the credit wallet. */
  charged: number;
  /** What a gift or a free trip covered; 0 for none. */
  covered: number;
  cover: 'free' | 'gift' | null;
};

export type TransactionParams = {
  transaction: Transaction;
  /** True right after a payment. */
  animate?: boolean;
  hadDiscount?: boolean;
  /** Right after a payment: its amounts as the payment screen showed them, and its payee. */
  payment?: PaymentMade;
};

/** `amount`: the suggested amount in Rial; `payment`: the payment the top-up is for. */
export type AddCreditParams = { amount?: number; payment?: PaymentDraft } | undefined;

/** `page` is "VERIFY" in code mode; `expirationTime` is the code's lifetime in seconds. */
export type AuthParams = {
  page?: 'VERIFY';
  phone?: string;
  expirationTime?: number;
  /** Code mode resumed after a reload: when the code that was sent dies (ms since the epoch). */
  expiresAt?: number;
};

/** A web page route fixes its page; further inputs go to the embedded web view unchanged. */
export type WebPageParams = Readonly<Record<string, unknown>> | undefined;

/** The scanner answers the request it was opened for (screens/shared/scanRequests.ts). */
export type QRCodeScanParams = { requestId: string };

/** `code`: the payment link to draw; `uid`: the identifier shown under it. */
export type QRCodeViewParams = { code: string; uid: string | number };

/** The entries of a search that found several destinations. */
export type SelectMerchantsParams = {
  result: readonly SearchEntry[];
  metadata?: SearchMetadata;
  source?: PaymentSource;
  /** The amount a payment link or code asked for, in Toman, handed on to the payment. */
  amount?: number;
};

/**
 * Every screen route, with its parameters as its entry declares them. A name that stands in
 * several stacks (the web pages, `InviteFriends`, `TransferCredit`, `Transaction`) takes the same
 * parameters in each. A route whose parameters say `undefined` takes none.
 */
export type ScreenParamList = {
  -readonly [Route in keyof RouteEntries]: ParamsOf<RouteEntries[Route]>;
};

export type ScreenRoute = keyof ScreenParamList;

/** The bottom tabs, each named after the first route of its stack. */
export type TabName = 'Home' | 'Transactions' | 'Contacts' | 'Profile';

/** The stacks a screen stands in: sign-in, the main modal stack and the four tab stacks. */
export type StackName = 'Auth' | 'Main' | TabName;

/** The routes of every stack navigator: the screens, and the tabs as the main stack's first. */
export type StackParamList = ScreenParamList & {
  TabStack: NavigatorScreenParams<TabParamList> | undefined;
};

export type TabParamList = {
  Home: NavigatorScreenParams<ScreenParamList> | undefined;
  Transactions: NavigatorScreenParams<ScreenParamList> | undefined;
  Contacts: NavigatorScreenParams<ScreenParamList> | undefined;
  Profile: NavigatorScreenParams<ScreenParamList> | undefined;
};

/** The root switch: one route at a time, no history between them. */
export type RootParamList = {
  Splash: undefined;
  Auth: NavigatorScreenParams<StackParamList> | undefined;
  Main: NavigatorScreenParams<StackParamList> | undefined;
  Update: { requestId: string };
};

/** What code outside the screens opens by name, through `TopNavigator`: any route of the tree. */
export type TopParamList = RootParamList & Omit<StackParamList, keyof RootParamList>;
export type TopLevelRoute = keyof TopParamList;

/** The parameters after a route's name, as `navigate` takes them: optional when it needs none. */
export type RouteArgs<ParamList, Route extends keyof ParamList> = undefined extends ParamList[Route]
  ? [params?: ParamList[Route]]
  : [params: ParamList[Route]];

/** A screen's navigation and route, typed by its route's name. */
export type ScreenProps<Route extends ScreenRoute> = StackScreenProps<StackParamList, Route>;
export type ScreenNavigation<Route extends ScreenRoute> = ScreenProps<Route>['navigation'];
