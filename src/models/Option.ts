/** Choices the server offers: plain options, top-up amounts and payment gateways. */
import { number, record, text, type ShapeInput, type ShapePlain } from '@/models/schema';

const optionFields = { title: text, value: text };

export type OptionValue = ShapePlain<typeof optionFields>;
export type OptionInput = ShapeInput<typeof optionFields>;

/** A titled text value. */
export class Option extends record<typeof optionFields, Option>('Option', optionFields) {}

const creditBundleFields = { title: text, value: number };

export type CreditBundleOptionValue = ShapePlain<typeof creditBundleFields>;
export type CreditBundleOptionInput = ShapeInput<typeof creditBundleFields>;

/** A top-up amount offered on the add-credit screen; `title` is the amount written out. */
export class CreditBundleOption extends record<typeof creditBundleFields, CreditBundleOption>(
  'CreditBundleOption',
  creditBundleFields,
) {}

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
export class PaymentGatewayOption extends record<typeof paymentGatewayFields, PaymentGatewayOption>(
  'PaymentGatewayOption',
  paymentGatewayFields,
) {}
