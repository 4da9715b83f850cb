/**
 * Turns the server's JSON (snake_case names, Rial, numeric codes, prefixed identifiers, date texts)
 * into the plain values the records are built from. Mappings do not catch: a value they cannot
 * read throws, and the caller's failure handling applies.
 */
import type {
  WireAccount,
  WireAppRelease,
  WireBusiness,
  WireContactFields,
  WireContactOption,
  WireDevice,
  WireErrorBody,
  WireFile,
  WireMerchant,
  WireMessages,
  WireParty,
  WirePaymentGateway,
  WireProfile,
  WireTaxiLine,
  WireTransaction,
  WireWallet,
} from '@/api/wireTypes';
import { config } from '@/config';
import { type BankAccountInput } from '@/models/BankAccount';
import { type AppInput, type MessagesInput } from '@/models/Configs';
import { type ContactOptionInput, type ContactType } from '@/models/ContactOption';
import { type DeviceInput } from '@/models/Device';
import { type MerchantInput, type MerchantType } from '@/models/Merchant';
import {
  type MerchantProfileInput,
  type TaxiLineInput,
  type TaxiProfileInput,
  type TaxiType,
} from '@/models/MerchantProfile';
import { type CreditBundleOptionInput, type PaymentGatewayOptionInput } from '@/models/Option';
import { namesMerchant, type ProfileInput } from '@/models/Profile';
import { type JsonValue } from '@/models/schema';
import {
  type TransactionDirection,
  type TransactionInput,
  type TransactionStatus,
  type TransactionType,
} from '@/models/Transaction';
import { type UserAccountInput, type UserAccountStatus } from '@/models/UserAccount';
import { type UserProfileInput } from '@/models/UserProfile';
import { type WalletInput } from '@/models/Wallet';
import { Strings } from '@/theme/Strings';
import { Utils } from '@/theme/Utils';

/** The error record of a failed request, as the request pipeline hands it on. */
export type ServerError = {
  /** The server's `status`. */
  code: number;
  /** The text shown to the user. */
  userMessage: string;
  /** The server's detailed errors, as sent. */
  message: unknown;
};

/** A wire value that the mapping cannot read. */
export class MappingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MappingError';
  }
}

// ---------------------------------------------------------------------------------------------
// Rules shared by the mappings

