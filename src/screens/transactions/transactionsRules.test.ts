/*
 * Checks the pure list rules on a fixture with one row of each kind: which rows a tab keeps, what
 * a row shows of its other side, its signed amount, the empty messages and the `from_id` of a
 * request. Each rule is called directly, with no model or server.
 */
import { Strings } from '@/theme/Strings';
import { everyKind, CAFE, transaction } from '@/screens/transactions/__fixtures__/history';
import {
  amountText,
  counterpart,
  emptyMessage,
  fromId,
  rowPicture,
  rowsOf,
  rowTitle,
} from '@/screens/transactions/transactionsRules';

describe('transaction list rules', () => {
  // The fixture's ids run from 5 down to 1: paid, received, top-up, withdrawal, failed. Tab 2
  // keeps the failed payment 1 too, since tabs look at type and direction and not at the status.
  it.each([
    [0, [5, 4, 3, 2, 1]],
    [1, [4]],
    [2, [5, 1]],
    [3, [3, 2]],
  ])('tab %d keeps %j', (tab, ids) => {
    expect(rowsOf(everyKind(), tab).map((t) => t.id)).toEqual(ids);
  });

  it('the first tab keeps the list itself, without copying it', () => {
    const list = everyKind();
    // `toBe` compares identity: a filtered copy with equal rows would fail here.
    expect(rowsOf(list, 0)).toBe(list);
  });

  it('names the empty list of each tab', () => {
    expect(emptyMessage(0)).toBe(Strings.noTransactionMessage);
    expect(emptyMessage(2)).toBe('رسید پرداختی موجود نیست');
  });

  it('shows for each kind its counterpart or kind, its picture and its signed amount', () => {
    const [paid, received, topUp, withdrawal, failed] = everyKind();
    const shown = [paid, received, topUp, withdrawal, failed].map((t) => ({
      ...rowTitle(t),
      picture: rowPicture(t).kind,
      amount: amountText(t),
    }));
    // The merchant without a logo gets the cart, people get an image, and the two rows without a
    // counterpart get the logo.
    expect(shown).toEqual([
      { title: 'کافه نارنج', detail: null, picture: 'cart', amount: '-۱۲,۰۰۰ تومان' },
      { title: 'مریم کریمی', detail: null, picture: 'image', amount: '+۵,۰۰۰ تومان' },
      {
        title: Strings.addCreditScreenTitle,
        detail: null,
        picture: 'logo',
        amount: '+۵۰,۰۰۰ تومان',
      },
      { title: Strings.withdrawMenuTitle, detail: null, picture: 'logo', amount: '-۳۰,۰۰۰ تومان' },
      // A failed payment moved no money: no sign.
      { title: 'علی رضایی', detail: null, picture: 'image', amount: '۲,۵۰۰.۵ تومان' },
    ]);
  });

  it('takes the sender only for payments received; a received top-up has no counterpart', () => {
    const received = everyKind()[1];
    expect(counterpart(received)?.titleView).toBe('مریم کریمی');
    const topUpFromSomeone = transaction({
      id: 9,
      type: 'charge',
      direction: 'received',
      sender: CAFE,
    });
    // The sender is set but ignored, because the row is not an internal payment.
    expect(counterpart(topUpFromSomeone)).toBeNull();
  });

  it('a merchant with a logo shows it', () => {
    const logo = 'https://cdn.example/cafe.png';
    expect(rowPicture(transaction({ id: 9, receiver: { ...CAFE, logo } }))).toEqual({
      kind: 'image',
      image: logo,
    });
  });

  it('asks the first page and a refresh without from_id, later pages from the cursor', () => {
    expect(fromId('start', false)).toBeUndefined();
    // A null cursor gives the same result as the start, so callers must check for the end
    // themselves or they would load the first page again.
    expect(fromId(null, false)).toBeUndefined();
    // A reset wins over the stored cursor.
    expect(fromId(120, true)).toBeUndefined();
    expect(fromId(120, false)).toBe(120);
  });
});
