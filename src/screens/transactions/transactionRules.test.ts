/*
 * Checks the receipt's rules as plain functions, without rendering: model objects and payment
 * records go in, and the texts, images and parameters the receipt would use come out. Most cases
 * sit in tables whose first column names the case, with a base object whose fields each row
 * overrides. Expected labels come from ReceiptTexts where the choice of text matters, and are
 * spelled out where digits or line breaks do.
 */
import { Merchant } from '@/models/Merchant';
import { Profile } from '@/models/Profile';
import { Transaction, type TransactionInput } from '@/models/Transaction';
import { UserProfile } from '@/models/UserProfile';
import type { PaymentMade } from '@/screens/routes';
import {
  asksForReview,
  backTitle,
  counterpart,
  counterpartLines,
  description,
  failureNote,
  payAgainParams,
  receiptAmount,
  receiptImage,
  reviewedConfig,
  showsIssuer,
  snapshotFileName,
  trackingLine,
} from '@/screens/transactions/transactionRules';
import { Assets } from '@/theme/Assets';
import { ReceiptTexts } from '@/theme/texts/receipt';

/**
 * The payer and the shop differ in class as well as in name, and both have a uid, so a test can
 * tell whether a rule looks at the class or at the number.
 */
const payer = UserProfile.create({ uid: 1000003, name: 'علی رضایی' });
const shop = Merchant.create({ uid: 2000001, name: 'کافه نارنج', type: 'normal' });

/**
 * The base is a finished internal payment from the payer to the shop. The overrides are spread
 * last, so an explicit null takes a default party or description away.
 */
const transaction = (fields: Partial<TransactionInput>) =>
  Transaction.create({
    id: 1,
    price: 1000,
    status: 'done',
    statusCode: 3,
    type: 'internal',
    isWithdrawed: false,
    direction: 'sent',
    sender: payer,
    receiver: shop,
    sourceDesc: 'پرداخت به کافه نارنج',
    destinationDesc: 'دریافت از علی رضایی',
    ...fields,
  });

describe('the counterpart and the description', () => {
  // Each row gives the overrides, the party expected and the description expected. An empty
  // description must come out as null, not as an empty string.
  it.each<[string, Partial<TransactionInput>, Profile | null, string | null]>([
    ['a sent payment shows the receiver', {}, shop, 'پرداخت به کافه نارنج'],
    [
      'a received payment shows the sender',
      { direction: 'received' },
      payer,
      'دریافت از علی رضایی',
    ],
    // The list shows the sender only for received internal payments; the receipt for all.
    [
      'a received top-up still shows its sender',
      { direction: 'received', type: 'charge' },
      payer,
      'دریافت از علی رضایی',
    ],
    [
      'a top-up without parties shows none',
      { type: 'charge', sender: null, receiver: null, sourceDesc: null },
      null,
      null,
    ],
    ['an empty description shows none', { sourceDesc: '' }, shop, null],
    [
      'a description with a forged second line shows on one line',
      { direction: 'received', destinationDesc: 'دریافت از رضا\nمبلغ ۹۰۰٬۰۰۰ تومان' },
      payer,
      'دریافت از رضا مبلغ ۹۰۰٬۰۰۰ تومان',
    ],
  ])('%s', (_, fields, party, text) => {
    const shown = transaction(fields);
    // The party column just picks the side. The comparison is by identity with the object the
    // transaction itself holds, so it does not matter whether create keeps the instance it was
    // given.
    expect(counterpart(shown)).toBe(
      party === null ? null : shown[party === payer ? 'sender' : 'receiver'],
    );
    expect(description(shown)).toBe(text);
  });

  it('keeps the kind of the party', () => {
    expect(Profile.isMerchant(counterpart(transaction({})))).toBe(true);
    expect(Profile.isMerchant(counterpart(transaction({ direction: 'received' })))).toBe(false);
  });
});

describe('what the receipt shows', () => {
  // Zero is the boundary: the sign alone decides, so status 0 already gets the tick and -1 and -3
  // share one picture.
  it.each([
    [-1, Assets.transferCredit],
    [-3, Assets.transferCredit],
    [0, Assets.receiptOk],
    [3, Assets.receiptOk],
  ])('status %d shows its image', (statusCode, image) => {
    expect(receiptImage(statusCode)).toBe(image);
  });

  it.each([
    ['vemto', false],
    ['toman', true],
    ['phonepay', true],
    [null, true],
    [undefined, true],
  ])('issuer %s shows its row: %s', (issuer, shown) => {
    expect(showsIssuer(issuer)).toBe(shown);
  });

  it('names a stored party on one line', () => {
    // U+2028 is a line separator that a check for '\n' alone would miss, so the forged amount
    // could still land on a line of its own.
    const forged = UserProfile.create({ uid: 7, name: 'رضا\u2028مبلغ ۹۰۰٬۰۰۰ تومان' });
    expect(counterpartLines(forged).title).toBe('رضا مبلغ ۹۰۰٬۰۰۰ تومان');
  });

  it('gives a merchant its identifier line, a person none', () => {
    expect(counterpartLines(shop)).toEqual({
      title: 'کافه نارنج',
      detail: null,
      uid: 'شناسه ۲۰۰۰۰۰۱',
    });
    // The payer has uid 1000003, yet no identifier line: the rule asks for a Merchant instance,
    // not for a number.
    expect(counterpartLines(payer)).toEqual({ title: 'علی رضایی', detail: null, uid: null });
  });

  it('tracks by the identifier, which also names the picture', () => {
    // The tracking code keeps Latin digits, unlike the merchant's identifier above, which goes
    // through toPersian.
    expect(trackingLine(4321)).toBe('کد پیگیری: 4321');
    expect(trackingLine(null)).toBeNull();
    expect(snapshotFileName(4321)).toBe('receipt-4321.png');
  });
});

