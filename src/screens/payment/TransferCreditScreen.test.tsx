/*
 * Renders the payment screen with faked services and checks both what the payer sees and what is
 * sent. Each test goes through `open`, which fills in a merchant, an issuer and quiet service
 * answers that the test can override. The account comes from the shared store, so a test that
 * needs another balance sets it before opening. Prices on merchants and in the payment request are
 * ten times the tomans on screen: 850,000 is shown as 85,000.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Merchant, type MerchantInput } from '@/models/Merchant';
import { UserProfile } from '@/models/UserProfile';
import { links } from '@/platform/links/fake';
import { TransferCreditScreen } from '@/screens/payment/TransferCreditScreen';
import type { TransferCreditParams } from '@/screens/routes';
import { testCreditWallet, testTransaction } from '@/screens/shared/__fixtures__/payments';
import { renderScreen, testAccount, type FakeServices } from '@/screens/shared/renderScreen';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { AmountInputTexts } from '@/theme/texts/amountInput';
import { PaymentTexts } from '@/theme/texts/payment';

/**
 * The overrides are spread last and replace whole fields: a test that passes its own `profile`
 * also loses the default price inside it.
 */
const merchant = (fields: Partial<MerchantInput> = {}) =>
  Merchant.create({
    uid: 2000001,
    name: 'کافه نارنج',
    type: 'normal',
    profile: { defaultPrices: [850_000] },
    ...fields,
  });

/**
 * Shared by the tests that pay, so the same transaction that the service returns can be looked for
 * in the receipt's params.
 */
const paid = testTransaction();

/**
 * `hasRoute` answers yes for every route, so the top-up link has somewhere to go. The default
 * issuer is the one for which the screen hides the issuer row.
 */
async function open(params: Partial<TransferCreditParams> = {}, services: FakeServices = {}) {
  return renderScreen('TransferCredit', TransferCreditScreen, {
    params: { destination: merchant(), payment_uuid: 'h-1', issuer: 'vemto', ...params },
    props: { hasRoute: () => true },
    services: {
      // The screen gives its model a refresh that fetches these two, so they are answered here
      // unless a test spreads its own over them.
      GetWallets: async () => ({ success: true }),
      GetProfile: async () => ({ success: true }),
      ...services,
    },
  });
}

/**
 * A function, so the button is looked up in the current render at each press.
 */
const payButton = () => screen.getByRole('button', { name: Strings.giftActionTitle });

// The store and the links fake outlive a test. Both are set again here, with a balance of 100,000
// tomans that covers the default 85,000.
beforeEach(() => {
  store.setUserAccount(testAccount({ name: 'علی رضایی', wallets: [testCreditWallet(100_000)] }));
  links.reset();
});

it('shows the merchant, its identifier and its default price, without the issuer row', async () => {
  await open();
  expect(screen.getByText('انتقال وجه به پذیرنده')).toBeTruthy();
  expect(screen.getByText('کافه نارنج')).toBeTruthy();
  expect(screen.getByText('شناسه: ۲۰۰۰۰۰۱')).toBeTruthy();
  // The default price of 850,000 divided by ten. The pattern also matches when the amount stands
  // inside a longer text.
  expect(screen.getByText(/۸۵,۰۰۰/)).toBeTruthy();
  expect(screen.queryByTestId('issuer-row')).toBeNull();
  expect(screen.queryByText(Strings.addCreditScreenTitle)).toBeNull();
  expect(screen.queryByText(Strings.showWebsite)).toBeNull();
});

it('pays, lowers the balance and replaces itself with the receipt', async () => {
  const OnlineTransaction = jest.fn(async () => ({ success: { transaction: paid } }));
  const { navigation } = await open({}, { OnlineTransaction });
  // The awaited `act` lets the payment's promises settle before the checks below.
  await act(async () => fireEvent.press(payButton()));
  expect(OnlineTransaction).toHaveBeenCalledWith(expect.objectContaining({ price: 850_000 }));
  // 100,000 less the 85,000 paid.
  expect(store.userAccount?.creditBalance).toBe(15_000);
  // `replace` takes the payment screen out of the stack, so going back from the receipt does not
  // return to it. Nothing was discounted, so `charged` equals `amount`.
  expect(navigation.replace).toHaveBeenCalledWith('Transaction', {
    transaction: paid,
    animate: true,
    hadDiscount: false,
    payment: expect.objectContaining({ amount: 85_000, charged: 85_000, covered: 0 }),
  });
});

