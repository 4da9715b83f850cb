/*
 * Follows a payment from the typed amount to the receipt, with fakes for the server, the identity
 * check, the choice sheet, the banner, links and navigation. A press checks the names, the amount
 * and the balance, then the identity check, then a question for small amounts, and only then sends
 * the request; refusals at each stage are checked to stop what follows. A booked payment lowers
 * the account's balance and replaces the screen with the receipt, while a failed request leaves
 * the payment screen in place for another try. Amounts in the model and the wallet are in Toman,
 * those in prices and request bodies in Rial, ten times as large.
 */
import type { ApiResult } from '@/api/ApiRequest';
import type { SearchResult } from '@/api/Api';
import type { WireOnlineTransactionBody } from '@/api/wireTypes';
import { Merchant } from '@/models/Merchant';
import type { Transaction } from '@/models/Transaction';
import { UserProfile } from '@/models/UserProfile';
import { actionSheet, showChoices } from '@/platform/actionSheet/fake';
import { banner } from '@/platform/banner/fake';
import { links } from '@/platform/links/fake';
import {
  TransferCreditModel,
  type PayingAccount,
  type TransferCreditDeps,
} from '@/screens/payment/transferCreditModel';
import type { TransferCreditParams } from '@/screens/routes';
import { testTransaction } from '@/screens/shared/__fixtures__/payments';
import type { Bundle } from '@/screens/shared/topUpRules';
import { Strings } from '@/theme/Strings';
import { PaymentTexts } from '@/theme/texts/payment';
import { PaymentSearchTexts } from '@/theme/texts/paymentSearch';

/**
 * The default price is in Rial, so this payee is paid 85,000 Toman when the user enters nothing.
 */
const cafe = Merchant.create({
  uid: 2000001,
  name: 'کافه نارنج',
  type: 'normal',
  profile: { defaultPrices: [850_000] },
});
/**
 * The fare of 150,000 Rial is 15,000 Toman. There is no name of its own here, only the owner's,
 * and payments to it still go through.
 */
const taxi = Merchant.create({
  uid: 2000002,
  type: 'taxi',
  owner: { name: 'رضا احمدی' },
  profile: { type: 'taxi', line: { prices: { taxi: 150_000 } } },
});
/**
 * Has no default price, so the amount must come from the field or from the route.
 */
const person = UserProfile.create({ uid: 1000002, name: 'مریم کریمی' });
/**
 * The discount is in Rial and covers up to 8,000 Toman: a fare of 5,000 is free, and one of 12,000
 * leaves 4,000 for the user.
 */
const OFFER = { free_trips: 1, usable_free_trips: 0, discount: 80_000, max_percent: 100 };

const paidTransaction = testTransaction({ id: 77 });

type Paying = PayingAccount & { creditBalance: number };

function setUp(
  params: Partial<TransferCreditParams> = {},
  balance = 100_000,
  name: string | null = 'علی رضایی',
) {
  // One mutable object serves the whole test, so a balance lowered by the model can be read back
  // from it.
  const account: Paying = {
    name,
    creditBalance: balance,
    updateCredit: jest.fn((amount: number) => {
      // The change is signed: a payment arrives as a negative number.
      account.creditBalance += amount;
    }),
  };
  // By default each step succeeds: the request books, the search finds a handle for the person,
  // and the identity check passes. A test overrides only the step it is about.
  const calls = {
    onlineTransaction: jest.fn<
      Promise<ApiResult<{ transaction: Transaction }>>,
      [WireOnlineTransactionBody]
    >(async () => ({ success: { transaction: paidTransaction } })),
    search: jest.fn<Promise<ApiResult<SearchResult>>, [unknown]>(async () => ({
      success: { status: 20, result: [{ destination: person, payment_uuid: 'h-found' }] },
    })),
    refresh: jest.fn(),
    securityGate: jest.fn(async () => true),
    dismissKeyboard: jest.fn(),
    hasRoute: jest.fn(() => true),
    bundles: jest.fn((): Bundle[] => []),
  };
  const navigation = { replace: jest.fn(), push: jest.fn() };
  // The test's parameters are spread last, so an explicit null handle replaces the default one and
  // forces a search.
  const deps: TransferCreditDeps = {
    params: {
      destination: cafe,
      payment_uuid: 'h-1',
      issuer: 'vemto',
      source: 'search',
      ...params,
    },
    account: () => account,
    ...calls,
    showChoices,
    banner,
    links,
    navigation,
  };
  return { model: new TransferCreditModel(deps), account, calls, navigation };
}

