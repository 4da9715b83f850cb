/** The business part of a merchant: suggested prices of a shop, or the vehicle and line of a taxi. */
import {
  derived,
  list,
  map,
  number,
  oneOf,
  optional,
  shape,
  text,
  type ShapeInput,
  type ShapeOut,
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

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TaxiLine extends ShapeOut<typeof taxiLineFields> {}

export class TaxiLine {
  static readonly codec = shape<typeof taxiLineFields, TaxiLine>('TaxiLine', taxiLineFields, {
    prototype: TaxiLine.prototype,
  });

  static create(value: unknown): TaxiLine {
    return TaxiLine.codec.parse(value);
  }

  static plain(line: TaxiLine): TaxiLineValue {
    return TaxiLine.codec.plain(line);
  }

  private constructor() {}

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

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TaxiProfile extends ShapeOut<typeof taxiProfileFields> {}

export class TaxiProfile {
  static readonly codec = shape<typeof taxiProfileFields, TaxiProfile>(
    'TaxiProfile',
    taxiProfileFields,
    { prototype: TaxiProfile.prototype },
  );

  static create(value: unknown): TaxiProfile {
    return TaxiProfile.codec.parse(value);
  }

  static plain(profile: TaxiProfile): TaxiProfileValue {
    return TaxiProfile.codec.plain(profile);
  }

  private constructor() {}
}

const merchantProfileFields = {
  /** Rial; the first is the merchant's suggested price. */
  defaultPrices: list(number),
};

export type MerchantProfileValue = ShapePlain<typeof merchantProfileFields>;
export type MerchantProfileInput = ShapeInput<typeof merchantProfileFields>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MerchantProfile extends ShapeOut<typeof merchantProfileFields> {}

export class MerchantProfile {
  static readonly codec = shape<typeof merchantProfileFields, MerchantProfile>(
    'MerchantProfile',
    merchantProfileFields,
    { prototype: MerchantProfile.prototype },
  );

  static create(value: unknown): MerchantProfile {
    return MerchantProfile.codec.parse(value);
  }

  static plain(profile: MerchantProfile): MerchantProfileValue {
    return MerchantProfile.codec.plain(profile);
  }

  private constructor() {}
}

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
