/*
 * Draws the receipt screen over the fakes for capture, sharing, animation and rating, and checks
 * what a user would read or press. `transaction` builds the model data and `open` mounts the
 * screen with it, so a test states only the fields or route params it is about. The fakes are
 * module-level objects that keep what was asked of them, which is why they are reset before each
 * test and read afterwards. The later tests pass the `payment` param, which the receipt gets right
 * after a payment and lacks when it is opened from the history.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Merchant } from '@/models/Merchant';
import type { TransactionInput } from '@/models/Transaction';
import { UserProfile } from '@/models/UserProfile';
import { shownAnimations } from '@/platform/animation/fake';
import { appRating } from '@/platform/appRating/fake';
import { share } from '@/platform/share/fake';
import { viewShot } from '@/platform/viewShot/fake';
import type { TransactionParams } from '@/screens/routes';
import { testTransaction } from '@/screens/shared/__fixtures__/payments';
import { renderScreen, testAccount } from '@/screens/shared/renderScreen';
import { TransactionScreen } from '@/screens/transactions/TransactionScreen';
import { store } from '@/store/store';
import { Assets } from '@/theme/Assets';
import { Strings } from '@/theme/Strings';
import { ReceiptTexts } from '@/theme/texts/receipt';

/**
 * The two parties of the default transaction. A sent one shows the cafe and a received one shows
 * the payer, so the name on screen tells which side was picked.
 */
const cafe = Merchant.create({ uid: 2000001, name: 'کافه نارنج', type: 'normal' });
const payer = UserProfile.create({ uid: 1000003, name: 'علی رضایی' });

/**
 * `fields` is spread last, so a test's value wins over the defaults, and an explicit `null` wins
 * too. What is not named here, such as the price and the id 4321 that the tests look for, comes
 * from the fixture.
 */
const transaction = (fields: Partial<TransactionInput> = {}) =>
  testTransaction({
    issuer: 'vemto',
    date: Date.UTC(2024, 2, 20, 10, 30),
    sender: payer,
    receiver: cafe,
    sourceDesc: 'پرداخت به کافه نارنج',
    ...fields,
  });

/**
 * A `transaction` in `params` replaces the default one whole. `EditProfile` answers with success,
 * so a test that does not care about profile edits needs no service of its own.
 */
const open = (params: Partial<TransactionParams> = {}) =>
  renderScreen('Transaction', TransactionScreen, {
    params: { transaction: transaction(), ...params },
    services: { EditProfile: async () => ({ success: true }) },
  });

// `isSupported` is set after `appRating.reset()`, so whatever the reset leaves, rating is off
// unless a test turns it on.
beforeEach(() => {
  store.setUserAccount(testAccount());
  viewShot.reset();
  share.reset();
  appRating.reset();
  appRating.isSupported = false;
});

// Takes the spy off `viewShot.capture`; left in place, it would hold the next test's capture
// pending.
afterEach(() => jest.restoreAllMocks());

it('shows a sent payment: badge, receiver with its identifier, amount, description, date, code', async () => {
  await open();
  expect(screen.getByText(ReceiptTexts.title)).toBeTruthy();
  expect(screen.getByText('موفق')).toBeTruthy();
  expect(screen.getByText('کافه نارنج')).toBeTruthy();
  // The identifier is the cafe's uid 2000001 written in Persian digits, so a query with Latin
  // digits would not find it.
  expect(screen.getByText('شناسه ۲۰۰۰۰۰۱')).toBeTruthy();
  expect(screen.getByText(/۸۵,۰۰۰/)).toBeTruthy();
  expect(screen.getByText('پرداخت به کافه نارنج')).toBeTruthy();
  // Months in `Date.UTC` count from zero: (2024, 2, 20) is 20 March 2024, the first day of the
  // Persian year 1403.
  expect(screen.getByText(/۱۴۰۳/)).toBeTruthy();
  // Here the digits in the text itself are Latin, unlike those of the identifier and the amount.
  expect(screen.getByText('کد پیگیری: 4321')).toBeTruthy();
  // The issuer is `vemto`, for which no issuer row is drawn; the next test uses `toman`, which has
  // one.
  expect(screen.queryByTestId('issuer-row')).toBeNull();
  expect(screen.getByTestId('receipt-image').props.source).toBe(Assets.receiptOk);
  expect(screen.queryByRole('button', { name: 'تغییر مبلغ' })).toBeNull();
  // `animate` was not passed, so the ripple is not mounted at all, which is different from being
  // mounted and stopped.
  expect(shownAnimations()).toEqual([]);
});

it('shows the sender of a received payment and the issuer row of another issuer', async () => {
  await open({ transaction: transaction({ direction: 'received', issuer: 'toman' }) });
  expect(screen.getByText('علی رضایی')).toBeTruthy();
  // The sender is a user profile, not a merchant: its name is shown, but its uid 1000003 is not.
  expect(screen.queryByText('شناسه ۱۰۰۰۰۰۳')).toBeNull();
  expect(screen.getByText('تومن')).toBeTruthy();
});

it('a top-up without parties shows no picture, name or issuer row', async () => {
  await open({
    transaction: transaction({
      type: 'charge',
      direction: 'received',
      sender: null,
      receiver: null,
      issuer: null,
      statusCode: -1,
      status: 'failed',
    }),
  });
  // With neither party there is no counterpart to draw, and the issuer row goes with it because it
  // is drawn inside that block.
  expect(screen.queryByTestId('receipt-party-picture')).toBeNull();
  expect(screen.queryByTestId('issuer-row')).toBeNull();
  // The header picture follows the status code: -1 gives this one, where the successful payment
  // above gave `receiptOk`.
  expect(screen.getByTestId('receipt-image').props.source).toBe(Assets.transferCredit);
  expect(screen.getByText('کد پیگیری: 4321')).toBeTruthy();
});