const bannerMessages = () => banner.shown.map((shown) => shown.message);

// These fakes are module-level objects shared by the tests, and what they have recorded would
// otherwise leak into the next test's expectations.
beforeEach(() => {
  banner.reset();
  actionSheet.reset();
  links.reset();
});

describe('a press', () => {
  it('pays the default untouched, lowers the balance and replaces itself with the receipt', async () => {
    const { model, account, calls, navigation } = setUp();
    await model.submitAction();
    // The price is the default in Rial, while the wallet below is lowered by the same sum in
    // Toman: 100,000 less 85,000 leaves 15,000.
    expect(calls.onlineTransaction).toHaveBeenCalledWith({
      payment_uuid: 'h-1',
      destination_uid: 2000001,
      destination_type: 'M',
      price: 850_000,
      send_notif: 1,
      issuer: 'vemto',
      utm_source: 'search',
    });
    expect(account.updateCredit).toHaveBeenCalledWith(-85_000);
    expect(account.creditBalance).toBe(15_000);
    // Replacing takes the payment screen off the stack, so going back from the receipt does not
    // return to it. The payment details travel along without the used handle.
    expect(navigation.replace).toHaveBeenCalledWith('Transaction', {
      transaction: paidTransaction,
      animate: true,
      hadDiscount: false,
      payment: {
        destination: cafe,
        issuer: 'vemto',
        metadata: undefined,
        source: 'search',
        amount: 85_000,
        charged: 85_000,
        covered: 0,
        cover: null,
      },
    });
    expect(calls.refresh).toHaveBeenCalledTimes(1);
    expect(calls.dismissKeyboard).toHaveBeenCalled();
  });

  it('refuses a person without an amount with the minimum text, under the field and in a banner', async () => {
    const { model, calls } = setUp({ destination: person });
    await model.submitAction();
    expect(model.errorMessage).toBe(PaymentTexts.minimumAmountError);
    expect(bannerMessages()).toEqual([PaymentTexts.minimumAmountError]);
    // The amount is checked before the user is asked to prove who they are.
    expect(calls.securityGate).not.toHaveBeenCalled();
    expect(calls.onlineTransaction).not.toHaveBeenCalled();
  });

  it.each([
    ['from an account without a name', cafe, null, PaymentTexts.payerNameMissing],
    [
      'to a person without a name',
      UserProfile.create({ uid: 1000009, name: '' }),
      'علی رضایی',
      PaymentTexts.payeeNameMissing,
    ],
  ])(
    'refuses a payment %s before anything is checked or sent',
    async (_, destination, name, text) => {
      const { model, calls } = setUp({ destination }, 100_000, name);
      // A valid amount is typed in both cases, so the missing name is the only ground for refusal.
      model.onChangeField(1000);
      await model.submitAction();
      expect(bannerMessages()).toEqual([text]);
      expect(calls.securityGate).not.toHaveBeenCalled();
      expect(calls.search).not.toHaveBeenCalled();
      expect(calls.onlineTransaction).not.toHaveBeenCalled();
    },
  );

  it('refuses more than the balance, shows the add-credit link and keeps the amount', async () => {
    // The balance is 10,000 short of the amount typed next. The amount has to survive the refusal,
    // since the top-up is worked out from it.
    const { model, calls } = setUp({}, 80_000);
    model.onChangeField(90_000);
    await model.submitAction();
    expect(model.insufficient).toBe(true);
    expect(model.errorMessage).toBe(Strings.insufficientTransferCreditError);
    expect(bannerMessages()).toEqual([Strings.insufficientTransferCreditError]);
    expect(model.inputCredit).toBe(90_000);
    expect(calls.securityGate).not.toHaveBeenCalled();
  });

  it('stops when the identity check fails (the gate shows its own banner)', async () => {
    const { model, calls } = setUp();
    // No request goes out, and the small-amount question does not appear either.
    calls.securityGate.mockResolvedValue(false);
    await model.submitAction();
    expect(calls.onlineTransaction).not.toHaveBeenCalled();
    expect(actionSheet.shown).toEqual([]);
  });

  it('asks before 300 Toman to a normal merchant; "no" sends nothing and says nothing', async () => {
    const { model, calls } = setUp();
    model.onChangeField(300);
    // The answer is an index into the options, so 1 is "no", the same as the cancel index.
    actionSheet.answer = 1;
    await model.submitAction();
    expect(actionSheet.shown).toEqual([
      {
        message: PaymentTexts.smallAmountQuestion,
        options: [PaymentTexts.yes, PaymentTexts.no],
        cancelButtonIndex: 1,
      },
    ]);
    expect(calls.onlineTransaction).not.toHaveBeenCalled();
    expect(bannerMessages()).toEqual([]);
    expect(model.inputCredit).toBe(300);
  });

  it('"yes" sends the small amount; the question comes after the identity check', async () => {
    const { model, calls } = setUp();
    const sheetsAtCheck: number[] = [];
    calls.securityGate.mockImplementation(async () => {
      // Counts the sheets already shown when the identity check runs. Zero here and one at the end
      // prove that the question comes second.
      sheetsAtCheck.push(actionSheet.shown.length);
      return true;
    });
    model.onChangeField(300);
    actionSheet.answer = 0;
    await model.submitAction();
    expect(sheetsAtCheck).toEqual([0]);
    expect(actionSheet.shown).toHaveLength(1);
    expect(calls.onlineTransaction).toHaveBeenCalledWith(expect.objectContaining({ price: 3000 }));
  });

  it('a free trip pays nothing from the wallet, sends the full fare and marks the discount', async () => {
    // The wallet is empty, yet 5,000 is within the 8,000 the offer covers, so the balance check
    // has to use the user's share and not the fare.
    const { model, account, calls, navigation } = setUp({ destination: taxi, metadata: OFFER }, 0);
    model.onChangeField(5000);
    await model.submitAction();
    expect(calls.onlineTransaction).toHaveBeenCalledWith(
      expect.objectContaining({ price: 50_000, destination_type: 'M' }),
    );
    // Negating a charge of 0 gives -0, and Jest's equality tells that apart from 0, so the sign is
    // needed here.
    expect(account.updateCredit).toHaveBeenCalledWith(-0);
    expect(navigation.replace).toHaveBeenCalledWith(
      'Transaction',
      expect.objectContaining({ hadDiscount: true }),
    );
    // The user's share is 0, but no small-amount question is asked.
    expect(actionSheet.shown).toEqual([]);
  });

  it('a gift compares and lowers what the user pays', async () => {
    // The balance equals the user's share exactly: 12,000 less the 8,000 gift. Comparing the full
    // fare would refuse this payment.
    const { model, account } = setUp({ destination: taxi, metadata: OFFER }, 4000);
    model.onChangeField(12_000);
    expect(model.amounts.face).toBe('gift');
    await model.submitAction();
    expect(account.updateCredit).toHaveBeenCalledWith(-4000);
  });
});

