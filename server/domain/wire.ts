/** Database rows turned into the wire records the app's mapping reads. */
import type {
  WireAccount,
  WireBusiness,
  WireContactFields,
  WireDevice,
  WireFile,
  WireMerchant,
  WireParty,
  WireProfile,
  WireTransaction,
  WireWallet,
} from '@/api/wireTypes';

import type { Db } from '../db/database';
import type { UserRow } from '../db/queries/accounts';
import type { DeviceRow } from '../db/queries/devices';
import { merchantQueries, type MerchantRow } from '../db/queries/merchants';
import type { TransactionRow } from '../db/queries/transactions';
import { walletQueries, type WalletRow } from '../db/queries/wallets';
import { oneLine } from '../rules';
import { texts } from '../texts';
import { userById, userWallets } from './accounts';

/**
 * The wire format wants a list of files, while a row holds at most one name; null or an empty name
 * gives an empty list.
 */
function files(name: string | null): WireFile[] {
  return name ? [{ file_name: name }] : [];
}

/**
 * Copies only the fields that hold something, so an empty or null one is absent from the record
 * rather than sent as null. People and merchants both spread the result into their own record.
 */
function contactFields(row: WireContactFields): WireContactFields {
  const fields: WireContactFields = {};
  if (row.address) fields.address = row.address;
  if (row.phone) fields.phone = row.phone;
  if (row.contact_email) fields.contact_email = row.contact_email;
  if (row.website) fields.website = row.website;
  return fields;
}

export function wireWallet(row: WalletRow): WireWallet {
  return {
    uid: row.uid,
    type: row.type,
    currency: { name: row.currency },
    balance: row.balance,
    blocked_balance: row.blocked_balance,
    auto_withdraw: row.auto_withdraw,
    withdrawable: row.withdrawable,
  };
}

/** A person as others see them; the mobile number only where the viewer already knows it. */
export function wireProfile(row: UserRow, withMobile = false): WireProfile {
  // The letter before the number tells people from merchants, which get an M: person 15 goes out
  // as "U15". The name is put on one line here, so every record built from a profile shows it that
  // way.
  const profile: WireProfile = {
    uid: `U${row.uid}`,
    full_name: row.full_name === null ? null : oneLine(row.full_name),
    username: row.username,
    avatar: files(row.avatar),
    ...contactFields(row),
  };
  if (withMobile) profile.mobile = row.mobile;
  return profile;
}

/** The signed-in user, with wallets, bank account and inviter. */
export function wireAccount(db: Db, row: UserRow): WireAccount {
  // An account without an inviter, or whose inviter is no longer found, sends null. The inviter is
  // shown as others see a person, without the mobile.
  const inviter = row.inviter_id === null ? undefined : userById(db, row.inviter_id);
  // Starts from the profile with the mobile included and adds the account's private details, so
  // this record is meant for the account holder alone. A bank name is sent only beside an IBAN;
  // without one it goes out as null even if the row still has it.
  return {
    ...wireProfile(row, true),
    status: row.status,
    national_id: row.national_id,
    iban: row.iban,
    bank_name: row.iban ? row.bank_name : null,
    account_number: row.account_number,
    card_number: row.card_number,
    inviter_user: inviter ? wireProfile(inviter) : null,
    wallets: userWallets(db, row.id).map(wireWallet),
    config: row.config,
    free_trips: row.free_trips,
  };
}

/**
 * Answers the part that depends on the kind of merchant. A taxi's owner is also returned
 * separately because the merchant record repeats it at its top level.
 */
function business(db: Db, row: MerchantRow): { business: WireBusiness; owner?: WireProfile } {
  if (row.business_type === 'App\\Taxi') {
    // A line that is not found becomes null instead of failing, and so does a missing owner inside
    // the business part. At the top level a missing owner leaves the field out.
    const line = merchantQueries(db).taxiLine.get(row.taxi_line_id);
    const ownerRow = row.taxi_owner_id === null ? undefined : userById(db, row.taxi_owner_id);
    const owner = ownerRow ? wireProfile(ownerRow) : undefined;
    return {
      business: {
        type: row.taxi_type ?? 'taxi',
        taxi_line: line
          ? {
              code: line.code,
              price_taxi: line.price_taxi,
              price_van: line.price_van,
              price_bus: line.price_bus,
              origin: line.origin,
              destination: line.destination,
            }
          : null,
        car_tag: row.car_tag,
        taxi_owner: owner ?? null,
      },
      owner,
    };
  }
  if (row.business_type === 'App\\Store') return { business: {} };
  // Every kind other than taxi and store lands here, and a merchant without a default price sends
  // 0.
  return { business: { default_price: row.default_price ?? 0 } };
}

