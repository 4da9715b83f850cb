/** The business part of a merchant: suggested prices of a shop, or the vehicle and line of a taxi. */
import {
  derived,
  list,
  map,
  number,
  oneOf,
  optional,
  record,
  text,
  type ShapeInput,
  type ShapePlain,
} from '@/models/schema';

export const TaxiTypes = ['taxi', 'van', 'bus'] as const;
export type TaxiType = (typeof TaxiTypes)[number];

const taxiLineFields = {
  code: optional(text),
  /** The fare in Rial by vehicle type; a type without a fare has no key. */
  prices: map(number, TaxiTypes),
  /** The line's origin. */
  start: optional(text),
  /** The line's destination. */
  end: optional(text),
};

export type TaxiLineValue = ShapePlain<typeof taxiLineFields>;
export type TaxiLineInput = ShapeInput<typeof taxiLineFields>;

export class TaxiLine extends record<typeof taxiLineFields, TaxiLine>('TaxiLine', taxiLineFields) {
  /** "origin - destination", or the origin alone, or the empty text. */
  get name(): string {
    if (this.end !== null) return `${this.start ?? ''} - ${this.end}`;
    return this.start ?? '';
  }
}

const taxiProfileFields = {
  /** The vehicle of this taxi. */
  type: oneOf(TaxiTypes),
  line: TaxiLine.codec,
  /** The licence plate. */
  carNo: optional(text),
};

export type TaxiProfileValue = ShapePlain<typeof taxiProfileFields>;
export type TaxiProfileInput = ShapeInput<typeof taxiProfileFields>;

export class TaxiProfile extends record<typeof taxiProfileFields, TaxiProfile>(
  'TaxiProfile',
  taxiProfileFields,
) {}

const merchantProfileFields = {
  /** Rial; the first is the merchant's suggested price. */
  defaultPrices: list(number),
};

export type MerchantProfileValue = ShapePlain<typeof merchantProfileFields>;
export type MerchantProfileInput = ShapeInput<typeof merchantProfileFields>;

export class MerchantProfile extends record<typeof merchantProfileFields, MerchantProfile>(
  'MerchantProfile',
  merchantProfileFields,
) {}

/** A value with both keys `type` and `line` is a taxi's profile; any other a shop's. */
function isTaxiProfileValue(value: unknown): boolean {
  return typeof value === 'object' && value !== null && 'type' in value && 'line' in value;
}

/** The codec of a merchant's `profile` field: a `TaxiProfile` or a `MerchantProfile`. */
export const businessProfileCodec = derived<
  TaxiProfile | MerchantProfile,
  TaxiProfileValue | MerchantProfileValue,
  TaxiProfileInput | MerchantProfileInput | TaxiProfile | MerchantProfile
>(
  (value) =>
    value instanceof TaxiProfile || isTaxiProfileValue(value)
      ? TaxiProfile.codec.parse(value)
      : MerchantProfile.codec.parse(value),
  (profile) =>
    profile instanceof TaxiProfile ? TaxiProfile.plain(profile) : MerchantProfile.plain(profile),
);
