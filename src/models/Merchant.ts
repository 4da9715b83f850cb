/** A merchant: a shop, a store or a taxi, with its wallets that the user may see. */
import { ContactOption } from '@/models/ContactOption';
import { ImagePrefixes } from '@/models/ImagePrefixes';
import { Location } from '@/models/Location';
import { businessProfileCodec, MerchantProfile, TaxiProfile } from '@/models/MerchantProfile';
import {
  constant,
  freeForm,
  list,
  number,
  oneOf,
  optional,
  record,
  text,
  type JsonValue,
  type ShapeInput,
  type ShapePlain,
} from '@/models/schema';
import { type ImageView, UserProfile } from '@/models/UserProfile';
import { mergeWallets, Wallet, type WalletInput } from '@/models/Wallet';
import { Utils } from '@/theme/Utils';

export const MerchantTypes = ['normal', 'taxi', 'store'] as const;
export type MerchantType = (typeof MerchantTypes)[number];

/** The keys of `payment_config` that the app reads; the object may hold others. */
export type PaymentSettings = {
  /** Only "single_value" has a meaning: a fixed price. */
  readonly type?: unknown;
  /** The fixed price in Toman. */
  readonly value?: unknown;
  /** "show" or "redirect". */
  readonly payment_url_action?: unknown;
  /** The address opened for "redirect". */
  readonly payment_url?: unknown;
};

function isJsonObject(value: JsonValue | null): value is { readonly [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const fields = {
  /** Persons and merchants are both parties of transactions; the kind tells them apart. */
  kind: constant('merchant'),
  uid: optional(number),
  name: optional(text),
  /** Logo file name, or a full web address. */
  logo: optional(text),
  about: optional(text),
  desc: optional(text),
  contactOptions: list(ContactOption.codec),
  locations: list(Location.codec),
  /** The owner; the driver, for a taxi. */
  owner: optional(UserProfile.codec),
  payment_config: optional(freeForm),
  type: oneOf(MerchantTypes),
  profile: optional(businessProfileCodec),
  wallets: list(Wallet.codec),
};

export type MerchantValue = ShapePlain<typeof fields>;
export type MerchantInput = ShapeInput<typeof fields>;

/** Immutable: `withWallets` gives back a changed copy, which the holder keeps in its place. */
export class Merchant extends record<typeof fields, Merchant>('Merchant', fields) {
  /**
   * This merchant with wallets merged in: a wallet whose `uid` is held updates that wallet, any
   * other is appended. Throws a `RecordError` when a new wallet cannot be built.
   */
  withWallets(wallets: readonly (WalletInput | Wallet | null | undefined)[]): Merchant {
    return Merchant.codec.parse({ ...this, wallets: mergeWallets(this.wallets, wallets) });
  }

  /** The `payment_config` keys the app reads, when it is an object. */
  get paymentSettings(): PaymentSettings {
    const settings = this.payment_config;
    return isJsonObject(settings) ? settings : {};
  }

  get totalBalance(): number {
    let total = 0;
    for (const wallet of this.wallets) total += wallet.balance;
    return total;
  }

  /** The price to propose, in Rial. */
  get defaultPrice(): number | null {
    const settings = this.paymentSettings;
    if (settings.type === 'single_value') {
      const toman = parseInt(String(settings.value), 10);
      return Number.isNaN(toman) ? null : toman * 10;
    }
    const profile = this.profile;
    switch (this.type) {
      case 'taxi':
        return profile instanceof TaxiProfile ? (profile.line.prices[profile.type] ?? null) : null;
      case 'store':
        return null;
      case 'normal':
        return profile instanceof MerchantProfile ? (profile.defaultPrices[0] ?? null) : null;
    }
  }

  get avatarView(): ImageView | null {
    if (this.logo?.startsWith('http')) return this.logo;
    switch (this.type) {
      case 'taxi':
        return this.owner?.avatarView ?? null;
      case 'store':
        return null;
      case 'normal': {
        const prefix = ImagePrefixes.logoPrefix;
        return prefix && this.logo ? prefix + this.logo : null;
      }
    }
  }

  /** A taxi goes by its driver's name. */
  get titleView(): string | null {
    return this.type === 'taxi' ? (this.owner?.name ?? null) : this.name;
  }

  /** A taxi's line ("origin - destination"); none for other merchants. */
  get detailView(): string | null {
    if (this.type !== 'taxi') return null;
    return this.profile instanceof TaxiProfile ? this.profile.line.name : null;
  }

  /** The merchant's payment link. */
  get qr(): string {
    return Utils.paymentLink(this.uid ?? '');
  }
}
