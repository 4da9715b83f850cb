/*
 * Opens the merchant choice with a fixed list of entries as its route parameter and checks two
 * things: how the rows are presented, and what pressing a row without a payment handle leads to.
 * The second path goes from the row to a new `Search` and from its answer to the payment screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Merchant } from '@/models/Merchant';
import type { SearchEntry } from '@/models/SearchEntry';
import { SelectMerchantsScreen } from '@/screens/payment/SelectMerchantsScreen';
import { renderScreen } from '@/screens/shared/renderScreen';
import { PaymentTexts } from '@/theme/texts/payment';

const merchant = (uid: number, name: string) => Merchant.create({ uid, name, type: 'normal' });
/**
 * Only the first entry has a `payment_uuid`; the other two have null and must be searched again
 * before they can be paid. Each has a different issuer, so the rows' labels can be told apart.
 */
const entries: SearchEntry[] = [
  { destination: merchant(2000006, 'رستوران سنتی'), payment_uuid: 'h-1', issuer: 'vemto' },
  { destination: merchant(2000007, 'داروخانه شفا'), payment_uuid: null, issuer: 'phonepay' },
  { destination: merchant(2000008, 'سوپرمارکت تومن'), payment_uuid: null, issuer: 'toman' },
];

it('lists the entries upside down, each with its issuer', async () => {
  await renderScreen('SelectMerchants', SelectMerchantsScreen, {
    params: { result: entries, source: 'search' },
  });
  // The title takes the identifier of the first entry, 2000006, written in Persian digits.
  expect(screen.getByText('انتخاب پذیرنده\nشناسه مشترک ۲۰۰۰۰۰۶')).toBeTruthy();
  expect(screen.getByText(PaymentTexts.chooseCarefully)).toBeTruthy();
  // `inverted` flips the list only in drawing. The rendered tree keeps the order of the data, so
  // the labels below are expected in the order of `entries`.
  expect(screen.getByTestId('select-merchants-list').props.inverted).toBe(true);
  expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
    'رستوران سنتی',
    'داروخانه شفا',
    'سوپرمارکت تومن',
  ]);
  // The name contains a zero-width non-joiner, written as an escape because it would be invisible
  // here; without it the text would not match.
  expect(screen.getByText('فون\u200cپی')).toBeTruthy();
  expect(screen.getByText('تومن')).toBeTruthy();
});

it('an entry without a handle searches again with its issuer and opens its payment screen', async () => {
  // The answer is the same entry with its handle filled in, so `h-2` can only have come from the
  // second search.
  const pharmacy = { ...entries[1], payment_uuid: 'h-2' };
  const Search = jest.fn(async () => ({ success: { status: 20, result: [pharmacy] } }));
  const { navigation } = await renderScreen('SelectMerchants', SelectMerchantsScreen, {
    params: { result: entries, metadata: { free_trips: 0 }, source: 'search' },
    services: { Search },
  });
  await act(async () => fireEvent.press(screen.getByLabelText('داروخانه شفا')));
  // The repeated query names the `issuer` and carries no `type`, and the numeric uid is sent as a
  // string.
  expect(Search).toHaveBeenCalledWith({ id: '2000007', issuer: 'phonepay' });
  expect(navigation.navigate).toHaveBeenCalledWith(
    'TransferCredit',
    expect.objectContaining({ payment_uuid: 'h-2', issuer: 'phonepay', source: 'search' }),
  );
});
