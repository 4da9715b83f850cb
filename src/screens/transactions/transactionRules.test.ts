import { Merchant } from '@/models/Merchant';
import { Profile } from '@/models/Profile';
import { Transaction, type TransactionInput } from '@/models/Transaction';
import { UserProfile } from '@/models/UserProfile';
import {
  asksForReview,
  counterpart,
  counterpartLines,
  description,
  receiptImage,
  reviewedConfig,
  showsIssuer,
  snapshotFileName,
  trackingLine,
} from '@/screens/transactions/transactionRules';
import { Assets } from '@/theme/Assets';

const payer = UserProfile.create({ uid: 1000003, name: 'علی رضایی' });
const shop = Merchant.create({ uid: 2000001, name: 'کافه نارنج', type: 'normal' });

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
    const forged = UserProfile.create({ uid: 7, name: 'رضا\u2028مبلغ ۹۰۰٬۰۰۰ تومان' });
    expect(counterpartLines(forged).title).toBe('رضا مبلغ ۹۰۰٬۰۰۰ تومان');
  });

  it('gives a merchant its identifier line, a person none', () => {
    expect(counterpartLines(shop)).toEqual({
      title: 'کافه نارنج',
      detail: null,
      uid: 'شناسه ۲۰۰۰۰۰۱',
    });
    expect(counterpartLines(payer)).toEqual({ title: 'علی رضایی', detail: null, uid: null });
  });

  it('tracks by the identifier, which also names the picture', () => {
    expect(trackingLine(4321)).toBe('کد پیگیری: 4321');
    expect(trackingLine(null)).toBeNull();
    expect(snapshotFileName(4321)).toBe('receipt-4321.png');
  });
});

describe('the rating request', () => {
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
    expect(JSON.parse(reviewedConfig([1, 2]))).toEqual({ hadReviewd: true });
  });
});
