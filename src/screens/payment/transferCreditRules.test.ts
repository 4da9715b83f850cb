/*
 * Pins the arithmetic and the decisions the payment model relies on, by calling the pure rules
 * with small fixtures and no screen, server or fake. Payment facts (payee, issuer, search details,
 * typed amount) go into `paymentAmounts`, and its result feeds the checks, the confirmation rule
 * and the request body, so a wrong amount shows up in several groups at once. The fixtures are
 * shared by the whole file and the tests only read them, which leaves the tests independent of
 * order. Prices and discounts enter in Rial, while typed amounts and balances are in Toman, ten
 * Rial each.
 */
import { Merchant, type MerchantInput } from '@/models/Merchant';
import { UserProfile } from '@/models/UserProfile';
import {
  addCreditAmount,
  amountError,
  filledInput,
  handleFor,
  namelessRefusal,
  needsConfirmation,
  paymentAmounts,
  paymentBody,
  payeeLines,
  refusedCheck,
  transferTitle,
  websiteAddress,
  type PaymentFacts,
} from '@/screens/payment/transferCreditRules';
import type { SearchMetadata } from '@/models/SearchEntry';
import { Strings } from '@/theme/Strings';
import { PaymentTexts } from '@/theme/texts/payment';

/**
 * Takes its default price in Rial, so 120_000 is a default of 12 000 Toman; null gives an empty
 * price list. `fields` is spread last, so a test can replace even the uid, which the handle tests
 * use to make a merchant collide with a person.
 */
const shop = (defaultRial: number | null, fields: Partial<MerchantInput> = {}) =>
  Merchant.create({
    uid: 2000001,
    name: 'کافه نارنج',
    type: 'normal',
    profile: { defaultPrices: defaultRial === null ? [] : [defaultRial] },
    ...fields,
  });

/** A taxi whose fare is `fareRial`. */
const taxi = (fareRial = 150_000) =>
  Merchant.create({
    uid: 2000002,
    type: 'taxi',
    owner: { name: 'رضا احمدی' },
    profile: { type: 'taxi', line: { prices: { taxi: fareRial }, start: 'ونک', end: 'تجریش' } },
  });

/**
 * The uid and user name reappear as literals below, in the request body, the payee lines and the
 * colliding merchant, so changing them here means changing those too.
 */
const person = UserProfile.create({ uid: 1000001, name: 'مریم کریمی', username: 'maryam' });

/** The sandbox's offer: one trip, up to 8 000 Toman, the whole fare. */
const offer = (changes: SearchMetadata = {}): SearchMetadata => ({
  free_trips: 1,
  usable_free_trips: 0,
  discount: 80_000,
  max_percent: 100,
  ...changes,
});

/**
 * One table row: the title that fills `%s`, the facts given, and the amounts expected from them.
 */
type Row = [
  string,
  PaymentFacts,
  {
    /**
     * The full price in Toman, before any discount. It may be fractional, as 123_457 Rial gives
     * 12_345.7.
     */
    amount: number;
    /**
     * The most the offer could cover, in Toman. It is computed for persons and normal merchants
     * too, where it grants nothing, and is NaN when the discount details or the percentage are
     * missing.
     */
    maxFreeAmount: number;
    /**
     * Stands for the two flags as well: the test derives the expected `isFree` and `isGift` from
     * it, so at most one of them may be true.
     */
    face: 'free' | 'gift' | 'normal';
    /**
     * What leaves the user's wallet, in Toman: 0 for a free trip, the amount less the covered part
     * for a gift, otherwise the full amount.
     */
    pays: number;
    /**
     * The full price in Rial even when a discount applies: the gift of 8 000 on 12 000 Toman still
     * expects 120_000 here.
     */
    rial: number;
  },
];

/**
 * With this issuer the rows count `free_trips`; with the other one they count `usable_free_trips`.
 * That is why the same offer is free here and normal there.
 */
const own = { issuer: 'vemto' };

