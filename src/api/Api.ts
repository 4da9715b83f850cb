/**
 * The catalogue of the server's services. Each factory returns a fresh `ApiRequest` carrying the
 * service's label, endpoint, settings, body and result handler; nothing is sent before the caller
 * runs `fetch`. Handlers turn the answer into records (through `ServerMapping`), write the store,
 * and give the service's success value. An error from the pipeline passes through unchanged.
 */
import { ApiRequest, type ApiAnswer, type ApiResult, type ResponseHandler } from '@/api/ApiRequest';
import type {
  WireAccount,
  WireAddCreditBody,
  WireAppRelease,
  WireConfigsBody,
  WireConfirmBody,
  WireContactOption,
  WireDevice,
  WireEditProfileBody,
  WireEnableNotifBody,
  WireLoginBody,
  WireMerchant,
  WireMerchantWallet,
  WireMessages,
  WireNearbyMerchantsBody,
  WireOnlineTransactionBody,
  WirePaymentGateway,
  WireProfile,
  WireSearchBody,
  WireSearchItem,
  WireTransaction,
  WireTransactionsBody,
  WireUpdateFriendsBody,
  WireWallet,
  WireWithdrawableAmountAnswer,
  WireWithdrawAnswer,
  WireWithdrawBody,
} from '@/api/wireTypes';
import { Merchant } from '@/models/Merchant';
import {
  derived,
  integer,
  list,
  number,
  optional,
  RecordError,
  satisfying,
  shape,
  text,
  type Codec,
} from '@/models/schema';
import type { PaymentQuery, SearchEntry, SearchMetadata } from '@/models/SearchEntry';
import { ServerMapping } from '@/api/ServerMapping';
import { Transaction } from '@/models/Transaction';
import { type UserAccount } from '@/models/UserAccount';
import { UserProfile } from '@/models/UserProfile';
import { store } from '@/store/store';
import { logger } from '@/theme/logger';

// ---------------------------------------------------------------------------------------------
// Success values

/** The search answer as the server sent it, with its `result` turned into entries. */
export type SearchResult = {
  /** 20: the query was resolved. */
  status: number;
  result: SearchEntry[];
  /** Handed on untouched to the next screen; absent unless the server sent an object. */
  metadata?: SearchMetadata;
  /** Whatever else the server sent, as it came. */
  [extra: string]: unknown;
};

/** One page of transactions: `results` holds a merchant's page; the user's own go to the store. */
export type TransactionsPage = {
  /** Paging cursor for the next page; none at the end. */
  next: number | string | null;
  results: Transaction[];
};

/**
 * A picked picture: its local address and file name, and the file itself where there is one — the
 * picker's `File` on the web, or expo-file-system's `File` of the address on a phone (Expo's fetch
 * sends a file only in that form). Without `file` the address is handed to the form as React
 * Native's own fetch reads it.
 */
export type AvatarImage = {
  uri: string;
  fileName?: string | null;
  file?: Blob | null;
};

// ---------------------------------------------------------------------------------------------
// Reading answers

type Answer = Readonly<Record<string, unknown>>;

/** An answer that lacks what its handler reads; ends the call with the pipeline error. */
class AnswerError extends Error {
  override name = 'AnswerError';
}