/** A merchant; its wallets only when the viewer owns it. */
export function wireMerchant(db: Db, row: MerchantRow, withWallets = false): WireMerchant {
  // The field is renamed because a constant called "business" would hide the function of that name
  // within its own initialiser, and the call would throw.
  const { business: biz, owner } = business(db, row);
  const merchant: WireMerchant = {
    uid: `M${row.uid}`,
    name: row.name,
    logo: files(row.logo),
    description: row.description,
    ...contactFields(row),
    business_type: row.business_type,
    business: biz,
  };
  if (row.payment_config) merchant.payment_config = row.payment_config;
  if (owner) merchant.taxi_owner = owner;
  // The caller decides whether the viewer is the owner; no check is made here. Leaving the
  // argument out keeps balances from the other side of a payment.
  if (withWallets) {
    merchant.wallets = walletQueries(db).ofMerchant.all(row.id).map(wireWallet);
  }
  return merchant;
}

/**
 * Looks up by the row id that other tables refer to, such as a transaction's receiver.
 */
export function merchantById(db: Db, id: number): MerchantRow | undefined {
  return merchantQueries(db).byId.get(id);
}

/**
 * Looks up by the public number without its prefix: 2000001 for the merchant sent as "M2000001".
 */
export function merchantByUid(db: Db, uid: number): MerchantRow | undefined {
  return merchantQueries(db).byUid.get(uid);
}

/**
 * The kind a transaction names its merchant receiver by. Every value contains one of the words by
 * which the app recognises a merchant party ("App\Taxi", "App\NormalMerchant" or "merchant").
 */
export function merchantDestinationType(row: MerchantRow): string {
  // A store's business type contains none of those words, so it is sent under a different name.
  // Taxis keep theirs, and every remaining kind counts as a normal merchant.
  if (row.business_type === 'App\\Taxi') return 'App\\Taxi';
  if (row.business_type === 'App\\Store') return 'App\\StoreMerchant';
  return 'App\\NormalMerchant';
}

export const PERSON_DESTINATION_TYPE = 'App\\User';

/** A transaction as one of its sides sees it: `incoming` when that side received the money. */
/** A description as shown, on one line; never a mobile number that stood for the payer's name. */
function description(text: string | null, payer: UserRow | undefined): string | null {
  if (text === null) return null;
  // Only a text that equals the whole payment text with the payer's mobile is replaced, so this
  // comparison runs before the line is tidied. The name is the payer's current one, so a payment
  // booked without a name shows it once the payer has set one.
  if (payer && text === texts.paymentTo(payer.mobile)) {
    return payer.full_name ? texts.paymentTo(oneLine(payer.full_name)) : texts.paymentFromUnnamed;
  }
  return oneLine(text);
}

export function wireTransaction(db: Db, row: TransactionRow, incoming: boolean): WireTransaction {
  // Only an internal payment has a payer to show. For a charge or a withdrawal this stays
  // undefined, which also leaves out the sender and the replacement of the mobile.
  const payer =
    row.payer_user_id !== null && row.type === 'internal'
      ? userById(db, row.payer_user_id)
      : undefined;
  // The source description gets no payer, so it is only put on one line. The side that is looking
  // changes nothing but the income or outcome mark.
  const wire: WireTransaction = {
    id: row.id,
    price: row.price,
    source_description: description(row.source_description, undefined),
    destination_description: description(row.destination_description, payer),
    status: row.status,
    type: row.type,
    is_withdrawed: row.is_withdrawed,
    issuer: row.issuer,
    created_at: row.created_at,
    type_for_user: incoming ? 'income' : 'outcome',
  };
  // The merchant is tried first. If its row is not found, the destination fields stay unset and
  // the person branch is not tried.
  if (row.receiver_merchant_id !== null) {
    const merchant = merchantById(db, row.receiver_merchant_id);
    if (merchant) {
      wire.destinationOwner = wireMerchant(db, merchant) as WireParty;
      wire.destination_type = merchantDestinationType(merchant);
    }
  } else if (row.receiver_user_id !== null && row.type === 'internal') {
    // The person is sent without a mobile, as the payer is below, so neither side learns the
    // other's number from these profiles.
    const person = userById(db, row.receiver_user_id);
    if (person) {
      wire.destinationOwner = wireProfile(person);
      wire.destination_type = PERSON_DESTINATION_TYPE;
    }
  }
  if (payer) wire.fromOwner = wireProfile(payer);
  // The bank's answer is attached to charges and the payout details to withdrawals; other types
  // lack these keys altogether.
  if (row.type === 'charge') {
    wire.charge_transaction = { rescode: row.rescode, refno: row.refno, traceno: row.traceno };
  }
  if (row.type === 'withdraw') {
    wire.withdraw = {
      iban: row.withdraw_iban,
      destination_name: row.withdraw_name,
      inquirySequence: row.withdraw_sequence,
    };
  }
  return wire;
}

/**
 * Missing versions become empty strings, while a missing device name stays null. The token hash
 * and the keys of the device are not passed on.
 */
export function wireDevice(row: DeviceRow): WireDevice {
  return {
    uid: row.uid,
    app_version: row.app_version ?? '',
    device_name: row.device_name,
    last_activity: row.last_activity,
    os_version: row.os_version ?? '',
  };
}
