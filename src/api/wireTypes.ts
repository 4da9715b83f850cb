/**
 * The server's JSON as it travels: answers and request bodies, with the server's own snake_case
 * names. The app's mapping (api/ServerMapping) reads these shapes; the sandbox server writes them.
 * This module holds types only and imports nothing but types, so both sides can share it.
 *
 * A field the mapping treats as possibly missing is optional here; `null` is allowed where the
 * server may send an explicit null for "nothing".
 */

// ---------------------------------------------------------------------------------------------
// Parts shared by several records

/** An uploaded file; image fields are lists of these and the app keeps the first `file_name`. */
export type WireFile = {
  file_name: string;
  [extra: string]: unknown;
};

/** Contact fields carried directly on a person or a merchant. */
export type WireContactFields = {
  address?: string | null;
  phone?: string | null;
  contact_email?: string | null;
  website?: string | null;
};

/** The error answer of every failed request (any HTTP status but 2xx). */
export type WireErrorBody = {
  status: number;
  status_message?: string;
  /** The server's detailed errors: any JSON value. */
  errors?: unknown;
};

// ---------------------------------------------------------------------------------------------
// Records

/** A person: a friend, an inviter, a merchant's owner, a transaction party, a search result. */
export type WireProfile = WireContactFields & {
  /** A letter ("U" or "M", any case) followed by digits, e.g. "U1024". */
  uid?: string | null;
  full_name?: string | null;
  username?: string | null;
  avatar?: WireFile[] | null;
  mobile?: string | null;
};

export type WireCurrency = {
  /** "IRR" or "Vemto point"; other names make the app drop the wallet. */
  name: string;
  [extra: string]: unknown;
};

export type WireWallet = {
  uid: string;
  /** "credit" or "reward"; other types make the app drop the wallet. */
  type: string;
  currency: WireCurrency;
  /** Whole Rial for "IRR", whole points for "Vemto point"; may arrive as a decimal text. */
  balance: number | string;
  blocked_balance: number | string;
  /** 1 means true. */
  auto_withdraw?: number | null;
  /** 1 means true. */
  withdrawable?: number | null;
};

/** The signed-in user (sign-in confirmation, profile fetch and edit). */
export type WireAccount = WireProfile & {
  /** -1 blocked, 0 inactive, 1 active; anything else counts as inactive. */
  status: number;
  national_id?: string | null;
  iban?: string | null;
  bank_name?: string | null;
  account_number?: string | null;
  card_number?: string | null;
  inviter_user?: WireProfile | null;
  wallets?: WireWallet[] | null;
  /** A JSON text holding the client settings the server keeps for the user. */
  config?: string | null;
  free_trips?: number | string | null;
};

export type WireTaxiLine = {
  code?: number | string | null;
  /** Fares in Rial; 0 or missing means the line has no fare for that vehicle. */
  price_van?: number | null;
  price_taxi?: number | null;
  price_bus?: number | null;
  origin?: string | null;
  destination?: string | null;
};

/** The business part of a merchant: prices of a normal merchant, vehicle and line of a taxi. */
export type WireBusiness = {
  /** Rial; a normal merchant's suggested price. */
  default_price?: number | string | null;
  /** Vehicle of a taxi: "taxi", "van" or "bus". */
  type?: string | null;
  taxi_line?: WireTaxiLine | null;
  car_tag?: string | null;
  taxi_owner?: WireProfile | null;
  [extra: string]: unknown;
};

export type WireMerchant = WireContactFields & {
  uid?: string | null;
  name?: string | null;
  logo?: WireFile[] | null;
  description?: string | null;
  /** A JSON text with the merchant's payment settings. */
  payment_config?: string | null;
  wallets?: WireWallet[] | null;
  /** E.g. "App\\Taxi", "App\\Store", "App\\NormalMerchant". Required. */
  business_type: string;
  /** Required. */
  business: WireBusiness;
  taxi_owner?: WireProfile | null;
};

/** A transaction party as sent: a person, or a merchant when its type says so. */
export type WireParty = WireProfile & Partial<WireMerchant>;

export type WireChargeTransaction = {
  rescode?: string | null;
  refno?: string | null;
  traceno?: string | null;
};

export type WireReview = {
  source_description?: string | null;
  destination_description?: string | null;
  score?: number | null;
};

export type WireWithdraw = {
  iban?: string | null;
  destination_name?: string | null;
  inquirySequence?: string | null;
  message?: string | null;
  refCode?: string | null;
  destinationNumber?: string | null;
};

export type WireTransaction = {
  id: number;
  /** Rial. */
  price: number | string;
  source_description?: string | null;
  destination_description?: string | null;
  /** -3 failed, -2 denied, -1 rejected, 1 confirmed, 2 done, 3 ok; anything else is in review. */
  status: number;
  /** "withdraw", "charge"; anything else is internal. */
  type?: string | null;
  /** 1 means true. */
  is_withdrawed?: number | null;
  issuer?: string | null;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  created_at?: string | null;
  /** "income" means received; anything else sent. */
  type_for_user?: string | null;
  destinationOwner?: WireParty | null;
  /** Required whenever `destinationOwner` is present. */
  destination_type?: string | null;
  fromOwner?: WireParty | null;
  charge_transaction?: WireChargeTransaction | null;
  review?: WireReview | null;
  withdraw?: WireWithdraw | null;
};