/** A text that is present and not empty. */
function given(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** A wire field that may be missing: null and undefined both leave the record field none. */
function orNone<T>(value: T | null | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * Identifiers of people and merchants: every "U" and "M" (either case) is removed and the leading
 * digits read as a whole number; empty or missing gives none.
 */
function identifier(uid: unknown): number | null {
  if (uid === undefined || uid === null || uid === '') return null;
  if (typeof uid !== 'string') throw new MappingError('uid is not a text');
  return parseInt(uid.replace(/[umUM]/g, ''), 10);
}

/** Person and merchant names on one line, with Persian letter forms and digits. */
function personName(name: string | null | undefined): string | null {
  if (typeof name !== 'string') return null;
  const line = Utils.oneLine(name);
  return line === '' ? line : Utils.toPersianName(line);
}

/** A description shown in lists and on receipts (it names the other side): on one line. */
function descriptionText(text: string | null | undefined): string | null {
  return typeof text === 'string' ? Utils.oneLine(text) : null;
}

/** National identifiers and IBANs with ASCII digits. */
function asciiDigits(text: string): string {
  return Utils.toEnglish(text);
}

/** The first file's name of an image field. */
function firstFileName(files: readonly WireFile[] | null | undefined): string | null {
  if (!Array.isArray(files) || files.length === 0) return null;
  const first: WireFile | null | undefined = files[0];
  return first?.file_name ?? null;
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** "YYYY-MM-DD HH:mm:ss", Gregorian, read as the device's local time; milliseconds since 1970. */
function localTime(text: string): number {
  if (!DATE_TEXT.test(text)) {
    throw new MappingError(`date text "${text}" is not "YYYY-MM-DD HH:mm:ss"`);
  }
  const part = (start: number, end: number) => Number(text.slice(start, end));
  return new Date(
    part(0, 4),
    part(5, 7) - 1,
    part(8, 10),
    part(11, 13),
    part(14, 16),
    part(17, 19),
  ).getTime();
}

function optionalTime(text: string | null | undefined): number | null {
  return given(text) ? localTime(text) : null;
}

/** Rial to Toman; the result may have a fraction. */
function toman(rial: number): number {
  return rial / 10;
}

/** A number or a decimal text read as a whole number. */
function wholeNumber(value: number | string): number {
  return parseInt(String(value), 10);
}

/** A JSON text of a free-form object; none when missing. Throws when the text is not JSON. */
function jsonText(text: string | null | undefined, field: string): JsonValue | null {
  if (text === undefined || text === null) return null;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw new MappingError(`${field} is not a JSON text`);
  }
}

/** The wire fields that can give a contact option, in the order in which the first present wins. */
const CONTACT_SOURCES: readonly {
  field: keyof WireContactFields;
  type: ContactOptionInput['type'];
  title: string;
  target: (value: string) => string;
}[] = [
  {
    field: 'address',
    type: 'location',
    title: Strings.profileAddressPlaceholder,
    target: (address) => mapSearch(address),
  },
  {
    field: 'phone',
    type: 'phone',
    title: Strings.profileCallNumberPlaceholder,
    target: (phone) => 'tel:' + phone,
  },
  {
    field: 'contact_email',
    type: 'email',
    title: Strings.profileEmailPlaceholder,
    target: (email) => 'mailto:' + email,
  },
  {
    field: 'website',
    type: 'website',
    title: Strings.profileWebsitePlaceholder,
    target: (website) => website,
  },
];

/**
 * The one contact option of a person or merchant: the first present of address, phone, e-mail and
 * web site.
 */
function contactOptions(wire: WireContactFields): ContactOptionInput[] {
  for (const { field, type, title, target } of CONTACT_SOURCES) {
    const value = wire[field];
    if (given(value)) return [{ title, value, target: target(value), type }];
  }
  return [];
}

/**
 * The map service's search page for an address. The address is percent-encoded, so that its
 * spaces, "&" or "#" stay part of the query instead of ending it or adding parameters.
 */
function mapSearch(address: string): string {
  return `${config.mapSearchAddress}/maps/search/?api=1&query=${encodeURIComponent(address)}`;
}

// ---------------------------------------------------------------------------------------------
// Mappings

/** The error answer of a failed request; throws when the body is not an object. */
function errorResponse(answer: unknown): ServerError {
  if (typeof answer !== 'object' || answer === null) {
    throw new MappingError('error answer is not an object');
  }
  const body = answer as WireErrorBody;
  // An answer without these is no error record of the server (a proxy's, say): the caller gets
  // the pipeline's own error instead of a code that is no number or a message that is no text.
  if (!Number.isInteger(body.status)) throw new MappingError('error answer without a status');
  if (body.status_message !== undefined && body.status_message !== null) {
    if (typeof body.status_message !== 'string') {
      throw new MappingError('error answer whose message is not text');
    }
  }
  return {
    code: body.status,
    userMessage: body.status_message ?? '',
    message: body.errors,
  };
}

function appFrom(wire: WireAppRelease): AppInput {
  return {
    lastBuild: orNone(wire.last_build),
    minimumBuild: orNone(wire.minimum_supported),
    downloadLinks: orNone(wire.download_links),
  };
}

function messagesFrom(wire: WireMessages): MessagesInput {
  return {
    shareMessage: orNone(wire.share_message),
    updateMessage: orNone(wire.update_message),
    forceUpdateMessage: orNone(wire.force_update_message),
    changeLogs: orNone(wire.change_log),
  };
}

const CONTACT_KINDS: Readonly<Record<string, ContactType>> = {
  phone: 'phone',
  email: 'email',
  website: 'website',
  address: 'location',
  telegram: 'telegram',
};

/** The contact type of a wire kind; none for a kind the app does not know. */
function contactTypeFrom(kind: string): ContactType | undefined {
  return Object.prototype.hasOwnProperty.call(CONTACT_KINDS, kind)
    ? CONTACT_KINDS[kind]
    : undefined;
}

/** A support contact; an unknown kind leaves `type` none, so the option then fails to build. */
function contactOptionFrom(wire: WireContactOption): ContactOptionInput {
  return {
    title: wire.title,
    value: wire.value,
    target: wire.target,
    // None for an unknown kind: the record refuses it, as it refuses any value outside its list.
    type: contactTypeFrom(wire.kind) as ContactType,
  };
}

function creditBundleOptionFrom(amount: number): CreditBundleOptionInput {
  return { title: String(amount), value: amount };
}

function paymentGatewayOptionFrom(wire: WirePaymentGateway): PaymentGatewayOptionInput {
  return { title: wire.name, value: wire.id, logo: wire.icon };
}

function profileFrom(wire: WireProfile): UserProfileInput {
  return personValue(wire);
}

function personValue(wire: WireProfile, kind?: 'person'): UserProfileInput {
  return {
    kind,
    uid: identifier(wire.uid),
    name: personName(wire.full_name),
    username: orNone(wire.username),
    avatar: firstFileName(wire.avatar),
    phone: orNone(wire.mobile),
    contactOptions: contactOptions(wire),
  };
}

const ACCOUNT_STATUSES: Readonly<Record<number, UserAccountStatus>> = {
  [-1]: 'blocked',
  0: 'inactive',
  1: 'active',
};

function bankAccountFrom(wire: WireAccount): BankAccountInput | null {
  if (!given(wire.iban)) return null;
  return {
    title: null,
    iban: asciiDigits(wire.iban),
    name: orNone(wire.bank_name),
    accountNumber: orNone(wire.account_number),
    cardNumber: orNone(wire.card_number),
  };
}

function userFrom(wire: WireAccount): UserAccountInput {
  return {
    uid: identifier(wire.uid),
    name: personName(wire.full_name),
    username: orNone(wire.username),
    avatar: firstFileName(wire.avatar),
    contactOptions: contactOptions(wire),
    // Required by the account: a missing number makes the account fail to build.
    phone: wire.mobile as string,
    status: ACCOUNT_STATUSES[wire.status] ?? 'inactive',
    nationalId: given(wire.national_id) ? asciiDigits(wire.national_id) : null,
    bankAccount: bankAccountFrom(wire),
    invitedBy: wire.inviter_user ? profileFrom(wire.inviter_user) : null,
    wallets: (wire.wallets ?? []).map(walletFrom).filter((wallet) => wallet !== undefined),
    config: jsonText(wire.config, 'config'),
    freeTrips:
      wire.free_trips === undefined || wire.free_trips === null
        ? null
        : wholeNumber(wire.free_trips),
    devices: [],
    invitations: [],
  };
}

function merchantTypeFrom(businessType: string): MerchantType {
  switch (businessType.toLowerCase()) {
    case 'app\\taxi':
      return 'taxi';
    case 'app\\store':
      return 'store';
    default:
      return 'normal';
  }
}

function taxiTypeFrom(type: string | null | undefined): TaxiType {
  return type === 'van' || type === 'bus' ? type : 'taxi';
}

function taxiLineFrom(wire: WireTaxiLine | null | undefined): TaxiLineInput {
  if (!wire) throw new MappingError('taxi merchant without business.taxi_line');
  const prices: Partial<Record<TaxiType, number>> = {};
  if (wire.price_van) prices.van = wire.price_van;
  if (wire.price_taxi) prices.taxi = wire.price_taxi;
  if (wire.price_bus) prices.bus = wire.price_bus;
  return {
    code: wire.code === undefined || wire.code === null ? null : String(wire.code),
    prices,
    start: orNone(wire.origin),
    end: orNone(wire.destination),
  };
}

/** The business part of a merchant, by the merchant's type. */
function merchantProfileFrom(
  type: MerchantType,
  business: WireBusiness,
): TaxiProfileInput | MerchantProfileInput {
  switch (type) {
    case 'normal': {
      const price = business.default_price;
      const rial = price === undefined || price === null || price === '' ? 0 : wholeNumber(price);
      return { defaultPrices: [Number.isNaN(rial) ? 0 : rial] };
    }
    case 'taxi':
      return {
        type: taxiTypeFrom(business.type),
        line: taxiLineFrom(business.taxi_line),
        carNo: orNone(business.car_tag),
      };
    case 'store':
      return {};
  }
}

function merchantFrom(wire: WireMerchant): MerchantInput {
  return merchantValue(wire);
}

function merchantValue(wire: WireMerchant, kind?: 'merchant'): MerchantInput {
  if (typeof wire.business_type !== 'string') {
    throw new MappingError('merchant without business_type');
  }
  if (typeof wire.business !== 'object' || wire.business === null) {
    throw new MappingError('merchant without business');
  }
  const type = merchantTypeFrom(wire.business_type);
  const owner = wire.taxi_owner ?? wire.business.taxi_owner;
  return {
    kind,
    uid: identifier(wire.uid),
    name: personName(wire.name),
    logo: firstFileName(wire.logo),
    desc: orNone(wire.description),
    contactOptions: contactOptions(wire),
    payment_config: jsonText(wire.payment_config, 'payment_config'),
    // Wallets the app cannot represent are left out, as for the user's own wallets.
    wallets: (wire.wallets ?? []).map(walletFrom).filter((wallet) => wallet !== undefined),
    type,
    profile: merchantProfileFrom(type, wire.business),
    owner: owner ? profileFrom(owner) : null,
  };
}

/** A wallet; none for a wallet type or currency the app does not handle. */
function walletFrom(wire: WireWallet): WalletInput | undefined {
  const type = wire.type === 'credit' || wire.type === 'reward' ? wire.type : undefined;
  const currencyName = wire.currency?.name;
  const currency =
    currencyName === 'IRR' ? 'IRR' : currencyName === 'Vemto point' ? 'VEMTO' : undefined;
  if (type === undefined || currency === undefined) return undefined;
  const amount = (value: number | string) =>
    currency === 'IRR' ? toman(wholeNumber(value)) : wholeNumber(value);
  return {
    uid: wire.uid,
    title: null,
    type,
    currency,
    balance: amount(wire.balance),
    blockedBalance: amount(wire.blocked_balance),
    autoWithdraw: wire.auto_withdraw === 1,
    isWithdrawable: wire.withdrawable === 1,
  };
}

const TRANSACTION_STATUSES: Readonly<Record<number, TransactionStatus>> = {
  [-3]: 'failed',
  [-2]: 'denied',
  [-1]: 'rejected',
  1: 'confirmed',
  2: 'done',
  3: 'ok',
};

function transactionTypeFrom(type: string | null | undefined): TransactionType {
  return type === 'withdraw' || type === 'charge' ? type : 'internal';
}

function directionFrom(typeForUser: string | null | undefined): TransactionDirection {
  return typeForUser === 'income' ? 'received' : 'sent';
}

/**
 * A party: a merchant when its type text names one, a person otherwise. The text is carried as
 * `destination_type`, and the kind it gives beside it, so the record need not read the text again.
 */
function partyFrom(wire: WireParty, destinationType: string | null | undefined): ProfileInput {
  const party: Record<string, unknown> =
    given(destinationType) && namesMerchant(destinationType)
      ? merchantValue(wire as WireMerchant, 'merchant')
      : personValue(wire, 'person');
  party.destination_type = orNone(destinationType);
  return party as ProfileInput;
}

function receiverFrom(wire: WireTransaction): ProfileInput | null {
  if (!wire.destinationOwner) return null;
  if (typeof wire.destination_type !== 'string') {
    throw new MappingError('transaction with destinationOwner but without destination_type');
  }
  return partyFrom(wire.destinationOwner, wire.destination_type);
}

function senderFrom(wire: WireTransaction): ProfileInput | null {
  if (!wire.fromOwner) return null;
  return partyFrom(wire.fromOwner, wire.fromOwner.business_type);
}

function transactionFrom(wire: WireTransaction): TransactionInput {
  const bank = wire.charge_transaction;
  const review = wire.review;
  const withdraw = wire.withdraw;
  return {
    id: wire.id,
    price: toman(Number(wire.price)),
    sourceDesc: descriptionText(wire.source_description),
    destinationDesc: descriptionText(wire.destination_description),
    status: TRANSACTION_STATUSES[wire.status] ?? 'review',
    statusCode: wire.status,
    type: transactionTypeFrom(wire.type),
    isWithdrawed: wire.is_withdrawed === 1,
    issuer: orNone(wire.issuer),
    date: optionalTime(wire.created_at),
    direction: directionFrom(wire.type_for_user),
    receiver: receiverFrom(wire),
    sender: senderFrom(wire),
    bank: bank
      ? { resCode: orNone(bank.rescode), refNo: orNone(bank.refno), traceNo: orNone(bank.traceno) }
      : null,
    review: review
      ? {
          sourceDesc: descriptionText(review.source_description),
          destinationDesc: descriptionText(review.destination_description),
          score: orNone(review.score),
        }
      : null,
    withdraw: withdraw
      ? {
          iban: orNone(withdraw.iban),
          name: descriptionText(withdraw.destination_name),
          sequence: orNone(withdraw.inquirySequence),
          message: orNone(withdraw.message),
          refCode: orNone(withdraw.refCode),
          destinationNumber: orNone(withdraw.destinationNumber),
        }
      : null,
  };
}

function deviceFrom(wire: WireDevice): DeviceInput {
  return {
    id: orNone(wire.uid),
    appVersion: wire.app_version,
    deviceName: orNone(wire.device_name),
    lastActivity: optionalTime(wire.last_activity),
    osVersion: wire.os_version,
    os: wire.os_version,
    publicKey: '',
    physicalId: '',
    appBuild: -1,
  };
}

/** The one table of server mappings. */
export const ServerMapping = Object.freeze({
  error: Object.freeze({ response: errorResponse }),
  configs: Object.freeze({
    app: Object.freeze({ from: appFrom }),
    messages: Object.freeze({ from: messagesFrom }),
  }),
  contactType: Object.freeze({ from: contactTypeFrom }),
  contactOption: Object.freeze({ from: contactOptionFrom }),
  creditBundleOption: Object.freeze({ from: creditBundleOptionFrom }),
  paymentGatewayOption: Object.freeze({ from: paymentGatewayOptionFrom }),
  profile: Object.freeze({ from: profileFrom }),
  user: Object.freeze({ from: userFrom }),
  merchant: Object.freeze({ from: merchantFrom, profile: merchantProfileFrom }),
  transaction: Object.freeze({ from: transactionFrom }),
  wallet: Object.freeze({ from: walletFrom }),
  device: Object.freeze({ from: deviceFrom }),
});
