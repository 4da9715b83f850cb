/*
 * Runs the credit input rules as pure functions, with no component rendered. Event lists are
 * folded through the reducer into a state, and that state goes with a set of options into the
 * function that picks the face or decides on the change link. The tests thus pin both how the
 * state moves and what is drawn from it, including the order in which typed text, default amount
 * and disabled flag take precedence. The conversions from the field's text to an amount, and from
 * a default to the field's starting text, are checked on their own.
 */
import {
  creditInputFace,
  creditInputReducer,
  initialCreditInputState,
  initialFieldText,
  showsChangeLink,
  typedAmount,
  type CreditInputEvent,
  type CreditInputOptions,
  type CreditInputState,
} from '@/components/creditInputRules';
import { AmountInputTexts as T } from '@/theme/texts/amountInput';

/** The state after a run of events from the first render. */
function after(...events: CreditInputEvent[]): CreditInputState {
  // With no events this returns the frozen initial state itself; sharing it between tests works
  // because the reducer copies the state instead of changing it.
  return events.reduce(creditInputReducer, initialCreditInputState);
}

/**
 * Goes through `typedAmount`, so `typed('')` carries NaN, which the reducer stores as the text
 * "NaN": an emptied field stays distinct from an untouched one.
 */
const typed = (bare: string): CreditInputEvent => ({ type: 'typed', amount: typedAmount(bare) });

describe('typedAmount', () => {
  it.each([
    ['25000', 25000],
    ['۲۵۰۰۰', 25000],
    ['0', 0],
    ['', NaN],
  ])('reads %j as %d', (bare, amount) => {
    // `toBe` compares with `Object.is`, so the NaN row can match; `===` would fail it.
    expect(typedAmount(bare)).toBe(amount);
  });
});

describe('creditInputFace', () => {
  const normal: CreditInputOptions = { type: 'normal', defaultValue: 25000 };

  it('shows the default amount formatted, with the unit, before anything is typed', () => {
    expect(creditInputFace(normal, after())).toEqual({
      kind: 'amount',
      amount: '۲۵,۰۰۰',
      unit: '  تومان',
    });
  });

  // Emptied and 0 differ: "NaN" returns 0 at once, while a parsed 0 is falsy and falls through to
  // the default of 25000.
  it.each<[string, CreditInputEvent[], string]>([
    ['a typed amount', [typed('1200')], '۱,۲۰۰'],
    ['an emptied field', [typed('1200'), typed('')], '۰'],
    ['a typed 0, which falls back to the default', [typed('')].concat(typed('0')), '۲۵,۰۰۰'],
  ])('shows %s', (_, events, amount) => {
    expect(creditInputFace(normal, after(...events))).toMatchObject({ amount });
  });

  // The default is never copied into the state; it is read from the options on each call, so a new
  // one shows until an amount is typed.
  it('keeps showing the default while nothing is typed, even when the default changes', () => {
    expect(creditInputFace({ ...normal, defaultValue: 30000 }, after())).toMatchObject({
      amount: '۳۰,۰۰۰',
    });
    expect(creditInputFace({ ...normal, defaultValue: 30000 }, after(typed('700')))).toMatchObject({
      amount: '۷۰۰',
    });
  });

  it('shows only the default when disabled, whatever was typed', () => {
    expect(creditInputFace({ ...normal, disabled: true }, after(typed('5')))).toMatchObject({
      amount: '۲۵,۰۰۰',
    });
  });

  // On this face an emptied field falls back to the default, since NaN > 0 is false, whereas the
  // plain face shows 0. The remainder is clamped: 3000 - 5000 gives 0, not -2000.
  it.each<[string, CreditInputOptions, CreditInputEvent[], object]>([
    [
      'a gift on the default price',
      { type: 'gift', defaultValue: 20000, maxFreeAmount: 5000 },
      [],
      { price: '۲۰,۰۰۰ تومان ', remainder: '۱۵,۰۰۰ تومان ', caption: '۵,۰۰۰ تومان هدیه ومتو' },
    ],
    [
      'a gift on a typed price, once the field has lost the focus',
      { type: 'gift', defaultValue: 20000, maxFreeAmount: 5000 },
      [{ type: 'changePressed' }, { type: 'focus' }, typed('12000'), { type: 'blur' }],
      { price: '۱۲,۰۰۰ تومان ', remainder: '۷,۰۰۰ تومان ' },
    ],
    [
      'a free trip, with its caption',
      { type: 'free', defaultValue: 5000, maxFreeAmount: 5000 },
      [],
      { price: '۵,۰۰۰ تومان ', remainder: '۰ تومان ', caption: T.freeTrip },
    ],
    [
      'a free trip cheaper than the gift, which leaves nothing to pay',
      { type: 'free', defaultValue: 3000, maxFreeAmount: 5000 },
      [],
      { price: '۳,۰۰۰ تومان ', remainder: '۰ تومان ' },
    ],
    [
      'the default price when the field was emptied',
      { type: 'gift', defaultValue: 20000, maxFreeAmount: 5000 },
      [typed('')],
      { price: '۲۰,۰۰۰ تومان ' },
    ],
  ])(
    'shows %s struck through above the remainder, each amount with its separators',
    (_, options, events, expected) => {
      expect(creditInputFace(options, after(...events))).toMatchObject({
        kind: 'discount',
        ...expected,
      });
    },
  );

  // The pressed link outranks the type, and blur clears only the flags, so the typed 12000
  // survives as the discount's price.
  it('shows a gift control as a formatted amount from the press of the link until the blur', () => {
    const gift = { type: 'gift', defaultValue: 20000, maxFreeAmount: 5000 };
    const editing = after({ type: 'changePressed' }, { type: 'focus' }, typed('12000'));
    expect(creditInputFace(gift, editing)).toMatchObject({ kind: 'amount', amount: '۱۲,۰۰۰' });
    expect(creditInputFace(gift, creditInputReducer(editing, { type: 'blur' })).kind).toBe(
      'discount',
    );
  });

  it.each([undefined, 'other'])(
    'shows nothing for the type %s until the link is pressed',
    (type) => {
      const options = { type, defaultValue: 20000 };
      expect(creditInputFace(options, after(typed('5')))).toEqual({ kind: 'none' });
      expect(creditInputFace(options, after({ type: 'changePressed' }, typed('5')))).toMatchObject({
        kind: 'amount',
        amount: '۵',
      });
    },
  );
});

describe('showsChangeLink', () => {
  it('hides the link while the field has the focus and when disabled', () => {
    expect(showsChangeLink({}, after())).toBe(true);
    expect(showsChangeLink({}, after({ type: 'focus' }))).toBe(false);
    expect(showsChangeLink({}, after({ type: 'focus' }, { type: 'blur' }))).toBe(true);
    expect(showsChangeLink({ disabled: true }, after())).toBe(false);
  });
});

describe('initialFieldText', () => {
  // The fraction is cut, not rounded, and NaN must give an empty field rather than the text "NaN".
  it.each([
    [25000, '25000'],
    [1234.5, '1234'],
    [undefined, ''],
    [NaN, ''],
  ])('starts the hidden field for %s from %j', (value, text) => {
    expect(initialFieldText(value)).toBe(text);
  });
});