function isRecord(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What reads one field of an answer: any codec of the schema kit, or a reader of its own. */
type Reader<T> = Pick<Codec<T, unknown, unknown>, 'parse'>;

/**
 * A JSON object taken as the wire record `T`. Only its being an object is checked here: the mapping
 * that receives it reads each field, and the record built from it refuses wrong values.
 */
function wireRecord<T extends object>(): Codec<T, T, T> {
  return derived<T, T, T>(
    (value) => {
      if (!isRecord(value)) throw new RecordError('an object');
      return value as T;
    },
    (value) => value,
  );
}

const wire = Object.freeze({
  account: wireRecord<WireAccount>(),
  appRelease: wireRecord<WireAppRelease>(),
  contactOption: wireRecord<WireContactOption>(),
  device: wireRecord<WireDevice>(),
  merchant: wireRecord<WireMerchant>(),
  merchantWallet: wireRecord<WireMerchantWallet>(),
  messages: wireRecord<WireMessages>(),
  paymentGateway: wireRecord<WirePaymentGateway>(),
  searchItem: wireRecord<WireSearchItem>(),
  transaction: wireRecord<WireTransaction>(),
  wallet: wireRecord<WireWallet>(),
});

/** An item of a list that the handler checks one by one, keeping or dropping each. */
const anyItem = derived<unknown, unknown, unknown>(
  (value) => value,
  (value) => value,
);

/** The session token of a confirmation: a text that is not empty. */
const sessionToken = satisfying(text, (token) => token !== '', 'a session token');

/** The `data` of a top-up: the address of the gateway's page. */
const gatewayPage = shape('data', { url: text });

/** The paging cursor of a page of transactions. */
const pagingCursor: Reader<number | string | null> = {
  parse(value) {
    if (value === undefined || value === null) return null;
    if (typeof value === 'number' || typeof value === 'string') return value;
    throw new RecordError('a number or a text');
  },
};

/** The people of a friends answer: the values of an object (an empty one may come as a list). */
const people: Reader<unknown[]> = {
  parse(value) {
    if (value === undefined || value === null) return [];
    if (typeof value !== 'object') throw new RecordError('an object of people');
    return Object.values(value);
  },
};

/**
 * The field as its reader reads it: a value of another type ends the call with the pipeline error.
 * Optional readers and lists take a missing field (as none, or as the empty list).
 */
function read<T>(answer: Answer, field: string, reader: Reader<T>): T {
  try {
    return reader.parse(answer[field]);
  } catch (failure) {
    throw failure instanceof RecordError ? failure.within(field, 'answer') : failure;
  }
}

/** The field, which must be present (not undefined or null) and read by its reader. */
function required<T>(answer: Answer, field: string, reader: Reader<T>): T {
  const value = answer[field];
  if (value === undefined || value === null) throw new AnswerError(`answer without "${field}"`);
  return read(answer, field, reader);
}

function account(): UserAccount {
  const held = store.userAccount;
  if (!held) throw new AnswerError('no user account to update');
  return held;
}

function hasName(person: unknown): person is WireProfile {
  return isRecord(person) && typeof person.full_name === 'string' && person.full_name !== '';
}

/**
 * The handler of a service: an error from the pipeline passes through unchanged and touches
 * nothing; a success answer must be a JSON object and goes to `handle`.
 */
function onSuccess<S, Extra extends object = Record<never, never>>(
  handle: (answer: Answer) => ApiResult<S, Extra> | Promise<ApiResult<S, Extra>>,
): ResponseHandler<S, Extra> {
  return (answer: ApiAnswer) => {
    if (answer.error) return { error: answer.error };
    if (!isRecord(answer.success)) throw new AnswerError('the answer is not an object');
    return handle(answer.success);
  };
}

const succeed = <S>(success: S): ApiResult<S> => ({ success });

/** Reads the user account of an answer, stores it and writes the store to storage. */
async function storeUser(answer: Answer): Promise<ApiResult<boolean>> {
  store.setUserAccount(ServerMapping.user.from(required(answer, 'user', wire.account)));
  await store.persist();
  return succeed(true);
}

function statusIs(expected: number) {
  return onSuccess((answer) => succeed(required(answer, 'status', integer) === expected));
}

// ---------------------------------------------------------------------------------------------
// Services

function Login(body: WireLoginBody) {
  return new ApiRequest<{ mobile: string }>({
    name: 'login',
    endpoint: 'auth/login',
    auth: false,
    body,
    responseHandler: onSuccess(() => succeed({ mobile: body.mobile })),
  });
}

function Confirm(body: WireConfirmBody) {
  return new ApiRequest<boolean>({
    name: 'confirm',
    endpoint: 'auth/confirm',
    auth: false,
    body,
    responseHandler: onSuccess(async (answer) => {
      const token = required(answer, 'token', sessionToken);
      const user = required(answer, 'user', wire.account);
      await store.setToken(token);
      store.setUserAccount(ServerMapping.user.from(user));
      await store.persist();
      return succeed(true);
    }),
  });
}

function Logout() {
  return new ApiRequest<boolean>({
    name: 'Logout',
    endpoint: 'auth/logout',
    responseHandler: statusIs(8),
  });
}

function Configs(body: WireConfigsBody) {
  return new ApiRequest<boolean>({
    name: 'configs',
    endpoint: 'config',
    body,
    responseHandler: onSuccess((answer) => {
      const c = ServerMapping;
      store.setConfigs({
        app: c.configs.app.from(required(answer, 'android', wire.appRelease)),
        messages: c.configs.messages.from(required(answer, 'messages', wire.messages)),
        supportContactOptions: required(answer, 'support_items', list(wire.contactOption)).map(
          c.contactOption.from,
        ),
        creditBundleOptions: required(answer, 'charge_list', list(number)).map(
          c.creditBundleOption.from,
        ),
        paymentGatewayOptions: required(answer, 'payment_gateways', list(wire.paymentGateway)).map(
          c.paymentGatewayOption.from,
        ),
        avatarPrefix: read(answer, 'avatar_base_path', optional(text)),
        logoPrefix: read(answer, 'logo_base_path', optional(text)),
        campaign: null,
      });
      return succeed(true);
    }),
  });
}

function EnableNotif(body: WireEnableNotifBody) {
  return new ApiRequest<boolean>({
    name: 'EnableNotif',
    endpoint: 'device/notification/enable',
    body,
    responseHandler: statusIs(12),
  });
}

function DisableNotif() {
  return new ApiRequest<boolean>({
    name: 'DisableNotif',
    endpoint: 'device/notification/disable',
    responseHandler: statusIs(13),
  });
}

function EditProfile(body: WireEditProfileBody) {
  return new ApiRequest<boolean>({
    name: 'EditProfile',
    endpoint: 'profile/edit',
    body,
    responseHandler: onSuccess(storeUser),
  });
}

/**
 * The form with the one "avatar" part, in the shape the platform's HTTP client reads. A file that is
 * a Blob here (web, Node) goes as one. Expo's fetch on a phone reads a file-like's `bytes`, `name`
 * and `type` and cannot read a file by its address, so a picked file (expo-file-system's `File`)
 * goes in that shape. Without a file, React Native's own fetch reads the local address itself.
 */
function avatarForm(image: AvatarImage): FormData {
  const form = new FormData();
  const name = image.fileName || 'avatar';
  const file = image.file;
  if (file && typeof Blob !== 'undefined' && file instanceof Blob) {
    form.append('avatar', new Blob([file], { type: 'image/png' }), name);
  } else {
    // Both shapes are what a phone's client reads; neither is a Blob to the type system.
    const part = file
      ? { name, type: 'image/png', bytes: () => file.bytes() }
      : { uri: image.uri, name, type: 'image/png' };
    form.append('avatar', part as unknown as Blob);
  }
  return form;
}

/** Sets the profile picture, or removes it when no image is given. */
function UploadAvatar(image?: AvatarImage | null) {
  return new ApiRequest<boolean>({
    name: 'UploadAvatar',
    endpoint: 'profile/avatar/upload',
    mode: 'raw',
    body: image ? avatarForm(image) : undefined,
    // Written to storage at once, as every change of the profile is: the page reloaded (or the
    // app started) without the network shows the new picture, not the one before.
    responseHandler: onSuccess(async (answer) => {
      account().update({ avatar: read(answer, 'avatar', optional(text)) });
      await store.persist();
      return succeed(true);
    }),
  });
}

function GetProfile() {
  return new ApiRequest<boolean>({
    name: 'GetProfile',
    endpoint: 'profile/get',
    responseHandler: onSuccess(storeUser),
  });
}

function GetFriends() {
  return new ApiRequest<boolean>({
    name: 'GetFriends',
    endpoint: 'friends/get/all',
    responseHandler: onSuccess((answer) => {
      const friends = read(answer, 'friends', people);
      store.setFriends(friends.filter(hasName).map(ServerMapping.profile.from));
      return succeed(true);
    }),
  });
}

function UpdateFriends(body: WireUpdateFriendsBody) {
  return new ApiRequest<boolean>({
    name: 'UpdateFriends',
    endpoint: 'friends/update',
    body,
    responseHandler: onSuccess((answer) => {
      store.addFriends(
        read(answer, 'friends', list(anyItem)).filter(hasName).map(ServerMapping.profile.from),
      );
      return succeed(true);
    }),
  });
}

function NearbyMerchants(body: WireNearbyMerchantsBody) {
  return new ApiRequest<{ merchants: Merchant[] }>({
    name: 'NearbyMerchants',
    endpoint: 'merchant/nearby',
    body,
    responseHandler: onSuccess((answer) => {
      const merchants: Merchant[] = [];
      for (const item of required(answer, 'merchants', list(anyItem))) {
        try {
          merchants.push(Merchant.create(ServerMapping.merchant.from(wire.merchant.parse(item))));
        } catch (failure) {
          logger.warn('NearbyMerchants: a merchant was dropped', failure);
        }
      }
      return succeed({ merchants });
    }),
  });
}

/** A search item with a business type is a merchant; any other is a person. */
function isMerchantItem(item: WireSearchItem): item is WireSearchItem & WireMerchant {
  return typeof item.business_type === 'string' && item.business_type !== '';
}

function searchEntry(item: WireSearchItem): SearchEntry {
  const destination = isMerchantItem(item)
    ? Merchant.create(ServerMapping.merchant.from(item))
    : UserProfile.create(ServerMapping.profile.from(item));
  return { destination, payment_uuid: item.payment_uuid, issuer: item.issuer };
}

/** Resolves a payment destination; the query is sent unchanged. */
function Search(query: PaymentQuery) {
  const body: WireSearchBody = query;
  return new ApiRequest<SearchResult>({
    name: 'Search',
    endpoint: 'transaction/search',
    body,
    responseHandler: onSuccess((answer) => {
      const result = required(answer, 'result', list(wire.searchItem)).map(searchEntry);
      const status = required(answer, 'status', integer);
      // Some servers send an empty metadata object as an empty list; only an object is kept.
      const metadata = isRecord(answer.metadata) ? answer.metadata : undefined;
      return succeed({ ...answer, status, result, metadata });
    }),
  });
}

/**
 * One page of transactions. With `merchant_uid` it is that merchant's page, handed back in
 * `results`; without, the user's own page goes to the store (replacing the list when `reset`).
 */
function Transactions(body: WireTransactionsBody, reset = false) {
  const merchantUid = body.merchant_uid;
  const isMerchants = merchantUid !== undefined && merchantUid !== null && merchantUid !== '';
  return new ApiRequest<TransactionsPage>({
    name: 'Transactions',
    endpoint: isMerchants
      ? `merchant/${encodeURIComponent(merchantUid)}/transaction/all`
      : 'transaction/get/all',
    body,
    responseHandler: onSuccess((answer) => {
      const items = read(answer, 'transactions', list(wire.transaction)).map(
        ServerMapping.transaction.from,
      );
      const next = read(answer, 'next_id', pagingCursor);
      if (isMerchants) return succeed({ next, results: items.map(Transaction.create) });
      if (reset) store.setTransactions(items);
      else store.addTransactions(items);
      store.markUpdated('history', new Date());
      return succeed({ next, results: [] });
    }),
  });
}

function OnlineTransaction(body: WireOnlineTransactionBody) {
  return new ApiRequest<{ transaction: Transaction }>({
    name: 'OnlineTransaction',
    endpoint: 'transaction/online',
    body,
    responseHandler: onSuccess((answer) => {
      const paid = required(answer, 'transaction', wire.transaction);
      store.addTransactions([ServerMapping.transaction.from(paid)]);
      const transaction = store.transactions.find((held) => held.id === paid.id);
      if (!transaction) throw new AnswerError('the paid transaction is not in the store');
      return succeed({ transaction });
    }),
  });
}

function merchantOfWallet(item: WireMerchantWallet) {
  const wallet = ServerMapping.wallet.from(item);
  return {
    ...ServerMapping.merchant.from(required(item, 'owner', wire.merchant)),
    // A wallet the app cannot represent is left out, as the merchant mapping does.
    wallets: wallet === undefined ? [] : [wallet],
  };
}

function GetWallets() {
  return new ApiRequest<boolean>({
    name: 'GetWallets',
    endpoint: 'wallet/all',
    responseHandler: onSuccess((answer) => {
      const wallets = required(answer, 'user', list(wire.wallet));
      const merchants = required(answer, 'merchant', list(wire.merchantWallet));
      account().updateWallets(wallets.map(ServerMapping.wallet.from));
      store.updateMerchants(merchants.map(merchantOfWallet));
      store.markUpdated('account', new Date());
      return succeed(true);
    }),
  });
}

function AddCredit(body: WireAddCreditBody) {
  return new ApiRequest<{ url: string }>({
    name: 'AddCredit',
    endpoint: 'wallet/charge',
    body,
    responseHandler: onSuccess((answer) => {
      return succeed({ url: required(answer, 'data', gatewayPage).url });
    }),
  });
}

function MyMerchants() {
  return new ApiRequest<boolean>({
    name: 'MyMerchants',
    endpoint: 'merchant/get/all',
    responseHandler: onSuccess((answer) => {
      // Only the items that hold a merchant count.
      const owned = required(answer, 'merchants', list(anyItem)).flatMap((item) =>
        isRecord(item) && isRecord(item.merchant) ? [wire.merchant.parse(item.merchant)] : [],
      );
      store.setMerchants(owned.map(ServerMapping.merchant.from));
      return succeed(true);
    }),
  });
}

function GetAllDevices() {
  return new ApiRequest<boolean>({
    name: 'GetAllDevices',
    endpoint: 'device/get/all',
    responseHandler: onSuccess((answer) => {
      const mine = required(answer, 'my_device', wire.device);
      const others = required(answer, 'other_devices', list(wire.device));
      account().insertDevices([mine, ...others].map(ServerMapping.device.from));
      return succeed(true);
    }),
  });
}

/** Signs another device out; the server's `status_message` comes back beside the success. */
function RemoveUserDevice(uid: string) {
  return new ApiRequest<true, { status_message: string }>({
    name: 'removeUserDevice',
    endpoint: 'device/delete/uid',
    body: { uid },
    responseHandler: onSuccess<true, { status_message: string }>((answer) => {
      const message = required(answer, 'status_message', text);
      account().removeDevice(uid);
      return { success: true, status_message: message };
    }),
  });
}

/** The body of a payout: a price of 0 is left out, and a body left with no field is not sent. */
function withdrawBody(body: WireWithdrawBody | null | undefined): WireWithdrawBody | undefined {
  if (!body) return undefined;
  const { price, ...rest } = body;
  const sent: WireWithdrawBody = price === 0 || price === undefined ? rest : { price, ...rest };
  return Object.keys(sent).length > 0 ? sent : undefined;
}

/**
 * Asks for a payout; without a price (or for 0) the server decides the amount. Never sent again by
 * the pipeline: a send that failed may have reached the server, which would pay out twice.
 */
function Withdraw(body?: WireWithdrawBody | null) {
  return new ApiRequest<WireWithdrawAnswer>({
    name: 'requestWithdraw',
    endpoint: 'wallet/withdraw/request',
    body: withdrawBody(body),
    retry: false,
    responseHandler: onSuccess((answer) => {
      // The fields callers read are checked; the rest goes on as the server sent it.
      read(answer, 'status', optional(number));
      read(answer, 'status_message', optional(text));
      return succeed<WireWithdrawAnswer>(answer);
    }),
  });
}

/** The amount that can be paid out: the answer's `data`, in Rial. */
function WithdrawableAmount() {
  return new ApiRequest<WireWithdrawableAmountAnswer>({
    name: 'requestWithdraw',
    endpoint: 'wallet/withdraw/amount',
    responseHandler: onSuccess((answer) => {
      const data = required(answer, 'data', number);
      return succeed<WireWithdrawableAmountAnswer>({ ...answer, data });
    }),
  });
}

/** The service catalogue: one factory per service of the server. */
export const Api = Object.freeze({
  Login,
  Confirm,
  Logout,
  Configs,
  EnableNotif,
  DisableNotif,
  EditProfile,
  UploadAvatar,
  GetProfile,
  GetFriends,
  UpdateFriends,
  NearbyMerchants,
  Search,
  Transactions,
  OnlineTransaction,
  GetWallets,
  AddCredit,
  MyMerchants,
  GetAllDevices,
  RemoveUserDevice,
  Withdraw,
  WithdrawableAmount,
});