/** Another device signed in to the account. */
export type WireDevice = {
  uid?: string | null;
  app_version: string;
  device_name?: string | null;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  last_activity?: string | null;
  os_version: string;
};

// ---------------------------------------------------------------------------------------------
// Configuration

export type WireAppRelease = {
  last_build?: number | null;
  minimum_supported?: number | null;
  download_links?: string[] | null;
};

export type WireMessages = {
  share_message?: string | null;
  update_message?: string | null;
  force_update_message?: string | null;
  change_log?: Record<string, string> | null;
};

export type WireContactOption = {
  title: string;
  value: string;
  target: string;
  /** "phone", "email", "website", "address" or "telegram". */
  kind: string;
};

export type WirePaymentGateway = {
  name: string;
  id: number;
  /** Address of the gateway's icon. */
  icon: string;
};

export type WireConfigs = {
  android: WireAppRelease;
  ios?: WireAppRelease | null;
  messages: WireMessages;
  support_items: WireContactOption[];
  /** Top-up amounts offered. */
  charge_list: number[];
  payment_gateways: WirePaymentGateway[];
  avatar_base_path?: string | null;
  logo_base_path?: string | null;
};

// ---------------------------------------------------------------------------------------------
// Answers of the services (the success body, after deciphering)

export type WireStatusAnswer = { status: number; status_message?: string };
export type WireConfirmAnswer = { token: string; user: WireAccount };
export type WireUserAnswer = { user: WireAccount };
export type WireAvatarAnswer = { avatar?: string | null };
/** Keys are not read; values are people. */
export type WireFriendsAnswer = { friends?: Record<string, WireProfile> | null };
export type WireUpdateFriendsAnswer = { friends?: WireProfile[] | null };
export type WireNearbyMerchantsAnswer = { merchants: WireMerchant[] };
/** One search result: a merchant when `business_type` is non-empty, else a person. */
export type WireSearchItem = WireParty & {
  payment_uuid?: string | null;
  issuer?: string | null;
};
export type WireSearchAnswer = {
  status: number;
  result: WireSearchItem[];
  metadata?: unknown;
  [extra: string]: unknown;
};
export type WireTransactionsAnswer = {
  transactions?: WireTransaction[] | null;
  next_id?: number | string | null;
};
export type WireOnlineTransactionAnswer = { transaction: WireTransaction };
export type WireMerchantWallet = WireWallet & { owner: WireMerchant };
export type WireWalletsAnswer = { user: WireWallet[]; merchant: WireMerchantWallet[] };
export type WireAddCreditAnswer = { data: { url: string } };
export type WireMyMerchantsAnswer = { merchants: { merchant?: WireMerchant | null }[] };
export type WireDevicesAnswer = { my_device: WireDevice; other_devices: WireDevice[] };
export type WireRemoveDeviceAnswer = { status_message: string };
export type WireWithdrawAnswer = {
  status?: number;
  status_message?: string;
  [extra: string]: unknown;
};
export type WireWithdrawableAmountAnswer = {
  /** Rial. */
  data: number;
  [extra: string]: unknown;
};

// ---------------------------------------------------------------------------------------------
// Request bodies (a field left without a value is not sent; null is sent as null)

export type WireLoginBody = { mobile: string; is_android?: boolean };

export type WireConfirmBody = {
  mobile: string;
  code: string;
  public_key: string;
  app_version: string;
  app_build: number;
  os: string;
  os_version: string;
  physical_id: string;
  /** The device's name, maker, model and brand: null when the device does not say. */
  device_name: string | null;
  notification_code: string | null;
  notification_type: 'fcm';
  manufacturer: string | null;
  model: string | null;
  brand: string | null;
};

export type WireConfigsBody = {
  notification_code: string | null;
  notification_type?: 'fcm';
  device_name: string | null;
  app_version: string;
  app_build: number;
  os_version: string;
  has_nfc: 0 | 1;
  is_root: boolean;
};

export type WireEnableNotifBody = { notification_type: 'fcm'; notification_code: string };

/** One of three bodies: profile fields, an invitation code, or the client settings text. */
export type WireEditProfileBody = {
  full_name?: string;
  username?: string;
  national_id?: string | null;
  iban?: string | null;
  invite_code?: string;
  /** JSON text of the user's client settings. */
  config?: string;
};

export type WireUpdateFriendsBody = { mobiles: string[] };
export type WireNearbyMerchantsBody = { lat: number; lng: number; dummy: false };

/** The payment query, sent unchanged. */
export type WireSearchBody = {
  id?: string;
  type?: 'uid' | 'username' | 'mobile';
  qr?: string;
  issuer?: string;
};

export type WireTransactionsBody = { merchant_uid?: string; from_id?: number | string };

export type WireOnlineTransactionBody = {
  payment_uuid?: string;
  destination_uid?: string | number;
  /** "M" for a merchant, "U" for a person. */
  destination_type: 'M' | 'U';
  /** Rial. */
  price: number;
  send_notif: 1;
  issuer?: string;
  utm_source?: string;
};

export type WireAddCreditBody = { price: number; gateway: number };
export type WireRemoveDeviceBody = { uid: string };
export type WireWithdrawBody = {
  /** Rial; without it the server pays out all that may be withdrawn. */
  price?: number;
  /**
   * The key of one press of the withdraw button: a server that knows it books one withdrawal per
   * key and answers a request sent again with the same key without booking; others ignore it.
   */
  request_key?: string;
};
