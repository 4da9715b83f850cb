/*
 * Pins the pure add-credit rules on plain values, with no model or fakes: the options offered, the
 * starting choice, the errors and the price sent. Most of the cases are tables whose first column
 * completes the test's name. The inputs mix units on purpose, since bundles and suggested amounts
 * are Rial while the other amount is Toman, so a lost factor of ten shows up as a wrong number.
 */
import {
  chargePrice,
  choiceError,
  initialChoice,
  OTHER_PRICE,
  otherAmountError,
  priceOptions,
  type Bundle,
} from '@/screens/home/addCreditRules';
import { Strings } from '@/theme/Strings';

/**
 * The title is the raw Rial figure, so an option that copied it instead of formatting value / 10
 * would fail: '50000' against '۵,۰۰۰'.
 */
const bundle = (value: number): Bundle => ({ value, title: String(value) });
const BUNDLES = [bundle(50_000), bundle(100_000), bundle(200_000)];
/**
 * Built from the last bundle, 200,000 / 10 = 20,000, in Persian digits and with the unit inside
 * the text.
 */
const TOO_SMALL = Strings.invalidCreditAmountError('۲۰,۰۰۰ تومان');

describe('add-credit rules', () => {
  it('offers the bundles in Toman, in the configuration’s order, then "other"', () => {
    expect(priceOptions(BUNDLES)).toEqual([
      { value: 50_000, title: '۵,۰۰۰', isSpecial: false },
      { value: 100_000, title: '۱۰,۰۰۰', isSpecial: false },
      { value: 200_000, title: '۲۰,۰۰۰', isSpecial: false },
      { value: OTHER_PRICE, title: Strings.otherPriceOptionTitle, isSpecial: true },
    ]);
    expect(priceOptions([])).toEqual([
      { value: OTHER_PRICE, title: Strings.otherPriceOptionTitle, isSpecial: true },
    ]);
  });

  // The amount may be undefined or null as well as a number, and an expected choice is compared
  // whole, so inputCredit and defaultCredit are checked even where a bundle is chosen.
  it.each<[string, readonly Bundle[], number | null | undefined, ReturnType<typeof initialChoice>]>(
    [
      [
        'no amount: the 100,000 bundle',
        BUNDLES,
        undefined,
        { selectedPrice: 100_000, inputCredit: null, defaultCredit: 0 },
      ],
      [
        'no amount, 100,000 not offered: no choice',
        [bundle(50_000)],
        undefined,
        { selectedPrice: null, inputCredit: null, defaultCredit: 0 },
      ],
      [
        '70,000: the first bundle large enough',
        BUNDLES,
        70_000,
        { selectedPrice: 100_000, inputCredit: null, defaultCredit: 0 },
      ],
      [
        'exactly a bundle',
        BUNDLES,
        200_000,
        { selectedPrice: 200_000, inputCredit: null, defaultCredit: 0 },
      ],
      [
        '350,000: above every bundle, "other" with 35,000',
        BUNDLES,
        350_000,
        { selectedPrice: OTHER_PRICE, inputCredit: 35_000, defaultCredit: 35_000 },
      ],
      [
        'an amount of odd Rial: rounded up to Toman',
        BUNDLES,
        350_005,
        { selectedPrice: OTHER_PRICE, inputCredit: 35_001, defaultCredit: 35_001 },
      ],
      [
        'an amount without bundles: "other"',
        [],
        70_000,
        { selectedPrice: OTHER_PRICE, inputCredit: 7_000, defaultCredit: 7_000 },
      ],
      [
        'a null amount counts as none, never as the smallest bundle',
        BUNDLES,
        null,
        { selectedPrice: 100_000, inputCredit: null, defaultCredit: 0 },
      ],
      [
        'an amount that is not a number counts as none',
        BUNDLES,
        NaN,
        { selectedPrice: 100_000, inputCredit: null, defaultCredit: 0 },
      ],
    ],
  )('starts with %s', (_case, bundles, amount, choice) => {
    // For 350,005 the exact Toman value is 35,000.5; rounding down would leave the user five Rial
    // short, hence 35,001.
    expect(initialChoice(bundles, amount)).toEqual(choice);
  });

  it('takes the first bundle large enough in the configuration’s order, not the smallest', () => {
    // Both bundles cover 70,000 and the larger stands first, so a search for the closest fit would
    // return 100,000 and fail.
    const unordered = [bundle(500_000), bundle(100_000)];
    expect(initialChoice(unordered, 70_000).selectedPrice).toBe(500_000);
  });

  // Zero and NaN count as nothing given, not as too small. With no bundles there is no lower
  // limit, so even 1 passes.
  it.each<[string, number | null, readonly Bundle[], string | null]>([
    ['none', null, BUNDLES, Strings.enterPriceAndGatewayMessage],
    ['zero', 0, BUNDLES, Strings.enterPriceAndGatewayMessage],
    ['not a number (an emptied field)', NaN, BUNDLES, Strings.enterPriceAndGatewayMessage],
    ['the last bundle exactly (20,000)', 20_000, BUNDLES, TOO_SMALL],
    ['below the last bundle', 1_000, BUNDLES, TOO_SMALL],
    ['one more than the last bundle', 20_001, BUNDLES, null],
    ['any amount without bundles', 1, [], null],
  ])('the other amount: %s', (_case, amount, bundles, error) => {
    expect(otherAmountError(amount, bundles)).toBe(error);
  });

  it('the whole choice: none, a bundle, the other amount', () => {
    expect(choiceError(null, null, BUNDLES)).toBe(Strings.selectPriceMessage);
    expect(choiceError(50_000, null, BUNDLES)).toBeNull();
    // The other amount is checked through the whole choice too, at both sides of the limit: 20,000
    // fails and 20,001 passes.
    expect(choiceError(OTHER_PRICE, 20_000, BUNDLES)).toBe(TOO_SMALL);
    expect(choiceError(OTHER_PRICE, 20_001, BUNDLES)).toBeNull();
  });

  it('sends the bundle’s Rial or ten times the other amount', () => {
    // The 5 is a leftover typed amount, which must not affect a chosen bundle's price.
    expect(chargePrice(100_000, 5)).toBe(100_000);
    expect(chargePrice(OTHER_PRICE, 20_001)).toBe(200_010);
  });
});
