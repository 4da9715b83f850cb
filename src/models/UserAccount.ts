/**
 * The signed-in user: a person with status, devices, bank account, invitations and wallets. The one
 * record that changes in place (observably, so screens showing it redraw); its lists hold immutable
 * records and are replaced as a whole when they change.
 */
import { makeAutoObservable } from 'mobx';

import { BankAccount } from '@/models/BankAccount';
import { Device, type DeviceInput } from '@/models/Device';
import {
  derived,
  freeForm,
  list,
  number,
  oneOf,
  optional,
  RecordError,
  satisfying,
  shape,
  text,
  type ShapeInput,
  type ShapeOut,
  type ShapePlain,
} from '@/models/schema';
import { avatarImage, type ImageView, UserProfile, userProfileFields } from '@/models/UserProfile';
import { mergeWallets, Wallet, type WalletInput } from '@/models/Wallet';
import { logger } from '@/theme/logger';
import { Utils } from '@/theme/Utils';
import { Validations } from '@/theme/Validations';

export const UserAccountStatuses = ['blocked', 'inactive', 'active'] as const;
export type UserAccountStatus = (typeof UserAccountStatuses)[number];

/** The Iranian national code rule (ten digits with a check digit), the same as the form's. */
export function isValidNationalId(value: string): boolean {
  return new Validations(value).nationalId;
}

const fields = {
  ...userProfileFields,
  /** Decides where the app goes after start-up. */
  status: oneOf(UserAccountStatuses),
  /** Mobile number; required for the signed-in user. */
  phone: text,
  nationalId: optional(
    satisfying(text, isValidNationalId, 'a national code of ten digits with a valid check digit'),
  ),
  devices: list(Device.codec),
  /** The account for withdrawals. */
  bankAccount: optional(BankAccount.codec),
  /** The inviter. */
  invitedBy: optional(UserProfile.codec),
  /** People invited. */
  invitations: list(UserProfile.codec),
  wallets: list(Wallet.codec),
  /** Count of free trips granted to the user. */
  freeTrips: optional(number),
  /** Client settings the server keeps for the user (the receipt reads `hadReviewd`). */
  config: optional(freeForm),
};

const fieldsCodec = shape('UserAccount', fields, { frozen: false });

export type UserAccountFields = ShapeOut<typeof fields>;
export type UserAccountValue = ShapePlain<typeof fields>;
export type UserAccountInput = ShapeInput<typeof fields>;

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** The account's fields for its own operations to change; they are read-only to everyone else. */
function writable(account: UserAccountFields): Writable<UserAccountFields> {
  return account;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserAccount extends UserAccountFields {}

export class UserAccount {
  static readonly codec = derived<UserAccount, UserAccountValue, UserAccountInput | UserAccount>(
    (value) => (value instanceof UserAccount ? value : new UserAccount(fieldsCodec.parse(value))),
    (account) => fieldsCodec.plain(account),
  );

  /** Builds the account; throws a `RecordError` naming the field when the value is not one. */
  static create(value: unknown): UserAccount {
    return UserAccount.codec.parse(value);
  }

  static plain(account: UserAccount): UserAccountValue {
    return fieldsCodec.plain(account);
  }

  private constructor(values: UserAccountFields) {
    Object.assign(this, values);
    // Fields are observable as references: lists are replaced, never changed in place.
    makeAutoObservable(this, {}, { deep: false, autoBind: true });
  }

  // Views of a person

  get avatarView(): ImageView | null {
    return avatarImage(this.avatar);
  }

  get titleView(): string | null {
    return this.name;
  }

  get detailView(): null {
    return null;
  }

  // Views of the account

  get creditWallet(): Wallet | null {
    return this.wallets.find((wallet) => wallet.type === 'credit') ?? null;
  }

  get rewardWallet(): Wallet | null {
    return this.wallets.find((wallet) => wallet.type === 'reward') ?? null;
  }

  /** The withdrawable credit: the balances of credit wallets that may be withdrawn. */
  get creditBalance(): number {
    let total = 0;
    for (const wallet of this.wallets) {
      if (wallet.type === 'credit' && wallet.isWithdrawable) total += wallet.balance;
    }
    return total;
  }

  /** The user's payment link. */
  get qr(): string {
    return Utils.paymentLink(this.uid ?? '');
  }

  // Operations

  /**
   * Copies each given field onto the account, in the order given. A field that cannot be taken is
   * logged and ends the copying; the fields copied before it remain. Undeclared keys are ignored.
   */
  update(changes: Partial<UserAccountInput>): void {
    const target = writable(this) as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(changes)) {
      if (!Object.prototype.hasOwnProperty.call(fields, key)) continue;
      try {
        target[key] = fields[key as keyof typeof fields].parse(value);
      } catch (error) {
        if (!(error instanceof RecordError)) throw error;
        logger.warn('UserAccount update stopped:', error.within(key, 'UserAccount').message);
        return;
      }
    }
  }

  /**
   * Merges devices: a device whose `id` is held runs that device's update with the given fields
   * (which also stamps its last activity); any other is appended. Throws a `RecordError`, changing
   * nothing, when a given device cannot be built.
   */
  insertDevices(devices: readonly (DeviceInput | Device)[]): void {
    const built = devices.map(Device.create);
    const merged = this.devices.slice();
    built.forEach((device, i) => {
      const index = device.id === null ? -1 : merged.findIndex((held) => held.id === device.id);
      if (index === -1) merged.push(device);
      else merged[index] = merged[index].updated(devices[i]);
    });
    writable(this).devices = Object.freeze(merged);
  }

  /** Keeps only the devices whose `id` differs. */
  removeDevice(id: string): void {
    writable(this).devices = Object.freeze(this.devices.filter((device) => device.id !== id));
  }

  /**
   * Merges wallets: a wallet whose `uid` is held is updated, any other appended; absent entries
   * (wallets the server mapping rejected) are skipped. Throws a `RecordError`, changing nothing,
   * when a new wallet cannot be built.
   */
  updateWallets(wallets: readonly (WalletInput | Wallet | null | undefined)[]): void {
    writable(this).wallets = mergeWallets(this.wallets, wallets);
  }

  /**
   * Adds an amount in Toman (negative after a payment) to the first credit wallet. Throws when the
   * account has no credit wallet.
   */
  updateCredit(amount: number): void {
    const index = this.wallets.findIndex((wallet) => wallet.type === 'credit');
    if (index === -1) throw new Error('UserAccount: no credit wallet to update');
    const wallets = this.wallets.slice();
    wallets[index] = wallets[index].withBalanceAdded(amount);
    writable(this).wallets = Object.freeze(wallets);
  }
}