describe('paymentAmounts', () => {
  // The covered part is the smaller of the discount and the percentage of the amount, in whole
  // Toman. For 5001 at 50 percent that is 2500.5 against 8 000, cut to 2500, so the user pays
  // 2501. When it reaches the amount the trip is free (8 000 against 8 000); below that it is a
  // gift, even a gift of 0.
  it.each<Row>([
    [
      'a person: no default, nothing typed',
      { destination: person, ...own, metadata: offer() },
      { amount: 0, maxFreeAmount: 0, face: 'normal', pays: 0, rial: 0 },
    ],
    [
      'a merchant with a default of 120 000 Rial, untouched',
      { destination: shop(120_000), ...own, metadata: offer() },
      { amount: 12_000, maxFreeAmount: 8000, face: 'normal', pays: 12_000, rial: 120_000 },
    ],
    [
      'a default that is not whole Toman goes back as the same Rial',
      { destination: shop(123_457), ...own },
      { amount: 12_345.7, maxFreeAmount: NaN, face: 'normal', pays: 12_345.7, rial: 123_457 },
    ],
    [
      'a typed amount wins over the default',
      { destination: shop(120_000), ...own, inputCredit: 300 },
      { amount: 300, maxFreeAmount: NaN, face: 'normal', pays: 300, rial: 3000 },
    ],
    [
      'a typed 0 or NaN counts as nothing typed',
      { destination: shop(120_000), ...own, inputCredit: NaN },
      { amount: 12_000, maxFreeAmount: NaN, face: 'normal', pays: 12_000, rial: 120_000 },
    ],
    [
      'taxi, one trip, 5 000 Toman typed: a free trip, the user pays 0',
      { destination: taxi(), ...own, metadata: offer(), inputCredit: 5000 },
      { amount: 5000, maxFreeAmount: 5000, face: 'free', pays: 0, rial: 50_000 },
    ],
    [
      'taxi, a typed amount equal to the gift is still free',
      { destination: taxi(), ...own, metadata: offer(), inputCredit: 8000 },
      { amount: 8000, maxFreeAmount: 8000, face: 'free', pays: 0, rial: 80_000 },
    ],
    [
      'taxi, 12 000 Toman typed: a gift of 8 000, the user pays 4 000',
      { destination: taxi(), ...own, metadata: offer(), inputCredit: 12_000 },
      { amount: 12_000, maxFreeAmount: 8000, face: 'gift', pays: 4000, rial: 120_000 },
    ],
    [
      'taxi, its fare of 15 000 Toman untouched: a gift',
      { destination: taxi(), ...own, metadata: offer() },
      { amount: 15_000, maxFreeAmount: 8000, face: 'gift', pays: 7000, rial: 150_000 },
    ],
    [
      'taxi, a fare of 6 000 Toman untouched: free',
      { destination: taxi(60_000), ...own, metadata: offer() },
      { amount: 6000, maxFreeAmount: 6000, face: 'free', pays: 0, rial: 60_000 },
    ],
    [
      'taxi, half the fare at most: the percentage limits the gift',
      { destination: taxi(), ...own, metadata: offer({ max_percent: 50 }), inputCredit: 5001 },
      { amount: 5001, maxFreeAmount: 2500, face: 'gift', pays: 2501, rial: 50_010 },
    ],
    [
      'taxi with a discount of 0: any amount is a gift of 0',
      { destination: taxi(), ...own, metadata: offer({ discount: 0 }), inputCredit: 3000 },
      { amount: 3000, maxFreeAmount: 0, face: 'gift', pays: 3000, rial: 30_000 },
    ],
    [
      'taxi without a discount: it counts as 0, a gift of 0',
      { destination: taxi(), ...own, metadata: offer({ discount: undefined }), inputCredit: 3000 },
      { amount: 3000, maxFreeAmount: 0, face: 'gift', pays: 3000, rial: 30_000 },
    ],
    [
      'taxi without a percentage: neither free nor gift',
      {
        destination: taxi(),
        ...own,
        metadata: offer({ max_percent: undefined }),
        inputCredit: 5000,
      },
      { amount: 5000, maxFreeAmount: NaN, face: 'normal', pays: 5000, rial: 50_000 },
    ],
    [
      'taxi, no free trips left',
      { destination: taxi(), ...own, metadata: offer({ free_trips: 0 }), inputCredit: 5000 },
      { amount: 5000, maxFreeAmount: 5000, face: 'normal', pays: 5000, rial: 50_000 },
    ],
    [
      'taxi without metadata: no free trips',
      { destination: taxi(), ...own, inputCredit: 5000 },
      { amount: 5000, maxFreeAmount: NaN, face: 'normal', pays: 5000, rial: 50_000 },
    ],
    [
      'taxi of another issuer: the usable trips count, here none',
      { destination: taxi(), issuer: 'toman', metadata: offer(), inputCredit: 5000 },
      { amount: 5000, maxFreeAmount: 5000, face: 'normal', pays: 5000, rial: 50_000 },
    ],
    [
      'taxi of another issuer with a usable trip',
      {
        destination: taxi(),
        issuer: 'toman',
        metadata: offer({ free_trips: 0, usable_free_trips: 2 }),
        inputCredit: 5000,
      },
      { amount: 5000, maxFreeAmount: 5000, face: 'free', pays: 0, rial: 50_000 },
    ],
    [
      'taxi without a fare and nothing typed: not free (no default above 0)',
      { destination: taxi(0), ...own, metadata: offer() },
      { amount: 0, maxFreeAmount: 0, face: 'normal', pays: 0, rial: 0 },
    ],
    [
      'a normal merchant never gets the taxi offer',
      { destination: shop(50_000), ...own, metadata: offer() },
      { amount: 5000, maxFreeAmount: 5000, face: 'normal', pays: 5000, rial: 50_000 },
    ],
  ])('%s', (_, facts, expected) => {
    // Only five fields are compared, so a further field in the result does not break the table.
    // `toEqual` treats NaN as equal to NaN, which the rows without an offer need.
    const amounts = paymentAmounts(facts);
    expect({
      amount: amounts.amount,
      maxFreeAmount: amounts.maxFreeAmount,
      face: amounts.face,
      pays: amounts.finalAmountToPayByUser_toman,
      rial: amounts.transactionAmountForServer_Rial,
    }).toEqual(expected);
    expect(amounts.isFree).toBe(expected.face === 'free');
    expect(amounts.isGift).toBe(expected.face === 'gift');
  });

  it('tells merchants, taxis and persons apart', () => {
    expect(paymentAmounts({ destination: person })).toMatchObject({ isBiz: false, isTaxi: false });
    // Without a listed price the default is 0 rather than undefined or NaN, so an untouched amount
    // falls under the minimum instead of upsetting the sums.
    expect(paymentAmounts({ destination: shop(null) })).toMatchObject({
      isBiz: true,
      isTaxi: false,
      defaultCredit: 0,
    });
    expect(paymentAmounts({ destination: taxi() })).toMatchObject({ isBiz: true, isTaxi: true });
  });
});