describe('failures of the request', () => {
  it('shows the server text; code 1 shows the add-credit link', async () => {
    const { model, calls, navigation } = setUp();
    // Code 1 is the one that marks the credit as insufficient, although the local balance was high
    // enough for the request to be sent.
    calls.onlineTransaction.mockResolvedValue({ error: { code: 1, userMessage: 'کم است' } });
    await model.submitAction();
    expect(bannerMessages()).toEqual(['کم است']);
    expect(model.insufficient).toBe(true);
    expect(model.isLoading).toBe(false);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('a network failure leaves the screen as it was', async () => {
    const { model, calls, account } = setUp();
    // Unlike code 1, this error must not bring up the add-credit link, and with no booking
    // confirmed the balance stays as it is.
    calls.onlineTransaction.mockResolvedValue({
      error: { code: -100, userMessage: 'خطا در ارتباط' },
    });
    await model.submitAction();
    expect(model.insufficient).toBe(false);
    expect(account.updateCredit).not.toHaveBeenCalled();
    expect(bannerMessages()).toEqual(['خطا در ارتباط']);
  });

  it('an answer lost after booking: the next press sends the same handle and lowers the balance once', async () => {
    const { model, account, calls, navigation } = setUp();
    // The first answer is an error and the second a booking. Keeping the same handle for both
    // presses lets them stand for one payment, and only the confirmed one lowers the balance.
    calls.onlineTransaction
      .mockResolvedValueOnce({ error: { code: -100, userMessage: 'خطا در ارتباط' } })
      .mockResolvedValueOnce({ success: { transaction: paidTransaction } });
    await model.submitAction();
    await model.submitAction();
    const handles = calls.onlineTransaction.mock.calls.map(([body]) => body.payment_uuid);
    expect(handles).toEqual(['h-1', 'h-1']);
    expect(account.updateCredit).toHaveBeenCalledTimes(1);
    expect(account.creditBalance).toBe(15_000);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });
});

describe('one payment per press', () => {
  // The debounce is measured on Jest's clock, so the tests move time forward instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('two presses 1 s apart send once; a third 2 s later sends again after a failure', async () => {
    const { model, calls } = setUp();
    calls.onlineTransaction.mockResolvedValue({ error: { code: -100, userMessage: 'خطا' } });
    model.submitActionDebounced();
    // The asynchronous form also lets pending promises settle, so the failed request has ended
    // before the next press. The presses fall at 0, 1 and 3 seconds, and only the one at 1 second
    // is dropped.
    await jest.advanceTimersByTimeAsync(1000);
    model.submitActionDebounced();
    await jest.advanceTimersByTimeAsync(2000);
    model.submitActionDebounced();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.onlineTransaction).toHaveBeenCalledTimes(2);
  });

  it('a press while the request is under way sends nothing', async () => {
    const { model, calls } = setUp();
    let answer: (result: ApiResult<{ transaction: Transaction }>) => void = () => undefined;
    calls.onlineTransaction.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = model.submitAction();
    // Lets the press get past the awaited identity check and reach the request. Without this step
    // the resolver would not be stored yet, and the answer given below would go nowhere.
    await jest.advanceTimersByTimeAsync(0);
    expect(model.isLoading).toBe(true);
    // Calls the undebounced method, so it is the loading flag and not the timer that stops this
    // press.
    await model.submitAction();
    answer({ error: { code: -100, userMessage: 'خطا' } });
    await first;
    expect(calls.onlineTransaction).toHaveBeenCalledTimes(1);
    expect(model.isLoading).toBe(false);
  });
});

