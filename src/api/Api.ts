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
  WireConfigsBody,
  WireConfirmBody,
  WireContactOption,
  WireDevice,
  WireEditProfileBody,
  WireEnableNotifBody,
  WireLoginBody,
  WireMerchant,
  WireMerchantWallet,
  WireNearbyMerchantsBody,
  WireOnlineTransactionBody,
  WirePaymentGateway,
  WireProfile,
  WireSearchAnswer,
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
import type { SearchEntry } from '@/models/SearchEntry';
import { ServerMapping } from '@/models/ServerMapping';
import { Transaction } from '@/models/Transaction';
import { type UserAccount } from '@/models/UserAccount';
import { UserProfile } from '@/models/UserProfile';
import { store } from '@/store/store';
import { logger } from '@/theme/logger';

// ---------------------------------------------------------------------------------------------
// Success values

/** The search answer as the server sent it, with its `result` turned into entries. */
export type SearchResult = Omit<WireSearchAnswer, 'result'> & { result: SearchEntry[] };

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

/** The field, which must be present (not undefined or null). */
function required<T>(answer: Answer, field: string): T {
  const value = answer[field];
  if (value === undefined || value === null) throw new AnswerError(`answer without "${field}"`);
  return value as T;
}

/** A list field that must be present. */
function requiredList<T>(answer: Answer, field: string): readonly T[] {
  const value = required<unknown>(answer, field);
  if (!Array.isArray(value)) throw new AnswerError(`"${field}" of the answer is not a list`);
  return value as T[];
}

/** A list field where absent counts as empty. */
function listOrEmpty<T>(answer: Answer, field: string): readonly T[] {
  const value = answer[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new AnswerError(`"${field}" of the answer is not a list`);
  return value as T[];
}

function account(): UserAccount {
  const held = store.userAccount;
  if (!held) throw new AnswerError('no user account to update');
  return held;
}

function hasName(person: WireProfile | null | undefined): person is WireProfile {
  return !!person && typeof person.full_name === 'string' && person.full_name !== '';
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
  store.setUserAccount(ServerMapping.user.from(required<WireAccount>(answer, 'user')));
  await store.persist();
  return succeed(true);
}

function statusIs(expected: number) {
  return onSuccess((answer) => succeed(required<number>(answer, 'status') === expected));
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
      const token = required<unknown>(answer, 'token');
      if (typeof token !== 'string' || token === '') {
        throw new AnswerError('the answer holds no session token');
      }
      const user = required<WireAccount>(answer, 'user');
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
        app: c.configs.app.from(required(answer, 'android')),
        messages: c.configs.messages.from(required(answer, 'messages')),
        supportContactOptions: requiredList<WireContactOption>(answer, 'support_items').map(
          c.contactOption.from,
        ),
        creditBundleOptions: requiredList<number>(answer, 'charge_list').map(
          c.creditBundleOption.from,
        ),
        paymentGatewayOptions: requiredList<WirePaymentGateway>(answer, 'payment_gateways').map(
          c.paymentGatewayOption.from,
        ),
        avatarPrefix: answer.avatar_base_path as string | null | undefined,
        logoPrefix: answer.logo_base_path as string | null | undefined,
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
    responseHandler: onSuccess((answer) => {
      account().update({ avatar: (answer.avatar ?? null) as string | null });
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
      const friends = answer.friends;
      if (friends !== undefined && friends !== null && typeof friends !== 'object') {
        throw new AnswerError('"friends" of the answer is not an object');
      }
      // An object of people whose keys are not read; an empty one may arrive as a list.
      const people = friends ? (Object.values(friends) as (WireProfile | null)[]) : [];
      store.setFriends(people.filter(hasName).map(ServerMapping.profile.from));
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
        listOrEmpty<WireProfile>(answer, 'friends').filter(hasName).map(ServerMapping.profile.from),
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
      for (const item of requiredList<WireMerchant>(answer, 'merchants')) {
        try {
          merchants.push(Merchant.create(ServerMapping.merchant.from(item)));
        } catch (failure) {
          logger.warn('NearbyMerchants: a merchant was dropped', failure);
        }
      }
      return succeed({ merchants });
    }),
  });
}