it('plays the ripple right after a payment, at rest while the picture is taken', async () => {
  // Keeps the promise's resolver outside the mock, so the capture stays pending until the test
  // ends it and the state in between can be checked.
  let resolveCapture: (address: string) => void = () => undefined;
  jest
    .spyOn(viewShot, 'capture')
    .mockImplementation(() => new Promise((resolve) => (resolveCapture = resolve)));
  await open({ animate: true });
  expect(shownAnimations().map((animation) => animation.source)).toEqual([Assets.animation.ripple]);
  fireEvent.press(screen.getByRole('button', { name: Strings.shareActionTitle }));
  // The capture does not start on the press itself: the screen first waits two animation frames,
  // so the call has to be waited for.
  await waitFor(() => expect(viewShot.capture).toHaveBeenCalledTimes(1));
  // While the picture is taken: the logo in, the button out, the ripple at rest.
  expect(screen.queryByRole('button', { name: Strings.shareActionTitle })).toBeNull();
  expect(screen.getByTestId('receipt-logo').props['aria-hidden']).toBe(false);
  expect(shownAnimations()[0].stopped).toBe(true);
  // Resolving inside `act` lets the model finish its work and the screen redraw before the next
  // lines look for the button.
  await act(async () => resolveCapture('file:///tmp/receipt.png'));
  expect(screen.getByRole('button', { name: Strings.shareActionTitle })).toBeTruthy();
  expect(shownAnimations()[0].stopped).toBe(false);
  expect(share.files.map((file) => [file.name, file.data])).toEqual([
    ['receipt-4321.png', { uri: 'file:///tmp/receipt.png' }],
  ]);
});

it('a failed picture brings the button back and shares nothing', async () => {
  // Makes the fake capture fail. The attempt is still recorded in `captured`, which is how the
  // test knows the failure point has been reached.
  viewShot.failure = new Error('no canvas');
  await open();
  fireEvent.press(screen.getByRole('button', { name: Strings.shareActionTitle }));
  await waitFor(() => expect(viewShot.captured).toHaveLength(1));
  expect(await screen.findByRole('button', { name: Strings.shareActionTitle })).toBeTruthy();
  expect(share.files).toEqual([]);
});

it('asks for a rating after a discounted payment where the platform asks', async () => {
  // The rating is asked after a delay. Fake timers let the test pass it at once, and the `finally`
  // restores real ones even when an expectation throws, so later tests are not stuck.
  jest.useFakeTimers();
  try {
    appRating.isSupported = true;
    // A mock of its own, to read the body that was sent; `open` has a fixed service, so this test
    // renders the screen directly.
    const EditProfile = jest.fn(async () => ({ success: true }) as const);
    await renderScreen('Transaction', TransactionScreen, {
      params: { transaction: transaction(), animate: true, hadDiscount: true },
      services: { EditProfile },
    });
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(appRating.opened).toHaveLength(1);
    // The config travels as one JSON string, so the key's exact spelling and the absence of spaces
    // are part of the match.
    expect(EditProfile).toHaveBeenCalledWith({ config: '{"hadReviewd":true}' });
  } finally {
    jest.useRealTimers();
  }
});

describe('right after a payment', () => {
  const taxi = Merchant.create({
    uid: 2000002,
    type: 'taxi',
    owner: { name: 'رضا احمدی' },
    profile: { type: 'taxi', line: { prices: { taxi: 150_000 } } },
  });
  // A fare split in two: 7,000 charged and 8,000 covered by the gift make the amount of 15,000.
  const gift = {
    destination: taxi,
    issuer: 'vemto',
    source: 'qr-code' as const,
    amount: 15_000,
    charged: 7_000,
    covered: 8_000,
    cover: 'gift' as const,
  };

  it('shows what was charged and what the gift covered, as the payment screen did', async () => {
    await open({
      transaction: transaction({ price: 15_000, receiver: taxi }),
      animate: true,
      payment: gift,
    });
    expect(screen.getByText(ReceiptTexts.chargedLabel)).toBeTruthy();
    // The large figure is the 7,000 charged, not the transaction's price of 15,000, which moves to
    // a line below it.
    expect(screen.getByText(/۷,۰۰۰/)).toBeTruthy();
    expect(screen.getByText('مبلغ کل: ۱۵,۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('هدیه ومتو: ۸,۰۰۰ تومان')).toBeTruthy();
  });

  it('pays again the same payee with the amount to change', async () => {
    const { navigation } = await open({ payment: gift });
    fireEvent.press(screen.getByRole('button', { name: ReceiptTexts.payAgain }));
    // The new payment starts from the full 15,000, not the 7,000 charged, and has a null
    // `payment_uuid`, so it is not tied to the payment just made.
    expect(navigation.push).toHaveBeenCalledWith('TransferCredit', {
      destination: taxi,
      issuer: 'vemto',
      metadata: undefined,
      source: 'qr-code',
      amount: 15_000,
      payment_uuid: null,
    });
  });

  it('opened from the history offers neither', async () => {
    await open();
    expect(screen.queryByRole('button', { name: ReceiptTexts.payAgain })).toBeNull();
    expect(screen.queryByText(ReceiptTexts.chargedLabel)).toBeNull();
  });

  it('a failed payment says whether money left the wallet', async () => {
    // Only the status and its code differ from the default transaction, so the note comes from
    // them and needs no `payment` param.
    await open({ transaction: transaction({ status: 'rejected', statusCode: -1 }) });
    expect(screen.getByText(ReceiptTexts.takenAndReturned)).toBeTruthy();
  });
});