describe('the checks in their order', () => {
  // Works out both answers independently. The model returns on a refusal before it reaches the
  // question, so `asks: true` beside `minimum` describes the rule alone, not something the user
  // would see.
  const check = (facts: PaymentFacts, balance: number) => {
    const amounts = paymentAmounts(facts);
    return {
      refused: refusedCheck(amounts, balance)?.check ?? null,
      asks: needsConfirmation(amounts),
    };
  };

  // The minimum looks at the full price and the balance check at the user's share. A free trip of
  // 5 000 Toman therefore passes with a share of 0 and an empty wallet, while a gift on 12 000
  // needs 4 000: a balance of 4000 passes and 3999 does not.
  it.each<[string, PaymentFacts, number, { refused: string | null; asks: boolean }]>([
    [
      'a person, nothing typed: below the minimum',
      { destination: person },
      1e6,
      { refused: 'minimum', asks: true },
    ],
    [
      '49 Toman is refused',
      { destination: person, inputCredit: 49 },
      1e6,
      { refused: 'minimum', asks: true },
    ],
    [
      '50 Toman passes, then asks',
      { destination: person, inputCredit: 50 },
      1e6,
      { refused: null, asks: true },
    ],
    [
      'the minimum comes before the balance',
      { destination: person, inputCredit: 10 },
      0,
      { refused: 'minimum', asks: true },
    ],
    [
      '300 Toman to a normal merchant asks',
      { destination: shop(null), inputCredit: 300 },
      1e6,
      { refused: null, asks: true },
    ],
    [
      '499 Toman asks, 500 does not',
      { destination: shop(null), inputCredit: 500 },
      1e6,
      { refused: null, asks: false },
    ],
    [
      'more than the balance is refused',
      { destination: shop(120_000) },
      11_999,
      { refused: 'balance', asks: false },
    ],
    [
      'exactly the balance passes',
      { destination: shop(120_000) },
      12_000,
      { refused: null, asks: false },
    ],
    [
      'a gift compares what the user pays with the balance',
      { destination: taxi(), issuer: 'vemto', metadata: offer(), inputCredit: 12_000 },
      4000,
      { refused: null, asks: false },
    ],
    [
      'a gift whose rest is more than the balance is refused',
      { destination: taxi(), issuer: 'vemto', metadata: offer(), inputCredit: 12_000 },
      3999,
      { refused: 'balance', asks: false },
    ],
    [
      'a free trip passes with an empty wallet',
      { destination: taxi(), issuer: 'vemto', metadata: offer(), inputCredit: 5000 },
      0,
      { refused: null, asks: false },
    ],
    [
      'a small free trip or gift is never questioned',
      { destination: taxi(), issuer: 'vemto', metadata: offer({ discount: 0 }), inputCredit: 300 },
      1e6,
      { refused: null, asks: false },
    ],
  ])('%s', (_, facts, balance, expected) => {
    // The table does double duty: for a row refused for its balance `amountError` must stay null,
    // because the model calls it on leaving the field, where the balance is not yet judged.
    expect(check(facts, balance)).toEqual(expected);
    // Leaving the field checks the minimum alone, with the same bound.
    expect(amountError(paymentAmounts(facts))).toBe(
      expected.refused === 'minimum' ? PaymentTexts.minimumAmountError : null,
    );
  });

  // The model runs this check before the amount is looked at. The payer needs a name whatever the
  // payee is, as the row with a merchant shows, and a name of spaces counts as none. For a person
  // as payee, an empty name and an absent one are refused alike.
  it.each<[string, string | null, PaymentFacts['destination'], string | null]>([
    ['a named payer to a named person', 'علی رضایی', person, null],
    ['a payer without a name', null, person, PaymentTexts.payerNameMissing],
    ['a payer whose name is spaces', '  ', shop(null), PaymentTexts.payerNameMissing],
    [
      'a person without a name',
      'علی رضایی',
      UserProfile.create({ uid: 1000009, name: '' }),
      PaymentTexts.payeeNameMissing,
    ],
    [
      'a person with no name field',
      'علی رضایی',
      UserProfile.create({ uid: 1000009 }),
      PaymentTexts.payeeNameMissing,
    ],
    // A merchant is named by its business (a taxi by its driver), not by a person's profile.
    ['a merchant', 'علی رضایی', taxi(), null],
  ])('names on both sides: %s', (_, payerName, destination, refusal) => {
    expect(namelessRefusal(payerName, destination)).toBe(refusal);
  });

  it('gives the texts the user reads', () => {
    // Written out in full rather than through the constant, because the sentence carries the bound
    // of 50 in Persian digits: changing the bound means changing the text and this line. Nothing
    // typed gives 0, so the minimum answers although the balance is 0 too.
    expect(refusedCheck(paymentAmounts({ destination: person }), 0)?.message).toBe(
      'مبلغ باید حداقل ۵۰ تومان باشد',
    );
    expect(refusedCheck(paymentAmounts({ destination: shop(120_000) }), 0)?.message).toBe(
      Strings.insufficientTransferCreditError,
    );
  });
});