describe('the rating request', () => {
  // The columns are platform support, discount, settings and the answer. A missing discount flag
  // counts as no discount, and settings block the request when the mark is exactly true. The key's
  // odd spelling must stay the same in hadReviewed and reviewedConfig, or a marked account would
  // be asked again.
  it.each([
    [true, true, null, true],
    [true, true, { other: 1 }, true],
    [true, true, { hadReviewd: false }, true],
    [true, true, { hadReviewd: true }, false],
    [true, false, null, false],
    [true, undefined, null, false],
    [false, true, null, false],
  ])('supported %s, discount %s, settings %j: asks %s', (supported, discount, config, asks) => {
    expect(asksForReview(supported, discount, config)).toBe(asks);
  });

  it('marks the settings, keeping what they hold, or starts an empty record', () => {
    expect(JSON.parse(reviewedConfig({ lang: 'fa' }))).toEqual({ lang: 'fa', hadReviewd: true });
    expect(JSON.parse(reviewedConfig(null))).toEqual({ hadReviewd: true });
    // Spreading the array would store its items under the keys 0 and 1, so anything but a plain
    // record is dropped before the mark is added.
    expect(JSON.parse(reviewedConfig([1, 2]))).toEqual({ hadReviewd: true });
  });
});

describe('the amount of a receipt', () => {
  const taxi = Merchant.create({ uid: 2000002, name: 'تاکسی ونک - تجریش', type: 'taxi' });
  // By default the wallet pays the full price. Cases with a cover keep charged plus covered equal
  // to amount, as in 7,000 + 8,000 = 15,000.
  const made = (changes: Partial<PaymentMade>): PaymentMade => ({
    destination: taxi,
    issuer: 'vemto',
    source: 'qr-code',
    amount: 15_000,
    charged: 15_000,
    covered: 0,
    cover: null,
    ...changes,
  });

  it.each<[string, PaymentMade | undefined, number, string | null, string[]]>([
    ['opened from the history: the price', undefined, 15_000, null, []],
    ['a normal payment: the price', made({}), 15_000, null, []],
    [
      'a gift: what was charged, the price and the gift',
      made({ charged: 7_000, covered: 8_000, cover: 'gift' }),
      7_000,
      ReceiptTexts.chargedLabel,
      ['مبلغ کل: ۱۵,۰۰۰ تومان', 'هدیه ومتو: ۸,۰۰۰ تومان'],
    ],
    [
      'a free trip: nothing charged, the trip covered it all',
      made({ amount: 5_000, charged: 0, covered: 5_000, cover: 'free' }),
      0,
      ReceiptTexts.chargedLabel,
      ['مبلغ کل: ۵,۰۰۰ تومان', 'سفر رایگان ومتو: ۵,۰۰۰ تومان'],
    ],
  ])('%s', (_case, payment, amount, label, lines) => {
    // The transaction's price is 15,000 in every row. The free trip's total of 5,000 therefore
    // shows that a covered payment takes its figures from the payment, not from the transaction.
    expect(receiptAmount({ price: 15_000 }, payment)).toEqual({ amount, label, lines });
  });

  it('pays again the same payee with the last amount and no handle', () => {
    // The whole 15,000 is proposed again, not the 7,000 charged, since the gift belonged to the
    // last payment. toEqual treats an undefined metadata like an absent one.
    expect(payAgainParams(made({ charged: 7_000, covered: 8_000, cover: 'gift' }))).toEqual({
      destination: taxi,
      issuer: 'vemto',
      metadata: undefined,
      source: 'qr-code',
      amount: 15_000,
      payment_uuid: null,
    });
  });

  // A tab without an entry in backTo gives null, as does a receipt with no first route.
  it.each([
    ['Home', ReceiptTexts.backTo.Home],
    ['Transactions', ReceiptTexts.backTo.Transactions],
    ['Contacts', ReceiptTexts.backTo.Contacts],
    ['Profile', null],
    [undefined, null],
  ])('back from a receipt in the stack of %s: %s', (first, title) => {
    expect(backTitle(first)).toBe(title);
  });
});

describe('what a failed payment did with the money', () => {
  // Two steps are covered: the negative code, the direction and the type decide whether there is a
  // note, then the status word picks which one.
  it.each<[string, Partial<TransactionInput>, string | null]>([
    ['a done payment says nothing', { status: 'done', statusCode: 2 }, null],
    ['a failed one took nothing', { status: 'failed', statusCode: -3 }, ReceiptTexts.nothingTaken],
    ['a denied one took nothing', { status: 'denied', statusCode: -2 }, ReceiptTexts.nothingTaken],
    [
      'a rejected one was taken and is given back',
      { status: 'rejected', statusCode: -1 },
      ReceiptTexts.takenAndReturned,
    ],
    [
      'a failed one received says nothing',
      { status: 'failed', statusCode: -3, direction: 'received' },
      null,
    ],
    ['a failed top-up says nothing', { status: 'failed', statusCode: -3, type: 'charge' }, null],
  ])('%s', (_case, fields, note) => {
    // No parties are set, because failureNote reads just the code, status, direction and type.
    const transaction = Transaction.create({
      id: 1,
      price: 1000,
      status: 'done',
      statusCode: 2,
      type: 'internal',
      isWithdrawed: false,
      direction: 'sent',
      ...fields,
    });
    expect(failureNote(transaction)).toBe(note);
  });
});