describe('a screen opened without a handle', () => {
  it('asks the server once for one and sends it with every attempt', async () => {
    const { model, calls } = setUp({ destination: person, payment_uuid: null, issuer: 'vemto' });
    calls.onlineTransaction.mockResolvedValueOnce({ error: { code: -100, userMessage: 'خطا' } });
    model.onChangeField(1000);
    await model.submitAction();
    await model.submitAction();
    // The first attempt fails after the handle was found. The second reuses it, so there is one
    // search for two requests, and the number is sent as a string together with the issuer.
    expect(calls.search.mock.calls).toEqual([[{ id: '1000002', issuer: 'vemto' }]]);
    expect(calls.onlineTransaction.mock.calls.map(([body]) => body.payment_uuid)).toEqual([
      'h-found',
      'h-found',
    ]);
  });

  it('pays nothing when the server gives no handle for this payee', async () => {
    const { model, calls } = setUp({ destination: person, payment_uuid: '' });
    // The answer holds a handle, but for the café and not for the person being paid. Using it
    // would send the money to someone else, so the press ends with a message.
    calls.search.mockResolvedValue({
      success: { status: 20, result: [{ destination: cafe, payment_uuid: 'other' }] },
    });
    model.onChangeField(1000);
    await model.submitAction();
    expect(calls.onlineTransaction).not.toHaveBeenCalled();
    expect(bannerMessages()).toEqual([PaymentSearchTexts.unpayableMessage]);
    expect(model.isLoading).toBe(false);
  });
});

