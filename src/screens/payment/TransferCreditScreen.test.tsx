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
import { PaymentTexts } from '@/theme/texts/payment';

const merchant = (fields: Partial<MerchantInput> = {}) =>
  Merchant.create({
    uid: 2000001,
    name: 'کافه نارنج',
    type: 'normal',
    profile: { defaultPrices: [850_000] },
    ...fields,
  });

const paid = testTransaction();

async function open(params: Partial<TransferCreditParams> = {}, services: FakeServices = {}) {
  return renderScreen('TransferCredit', TransferCreditScreen, {
    params: { destination: merchant(), payment_uuid: 'h-1', issuer: 'vemto', ...params },
    props: { hasRoute: () => true },
    services: {
      GetWallets: async () => ({ success: true }),
      GetProfile: async () => ({ success: true }),
      ...services,
    },
  });
}

const payButton = () => screen.getByRole('button', { name: Strings.giftActionTitle });

beforeEach(() => {
  store.setUserAccount(testAccount({ name: 'علی رضایی', wallets: [testCreditWallet(100_000)] }));
  links.reset();
});

it('shows the merchant, its identifier and its default price, without the issuer row', async () => {
  await open();
  expect(screen.getByText('انتقال وجه به پذیرنده')).toBeTruthy();
  expect(screen.getByText('کافه نارنج')).toBeTruthy();
  expect(screen.getByText('شناسه: ۲۰۰۰۰۰۱')).toBeTruthy();
  expect(screen.getByText(/۸۵,۰۰۰/)).toBeTruthy();
  expect(screen.queryByTestId('issuer-row')).toBeNull();
  expect(screen.queryByText(Strings.addCreditScreenTitle)).toBeNull();
  expect(screen.queryByText(Strings.showWebsite)).toBeNull();
});

it('pays, lowers the balance and replaces itself with the receipt', async () => {
  const OnlineTransaction = jest.fn(async () => ({ success: { transaction: paid } }));
  const { navigation } = await open({}, { OnlineTransaction });
  await act(async () => fireEvent.press(payButton()));
  expect(OnlineTransaction).toHaveBeenCalledWith(expect.objectContaining({ price: 850_000 }));
  expect(store.userAccount?.creditBalance).toBe(15_000);
  expect(navigation.replace).toHaveBeenCalledWith('Transaction', {
    transaction: paid,
    animate: true,
    hadDiscount: false,
  });
});

it('an amount above the balance shows the text and the add-credit link, which opens top-up', async () => {
  store.setUserAccount(testAccount({ name: 'علی رضایی', wallets: [testCreditWallet(1000)] }));
  const { navigation } = await open();
  await act(async () => fireEvent.press(payButton()));
  expect(screen.getAllByText(Strings.insufficientTransferCreditError).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByText(Strings.addCreditScreenTitle));
  expect(navigation.push).toHaveBeenCalledWith('AddCredit', { amount: 850_000 });
});

it('a person with nothing typed is refused with the minimum text', async () => {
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
  expect(screen.getByText('فون\u200cپی')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(Strings.showWebsite)));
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
  expect(screen.getByText('ونک - تجریش')).toBeTruthy();
  expect(screen.getByText('۸,۰۰۰ تومان هدیه ومتو')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('credit-input-field'), '5000');
  expect(screen.getByText('سفر رایگان')).toBeTruthy();
  expect(screen.getByText('۰ تومان ')).toBeTruthy();
});
