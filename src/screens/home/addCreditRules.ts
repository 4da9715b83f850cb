/**
 * The add-credit screen's rules: the price options (the configuration's bundles, then "other"),
 * the choice a new screen starts with, the checks of the other amount and of the whole choice, and
 * the price sent. Amounts of bundles and of the route's `amount` are Rial; the other amount typed is
 * whole Toman.
 */
import { coveringTopUp, type Bundle } from '@/screens/shared/topUpRules';
import { Strings } from '@/theme/Strings';
import { AddCreditTexts } from '@/theme/texts/addCredit';
import { Utils } from '@/theme/Utils';

/** The value of the other-amount option. */
export const OTHER_PRICE = '$';
/** The bundle chosen when the screen opens without an amount (Rial), when it is offered. */
export const DEFAULT_PRICE = 100_000;
/** Every top-up goes through the first gateway. */
export const GATEWAY = 1;

export type PriceValue = number | typeof OTHER_PRICE;

export type { Bundle };

export type PriceOption = {
  readonly value: PriceValue;
  /** A bundle's amount in Toman, written the Persian way; the other option's title. */
  readonly title: string;
  /** The other-amount option: no unit line. */
  readonly isSpecial: boolean;
};

/** The bundles in the configuration's order, then "other". */
export function priceOptions(bundles: readonly Bundle[]): PriceOption[] {
  return [
    ...bundles.map((bundle) => ({
      value: bundle.value,
      title: Utils.formatPrice(bundle.value / 10),
      isSpecial: false,
    })),
    { value: OTHER_PRICE, title: Strings.otherPriceOptionTitle, isSpecial: true },
  ];
}

export type Choice = {
  /** None until the user picks one. */
  readonly selectedPrice: PriceValue | null;
  /** The other amount in whole Toman, or none. */
  readonly inputCredit: number | null;
  /** The other amount the field shows when it opens (Toman). */
  readonly defaultCredit: number;
};

/**
 * The choice a new screen starts with. Without an amount: the 100,000 Rial bundle, or no choice
 * when that bundle is not offered (a price the user cannot see chosen is never sent). With one
 * (Rial): the first bundle, in the configuration's order, of at least that amount; when none is
 * large enough, the other option with the amount in Toman (rounded up, so that it covers what is
 * missing). An amount that is not a number counts as none.
 */
export function initialChoice(bundles: readonly Bundle[], amount?: number | null): Choice {
  const wanted = amount === undefined || amount === null ? NaN : Math.trunc(Number(amount));
  if (!Number.isFinite(wanted)) {
    const offered = bundles.some((bundle) => bundle.value === DEFAULT_PRICE);
    return { selectedPrice: offered ? DEFAULT_PRICE : null, inputCredit: null, defaultCredit: 0 };
  }
  const topUp = coveringTopUp(bundles, wanted);
  if (topUp.kind === 'bundle') {
    return { selectedPrice: topUp.value, inputCredit: null, defaultCredit: 0 };
  }
  return { selectedPrice: OTHER_PRICE, inputCredit: topUp.toman, defaultCredit: topUp.toman };
}

const hasAmount = (inputCredit: number | null): inputCredit is number =>
  inputCredit !== null && Number.isFinite(inputCredit) && inputCredit !== 0;

/**
 * The other amount's error, or none: it must be given, and be more than the last bundle (in Toman)
 * when the configuration has bundles.
 */
export function otherAmountError(
  inputCredit: number | null,
  bundles: readonly Bundle[],
): string | null {
  if (!hasAmount(inputCredit)) return Strings.enterPriceAndGatewayMessage;
  const last = bundles[bundles.length - 1];
  if (last && inputCredit <= last.value / 10) {
    return Strings.invalidCreditAmountError(
      Utils.formatPrice(last.value / 10) + AddCreditTexts.amountUnit,
    );
  }
  return null;
}

/** The choice's error, or none. The gateway is fixed, so its check never fails. */
export function choiceError(
  selectedPrice: PriceValue | null,
  inputCredit: number | null,
  bundles: readonly Bundle[],
): string | null {
  if (selectedPrice === null) return Strings.selectPriceMessage;
  if (selectedPrice === OTHER_PRICE) return otherAmountError(inputCredit, bundles);
  return null;
}

/** The price sent, in Rial: the bundle's value, or ten times the other amount. */
export function chargePrice(selectedPrice: PriceValue, inputCredit: number | null): number {
  return selectedPrice === OTHER_PRICE ? (inputCredit ?? 0) * 10 : selectedPrice;
}
