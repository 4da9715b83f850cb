/**
 * The rules of the `CreditInput` control, apart from drawing: which face it shows, the amount it
 * shows, when the change link shows, and how its state moves with the user's actions.
 */
import { AmountInputTexts } from '@/theme/texts/amountInput';
import { Utils } from '@/theme/Utils';

/** The hidden field takes up to 19 digits. */
export const CREDIT_INPUT_MASK = '[9999999999999999999]';

export type CreditInputState = {
  /** The typed amount as decimal text; absent until the first change, "NaN" once emptied. */
  inputValue?: string;
  /** The hidden field has the focus. */
  isEditing: boolean;
  /** The change link was pressed and the field has not lost the focus since. */
  changedClicked: boolean;
};

export const initialCreditInputState: CreditInputState = Object.freeze({
  isEditing: false,
  changedClicked: false,
});

export type CreditInputEvent =
  | { type: 'changePressed' }
  | { type: 'focus' }
  | { type: 'blur' }
  | { type: 'typed'; amount: number };

export function creditInputReducer(
  state: CreditInputState,
  event: CreditInputEvent,
): CreditInputState {
  switch (event.type) {
    case 'changePressed':
      return { ...state, changedClicked: true };
    case 'focus':
      return { ...state, isEditing: true };
    case 'blur':
      return { ...state, isEditing: false, changedClicked: false };
    case 'typed':
      return { ...state, inputValue: String(event.amount) };
  }
}

/** The whole number in the hidden field's bare value (Persian digits read too); NaN when empty. */
export function typedAmount(bare: string): number {
  return parseInt(bare ? Utils.toEnglish(bare) : bare, 10);
}

export type CreditInputOptions = {
  type?: string;
  defaultValue?: number;
  maxFreeAmount?: number;
  disabled?: boolean;
};

const wholeNumber = (text: string | undefined) => parseInt(text ?? '', 10);

/** The amount of the plain face. */
export function shownAmount(options: CreditInputOptions, state: CreditInputState): number {
  if (options.disabled) return options.defaultValue ?? 0;
  if (state.inputValue === 'NaN') return 0;
  const typed = wholeNumber(state.inputValue);
  if (typed) return typed;
  return options.defaultValue || 0;
}

export type CreditInputFace =
  | { kind: 'amount'; amount: string; unit: string }
  | { kind: 'discount'; price: string; remainder: string; caption: string }
  | { kind: 'none' };

/** What the control shows above its change link. */
export function creditInputFace(
  options: CreditInputOptions,
  state: CreditInputState,
): CreditInputFace {
  const { type } = options;
  if (state.changedClicked || type === 'normal') {
    return {
      kind: 'amount',
      amount: Utils.formatPrice(shownAmount(options, state)),
      unit: AmountInputTexts.unit,
    };
  }
  if (type === 'gift' || type === 'free') {
    const typed = wholeNumber(state.inputValue);
    const price = typed > 0 ? typed : (options.defaultValue ?? 0);
    const gift = Number.isFinite(options.maxFreeAmount) ? (options.maxFreeAmount as number) : 0;
    // A gift larger than the price leaves nothing to pay, never a negative amount.
    const remainder = Math.max(0, price - gift);
    return {
      kind: 'discount',
      price: `${Utils.formatPrice(price)}${AmountInputTexts.unitBetween}`,
      remainder: `${Utils.formatPrice(remainder)}${AmountInputTexts.unitBetween}`,
      caption:
        type === 'free'
          ? AmountInputTexts.freeTrip
          : `${Utils.formatPrice(gift)}${AmountInputTexts.giftSuffix}`,
    };
  }
  return { kind: 'none' };
}

export function showsChangeLink(options: CreditInputOptions, state: CreditInputState): boolean {
  return !options.disabled && !state.isEditing;
}

/** The text the hidden field starts from: the default amount's whole part. */
export function initialFieldText(defaultValue: number | undefined): string {
  return defaultValue !== undefined && Number.isFinite(defaultValue)
    ? String(Math.trunc(defaultValue))
    : '';
}