describe('the field and the links', () => {
  it('leaving an empty field keeps it empty; below the minimum sets the error without a banner', () => {
    const { model } = setUp({ destination: person });
    expect(model.entry).toBe('field');
    // Leaving the field runs the amount check without a banner, and focusing it again clears the
    // error, as in the merchant search.
    model.onBlurField();
    expect(model.inputCredit).toBeNull();
    expect(model.errorMessage).toBe(PaymentTexts.minimumAmountError);
    expect(banner.shown).toEqual([]);
    model.onFocusField();
    expect(model.errorMessage).toBeNull();
  });

  it('typing switches the amount face', () => {
    const { model } = setUp({ destination: taxi, metadata: OFFER });
    // Nothing is typed yet, so the 15,000 fare counts and exceeds the 8,000 the offer covers.
    // Typing 5,000 makes the trip free, and NaN drops the typed amount, which brings the fare
    // back.
    expect(model.amounts.face).toBe('gift');
    model.onChangeField(5000);
    expect(model.amounts.face).toBe('free');
    model.onChangeField(NaN);
    expect(model.amounts.face).toBe('gift');
  });

  it('the top-up opens with what is missing in Rial and the payment to return to, once built', () => {
    const { model, navigation, calls } = setUp({}, 80_000);
    model.onChangeField(90_000);
    model.pushToAddCredit();
    // The shortfall of 10,000 Toman is sent as 100,000 Rial, while the amount in the payment to
    // return to stays in Toman.
    expect(navigation.push).toHaveBeenCalledWith('AddCredit', {
      amount: 100_000,
      payment: {
        destination: cafe,
        issuer: 'vemto',
        metadata: undefined,
        source: 'search',
        amount: 90_000,
      },
    });
    // With the route absent the call does nothing, so the count stays at the one push made before.
    calls.hasRoute.mockReturnValue(false);
    model.pushToAddCredit();
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it('the website box opens the merchant page when the system can', async () => {
    const store = Merchant.create({
      uid: 2000003,
      name: 'کتاب‌فروشی آفتاب',
      type: 'store',
      payment_config: { payment_url_action: 'show', payment_url: 'https://books.example.ir/pay' },
    });
    const { model } = setUp({ destination: store });
    expect(model.websiteAddress).toBe('https://books.example.ir/pay');
    await model.openWebsite();
    expect(links.opened).toEqual(['https://books.example.ir/pay']);
    // When the system cannot open the address, the attempt is dropped and the list keeps its
    // single entry.
    links.openable = false;
    await model.openWebsite();
    expect(links.opened).toHaveLength(1);
    expect(setUp().model.websiteAddress).toBeNull();
  });
});

describe('the amount field, the balance and what is missing', () => {
  // A proposal counts only when it is a positive whole number, and then the amount becomes
  // editable in the field. Otherwise the café's default of 85,000 is displayed. Both sums fit in
  // the 100,000 balance, so each press reaches the request.
  it.each<[string, number | undefined, 'field' | 'display', number]>([
    ['a default price without a proposal', undefined, 'display', 85_000],
    ['a proposal over the default price', 30_000, 'field', 30_000],
    ['a zero proposal is none', 0, 'display', 85_000],
    ['a negative proposal is none', -500, 'display', 85_000],
    ['a fraction is none', 1500.5, 'display', 85_000],
    ['not a number is none', NaN, 'display', 85_000],
  ])('%s', async (_case, amount, entry, paid) => {
    const { model, calls } = setUp({ amount });
    expect(model.entry).toBe(entry);
    expect(model.amounts.amount).toBe(paid);
    await model.submitAction();
    // The request carries Rial: a proposal of 30,000 is sent as 300,000.
    expect(calls.onlineTransaction.mock.calls[0][0].price).toBe(paid * 10);
  });

  it('a payee without a default takes the amount in the field, with its words', () => {
    const { model } = setUp({ destination: person });
    expect(model.entry).toBe('field');
    expect(model.amountWords).toBeNull();
    // Persian digits and the grouping comma are both accepted; the model keeps the plain number
    // 85,000.
    model.onChangeFieldText('۸۵,۰۰۰');
    expect(model.inputCredit).toBe(85_000);
    expect(model.amountWords).toBe('هشتاد و پنج هزار تومان');
    model.onChangeFieldText('');
    expect(model.inputCredit).toBeNull();
    expect(model.amountWords).toBeNull();
  });

  // Bundle values are in Rial. A shortfall of 15,000 Toman passes over the bundle worth 10,000 and
  // takes the one worth 20,000. For 135,000 the only bundle is worth 50,000, so the title names
  // the missing amount itself. With a balance of 99.5, the gap to 150 is 50.5 and becomes 51, as
  // rounding down would leave the user short.
  it.each<[string, number, number, Bundle[], number, string | null]>([
    // case, balance, amount typed, bundles, missing, the top-up's title
    ['enough credit', 100_000, 85_000, [], 0, null],
    ['exactly the balance', 85_000, 85_000, [], 0, null],
    [
      'a bundle covers the shortfall',
      15_000,
      30_000,
      [
        { value: 100_000, title: '' },
        { value: 200_000, title: '' },
      ],
      15_000,
      'افزایش اعتبار با بسته ۲۰,۰۰۰ تومانی',
    ],
    [
      'no bundle is large enough: the other amount',
      15_000,
      150_000,
      [{ value: 500_000, title: '' }],
      135_000,
      'افزایش اعتبار به مبلغ ۱۳۵,۰۰۰ تومان',
    ],
    ['a fractional balance is rounded up', 99.5, 150, [], 51, 'افزایش اعتبار به مبلغ ۵۱ تومان'],
  ])('%s', (_case, balance, amount, bundles, missing, title) => {
    const { model, calls } = setUp({ destination: person }, balance);
    calls.bundles.mockReturnValue(bundles);
    model.onChangeField(amount);
    expect(model.missing).toBe(missing);
    // There is no top-up to offer when nothing is missing, and the fallback turns that into the
    // null used in the table.
    expect(model.topUp?.title ?? null).toBe(title);
  });

  it('a taxi’s gift counts only what the user pays against the balance', () => {
    // The fare of 15,000 less the 8,000 gift leaves 7,000 to pay. Against a balance of 5,000 that
    // is 2,000 short, not the 10,000 the full fare would give.
    const { model } = setUp({ destination: taxi, metadata: OFFER, amount: 15_000 }, 5_000);
    expect(model.discountLine).toBe('۸,۰۰۰ تومان هدیه ومتو؛ سهم شما ۷,۰۰۰ تومان');
    expect(model.missing).toBe(2_000);
  });
});

describe('the approval and the receipt', () => {
  it('the identity check names the payee and what leaves the wallet', async () => {
    const { model, calls } = setUp({ destination: taxi, metadata: OFFER, amount: 15_000 });
    await model.submitAction();
    // The user approves 7,000, the sum that leaves the wallet, although the request itself carries
    // the full fare.
    expect(calls.securityGate).toHaveBeenCalledWith({
      action: 'pay',
      payee: taxi.titleView,
      amount: 7_000,
    });
  });

  it('a gift’s receipt gets what was charged and what the gift covered', async () => {
    const { model, navigation } = setUp({ destination: taxi, metadata: OFFER, amount: 15_000 });
    await model.submitAction();
    // The charged and covered parts add up to the amount: 7,000 and 8,000 make 15,000.
    expect(navigation.replace.mock.calls[0][1].payment).toMatchObject({
      amount: 15_000,
      charged: 7_000,
      covered: 8_000,
      cover: 'gift',
    });
  });

  it('a payment the server answers as failed lowers no balance', async () => {
    const { model, account, calls, navigation } = setUp();
    // The request succeeds but the transaction in it has failed. The balance therefore depends on
    // the transaction's status, while the receipt opens all the same to show the outcome.
    calls.onlineTransaction.mockResolvedValue({
      success: { transaction: testTransaction({ id: 78, status: 'failed', statusCode: -3 }) },
    });
    await model.submitAction();
    expect(account.updateCredit).not.toHaveBeenCalled();
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('opened without a handle, it asks for a fresh one and the free trips as they are now', async () => {
    const { model, calls } = setUp({
      destination: taxi,
      payment_uuid: null,
      metadata: OFFER,
      amount: 15_000,
    });
    // The fresh metadata has no free trips left, unlike the offer the screen was opened with, and
    // it has to win over the old one.
    calls.search.mockResolvedValue({
      success: {
        status: 20,
        result: [{ destination: taxi, payment_uuid: 'h-fresh' }],
        metadata: { ...OFFER, free_trips: 0 },
      },
    });
    await model.open();
    // Checked before the press, so the user sees the full fare before paying it.
    expect(model.amounts.isGift).toBe(false);
    await model.submitAction();
    // Opening already fetched the handle, and the press uses that one instead of searching again.
    expect(calls.search).toHaveBeenCalledTimes(1);
    expect(calls.onlineTransaction.mock.calls[0][0].payment_uuid).toBe('h-fresh');
  });
});
