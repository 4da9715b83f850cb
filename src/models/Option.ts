/** Choices the server offers: plain options, top-up amounts and payment gateways. */
import {
  number,
  shape,
  text,
  type ShapeInput,
  type ShapeOut,
  type ShapePlain,
} from '@/models/schema';

const optionFields = { title: text, value: text };

export type OptionValue = ShapePlain<typeof optionFields>;
export type OptionInput = ShapeInput<typeof optionFields>;

/** A titled text value. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Option extends ShapeOut<typeof optionFields> {}

export class Option {
  static readonly codec = shape<typeof optionFields, Option>('Option', optionFields, {
    prototype: Option.prototype,
  });

  static create(value: unknown): Option {
    return Option.codec.parse(value);
  }

  static plain(option: Option): OptionValue {
    return Option.codec.plain(option);
  }

  private constructor() {}
}

const creditBundleFields = { title: text, value: number };

export type CreditBundleOptionValue = ShapePlain<typeof creditBundleFields>;
export type CreditBundleOptionInput = ShapeInput<typeof creditBundleFields>;

/** A top-up amount offered on the add-credit screen; `title` is the amount written out. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CreditBundleOption extends ShapeOut<typeof creditBundleFields> {}

export class CreditBundleOption {
  static readonly codec = shape<typeof creditBundleFields, CreditBundleOption>(
    'CreditBundleOption',
    creditBundleFields,
    { prototype: CreditBundleOption.prototype },
  );

  static create(value: unknown): CreditBundleOption {
    return CreditBundleOption.codec.parse(value);
  }

  static plain(option: CreditBundleOption): CreditBundleOptionValue {
    return CreditBundleOption.codec.plain(option);
  }

  private constructor() {}
}

const paymentGatewayFields = {
  title: text,
  /** The gateway's identifier. */
  value: number,
  /** The address of the gateway's icon. */
  logo: text,
};

export type PaymentGatewayOptionValue = ShapePlain<typeof paymentGatewayFields>;
export type PaymentGatewayOptionInput = ShapeInput<typeof paymentGatewayFields>;

/** A bank payment gateway offered for top-ups. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PaymentGatewayOption extends ShapeOut<typeof paymentGatewayFields> {}

export class PaymentGatewayOption {
  static readonly codec = shape<typeof paymentGatewayFields, PaymentGatewayOption>(
    'PaymentGatewayOption',
    paymentGatewayFields,
    { prototype: PaymentGatewayOption.prototype },
  );

  static create(value: unknown): PaymentGatewayOption {
    return PaymentGatewayOption.codec.parse(value);
  }

  static plain(option: PaymentGatewayOption): PaymentGatewayOptionValue {
    return PaymentGatewayOption.codec.plain(option);
  }

  private constructor() {}
}