describe('the request and the links', () => {
  it('sends the full price in Rial with the handle, the kind, the issuer and the source', () => {
    // A free trip on purpose: the user pays 0, yet the body below must carry the whole 5 000 Toman
    // as 50_000 Rial. The model lowers the local balance by the user's share only.
    const facts = { destination: taxi(), issuer: 'vemto', metadata: offer(), inputCredit: 5000 };
    const body = paymentBody(
      { payment_uuid: 'h-1', destination: facts.destination, issuer: 'vemto', source: 'search' },
      paymentAmounts(facts),
    );
    expect(body).toEqual({
      payment_uuid: 'h-1',
      destination_uid: 2000002,
      destination_type: 'M',
      price: 50_000,
      send_notif: 1,
      issuer: 'vemto',
      utm_source: 'search',
    });
    // `toEqual` ignores key order and keys whose value is undefined, so this second check fixes
    // both the exact set of keys and their order.
    expect(Object.keys(body)).toEqual([
      'payment_uuid',
      'destination_uid',
      'destination_type',
      'price',
      'send_notif',
      'issuer',
      'utm_source',
    ]);
  });

  it('marks a person "U"', () => {
    const amounts = paymentAmounts({ destination: person, inputCredit: 1000 });
    // A partial match, since this payment has neither issuer nor source; what the body does with
    // those two is not checked here.
    expect(paymentBody({ payment_uuid: 'h', destination: person }, amounts)).toMatchObject({
      destination_uid: 1000001,
      destination_type: 'U',
      price: 10_000,
    });
  });

  it('lists the payee: name, a taxi line, the user name and the identifier in Persian digits', () => {
    // A line without data is dropped rather than left blank: the profile with a name alone gives a
    // single line. The taxi is listed under its owner's name, followed by the two ends of its
    // line.
    expect(payeeLines(person)).toEqual(['مریم کریمی', '@maryam', 'شناسه: ۱۰۰۰۰۰۱']);
    expect(payeeLines(taxi())).toEqual(['رضا احمدی', 'ونک - تجریش', 'شناسه: ۲۰۰۰۰۰۲']);
    expect(payeeLines(UserProfile.create({ name: 'بی‌نام' }))).toEqual(['بی‌نام']);
  });

  // An address comes back only when the action is `show` and the value is a non-empty text. The
  // row with 42 guards against settings of the wrong type, as the model passes a non-null result
  // on to be opened.
  it.each<[string, PaymentFacts['destination'], string | null]>([
    [
      'a merchant that shows its page',
      shop(null, { payment_config: { payment_url_action: 'show', payment_url: 'https://b.ir/p' } }),
      'https://b.ir/p',
    ],
    [
      'one whose page is empty',
      shop(null, { payment_config: { payment_url_action: 'show', payment_url: '' } }),
      null,
    ],
    [
      'one whose page is not a text',
      shop(null, { payment_config: { payment_url_action: 'show', payment_url: 42 } }),
      null,
    ],
    [
      'one that does not show it',
      shop(null, { payment_config: { payment_url_action: 'hide', payment_url: 'https://b.ir/p' } }),
      null,
    ],
    ['one without settings', shop(null), null],
    ['a person', person, null],
  ])('the website box: %s', (_, destination, address) => {
    expect(websiteAddress(destination)).toBe(address);
  });

  describe('the handle a search answered for this payee', () => {
    // Builds just the fields these cases need, hence the cast. Status 20 is the resolved answer;
    // the last row repeats a good entry under status 10 and must still give null.
    const answer = (
      result: { destination: PaymentFacts['destination']; payment_uuid?: string }[],
    ) => ({ status: 20, result }) as Parameters<typeof handleFor>[0];
    const other = UserProfile.create({ uid: 1000002, name: 'سارا' });
    // A merchant that shares the person's identifier.
    const sameUid = shop(null, { uid: 1000001 });

    // An entry belongs to the payee only if both the identifier and the kind agree. Position does
    // not matter, and a handle is not borrowed from a neighbour: a handle of someone else would be
    // sent with this payee's payment. On null the model shows a banner and sends no payment.
    it.each<[string, Parameters<typeof handleFor>[0], string | null]>([
      ['its own entry', answer([{ destination: person, payment_uuid: 'h-own' }]), 'h-own'],
      [
        'its entry after another payee’s',
        answer([
          { destination: other, payment_uuid: 'h-other' },
          { destination: person, payment_uuid: 'h-own' },
        ]),
        'h-own',
      ],
      ['only another person', answer([{ destination: other, payment_uuid: 'h-other' }]), null],
      [
        'only a merchant of the same identifier',
        answer([{ destination: sameUid, payment_uuid: 'h-merchant' }]),
        null,
      ],
      [
        'its entry without a handle, then another’s with one',
        answer([{ destination: person }, { destination: other, payment_uuid: 'h-other' }]),
        null,
      ],
      [
        'an answer that is not resolved',
        { status: 10, result: [{ destination: person, payment_uuid: 'h-own' }] } as Parameters<
          typeof handleFor
        >[0],
        null,
      ],
    ])('%s', (_, searched, handle) => {
      expect(handleFor(searched, person)).toBe(handle);
    });
  });

  it('titles the screen by the kind of payee', () => {
    expect(transferTitle(shop(null))).toBe('انتقال وجه به پذیرنده');
    expect(transferTitle(person)).toBe('انتقال وجه به فرد');
  });

  it('fills an empty amount with the default and suggests the typed amount in Rial', () => {
    // Undefined and 0 both count as empty, in line with the amounts table, where a typed 0 or NaN
    // falls back to the default; 700 is kept though the default is larger.
    expect(filledInput(undefined, 12_000)).toBe(12_000);
    expect(filledInput(0, 12_000)).toBe(12_000);
    expect(filledInput(700, 12_000)).toBe(700);
    expect(addCreditAmount(12_000)).toBe(120_000);
    // NaN gives undefined, so no suggestion is made from an amount that is not a number.
    expect(addCreditAmount(NaN)).toBeUndefined();
  });
});