function searchEntry(item: WireSearchItem): SearchEntry {
  const destination =
    typeof item.business_type === 'string' && item.business_type !== ''
      ? Merchant.create(ServerMapping.merchant.from(item as WireMerchant))
      : UserProfile.create(ServerMapping.profile.from(item));
  return { destination, payment_uuid: item.payment_uuid, issuer: item.issuer };
}

/** Resolves a payment destination; the query is sent unchanged. */
function Search(query: WireSearchBody) {
  return new ApiRequest<SearchResult>({
    name: 'Search',
    endpoint: 'transaction/search',
    body: query,
    responseHandler: onSuccess((answer) => {
      const result = requiredList<WireSearchItem>(answer, 'result').map(searchEntry);
      return succeed({ ...(answer as WireSearchAnswer), result });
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
      const items = listOrEmpty<WireTransaction>(answer, 'transactions').map(
        ServerMapping.transaction.from,
      );
      const next = (answer.next_id ?? null) as number | string | null;
      if (isMerchants) return succeed({ next, results: items.map(Transaction.create) });
      if (reset) store.setTransactions(items);
      else store.addTransactions(items);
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
      const paid = required<WireTransaction>(answer, 'transaction');
      store.addTransactions([ServerMapping.transaction.from(paid)]);
      const transaction = store.transactions.find((held) => held.id === paid.id);
      if (!transaction) throw new AnswerError('the paid transaction is not in the store');
      return succeed({ transaction });
    }),
  });
}

function merchantOfWallet(item: WireMerchantWallet) {
  const wallet = ServerMapping.wallet.from(item as WireWallet);
  return {
    ...ServerMapping.merchant.from(required<WireMerchant>(item, 'owner')),
    // A wallet the app cannot represent is left out, as the merchant mapping does.
    wallets: wallet === undefined ? [] : [wallet],
  };
}

function GetWallets() {
  return new ApiRequest<boolean>({
    name: 'GetWallets',
    endpoint: 'wallet/all',
    responseHandler: onSuccess((answer) => {
      const wallets = requiredList<WireWallet>(answer, 'user');
      const merchants = requiredList<WireMerchantWallet>(answer, 'merchant');
      account().updateWallets(wallets.map(ServerMapping.wallet.from));
      store.updateMerchants(merchants.map(merchantOfWallet));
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
      const data = required<unknown>(answer, 'data');
      if (!isRecord(data)) throw new AnswerError('"data" of the answer is not an object');
      return succeed({ url: required<string>(data, 'url') });
    }),
  });
}

function MyMerchants() {
  return new ApiRequest<boolean>({
    name: 'MyMerchants',
    endpoint: 'merchant/get/all',
    responseHandler: onSuccess((answer) => {
      const items = requiredList<{ merchant?: WireMerchant | null }>(answer, 'merchants');
      store.setMerchants(
        items
          .filter((item) => isRecord(item) && isRecord(item.merchant))
          .map((item) => ServerMapping.merchant.from(item.merchant as WireMerchant)),
      );
      return succeed(true);
    }),
  });
}

function GetAllDevices() {
  return new ApiRequest<boolean>({
    name: 'GetAllDevices',
    endpoint: 'device/get/all',
    responseHandler: onSuccess(async (answer) => {
      const mine = required<WireDevice>(answer, 'my_device');
      const others = requiredList<WireDevice>(answer, 'other_devices');
      await account().insertDevices([mine, ...others].map(ServerMapping.device.from));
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
    responseHandler: onSuccess<true, { status_message: string }>(async (answer) => {
      const message = required<string>(answer, 'status_message');
      await account().removeDevice(uid);
      return { success: true, status_message: message };
    }),
  });
}

/** Asks for a payout; without a body (or for 0) the server decides the amount. */
function Withdraw(body?: WireWithdrawBody | null) {
  return new ApiRequest<WireWithdrawAnswer>({
    name: 'requestWithdraw',
    endpoint: 'wallet/withdraw/request',
    body: body && body.price !== 0 ? body : undefined,
    responseHandler: onSuccess((answer) => succeed(answer as WireWithdrawAnswer)),
  });
}

/** The amount that can be paid out: the answer's `data`, in Rial. */
function WithdrawableAmount() {
  return new ApiRequest<WireWithdrawableAmountAnswer>({
    name: 'requestWithdraw',
    endpoint: 'wallet/withdraw/amount',
    responseHandler: onSuccess((answer) => {
      required<number>(answer, 'data');
      return succeed(answer as WireWithdrawableAmountAnswer);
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