it('shows the balance, and what is missing with its top-up before any press', async () => {
  // With 1,000 in the wallet and 85,000 to pay, 84,000 is missing; the top-up route receives it
  // times ten, 840,000.
  store.setUserAccount(testAccount({ name: 'علی رضایی', wallets: [testCreditWallet(1000)] }));
  const { navigation } = await open();
  expect(screen.getByText('موجودی کیف پول: ۱,۰۰۰ تومان')).toBeTruthy();
  expect(screen.getByText(PaymentTexts.shortfall('۸۴,۰۰۰'))).toBeTruthy();
  await act(async () => fireEvent.press(payButton()));
  expect(screen.getAllByText(Strings.insufficientTransferCreditError).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByRole('link', { name: PaymentTexts.topUpOther('۸۴,۰۰۰') }));
  expect(navigation.push).toHaveBeenCalledWith('AddCredit', {
    amount: 840_000,
    payment: expect.objectContaining({ amount: 85_000, issuer: 'vemto' }),
  });
});

it('a person is paid through the amount field, its words under it', async () => {
  const OnlineTransaction = jest.fn(async () => ({ success: { transaction: paid } }));
  await open(
    { destination: UserProfile.create({ uid: 1000002, name: 'مریم کریمی' }) },
    { OnlineTransaction },
  );
  const field = screen.getByTestId('payment-amount-field');
  expect(screen.queryByText(AmountInputTexts.change)).toBeNull();
  fireEvent.changeText(field, '۲۵۰۰');
  // The field groups the digits as they are typed; the 2,500 tomans then go out as a price of
  // 25,000.
  expect(field.props.value).toBe('۲,۵۰۰');
  expect(screen.getByText('دو هزار و پانصد تومان')).toBeTruthy();
  await act(async () => fireEvent.press(payButton()));
  expect(OnlineTransaction).toHaveBeenCalledWith(expect.objectContaining({ price: 25_000 }));
});

it('a proposed amount fills the field in place of the default price', async () => {
  // A proposed amount is already in tomans, unlike a default price, so 40,000 is shown undivided.
  await open({ amount: 40_000 });
  expect(screen.getByTestId('payment-amount-field').props.value).toBe('۴۰,۰۰۰');
  expect(screen.getByText('چهل هزار تومان')).toBeTruthy();
});

it('a person with nothing typed is refused with the minimum text', async () => {
  // A person brings no default price here, so the field is empty when the button is pressed.
  await open({ destination: UserProfile.create({ uid: 1000002, name: 'مریم کریمی' }) });
  expect(screen.getByText('انتقال وجه به فرد')).toBeTruthy();
  await act(async () => fireEvent.press(payButton()));
  expect(screen.getAllByText(PaymentTexts.minimumAmountError).length).toBeGreaterThan(0);
});

it('shows the issuer row of another issuer and the website box of a merchant that offers it', async () => {
  await open({
    issuer: 'phonepay',
    destination: merchant({
      payment_config: { payment_url_action: 'show', payment_url: 'https://shop.example/pay' },
    }),
  });
  expect(screen.getByTestId('issuer-row')).toBeTruthy();
  // The name holds a zero-width non-joiner, written as an escape because it cannot be seen;
  // without it the text would not match.
  expect(screen.getByText('فون\u200cپی')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(Strings.showWebsite)));
  // The fake records addresses instead of opening them, and the exact list also proves there was
  // just one.
  expect(links.opened).toEqual(['https://shop.example/pay']);
});

it('a taxi with a free trip shows the free face once a small fare is typed', async () => {
  const taxi = Merchant.create({
    uid: 2000002,
    type: 'taxi',
    owner: { name: 'رضا احمدی' },
    profile: { type: 'taxi', line: { prices: { taxi: 150_000 }, start: 'ونک', end: 'تجریش' } },
  });
  await open({
    destination: taxi,
    metadata: { free_trips: 1, discount: 80_000, max_percent: 100 },
  });
  // The taxi shows its line instead of a shop name, and the discount of 80,000 reads as 8,000
  // tomans.
  expect(screen.getByText('ونک - تجریش')).toBeTruthy();
  expect(screen.getByText('۸,۰۰۰ تومان هدیه ومتو')).toBeTruthy();
  // This payment uses the other input, with its own test id. A fare of 5,000 is within the 8,000
  // gift, so nothing is left to pay.
  fireEvent.changeText(screen.getByTestId('credit-input-field'), '5000');
  expect(screen.getByText('سفر رایگان')).toBeTruthy();
  expect(screen.getByText('۰ تومان ')).toBeTruthy();
});
