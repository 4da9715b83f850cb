/*
 * Checks what a tap on one of several destinations leads to. An entry that carries a payment
 * handle goes straight to the payment screen, and one without goes back to the coordinator as a
 * new search. The metadata is expected on the payment route, the source and the amount on both.
 * The set-up puts one entry of each kind in the route parameters and records the loading flag
 * while the fake search runs.
 */
import { Merchant } from '@/models/Merchant';
import type { SearchEntry } from '@/models/SearchEntry';
import { SelectMerchantsModel } from '@/screens/payment/selectMerchantsModel';
import { chooseHeading } from '@/screens/payment/selectMerchantsRules';
import type { HandleSearch } from '@/screens/shared/Coordinators';

const restaurant = Merchant.create({ uid: 2000006, name: 'رستوران سنتی', type: 'normal' });
const pharmacy = Merchant.create({ uid: 2000007, name: 'داروخانه شفا', type: 'normal' });
/**
 * The handle alone decides the path: this entry has one and is paid directly, the next has null
 * and must be searched for.
 */
const own: SearchEntry = { destination: restaurant, payment_uuid: 'h-own', issuer: 'vemto' };
const other: SearchEntry = { destination: pharmacy, payment_uuid: null, issuer: 'phonepay' };
const METADATA = { free_trips: 1 };

function setUp(amount?: number) {
  const loading: boolean[] = [];
  const handleSearch = jest.fn<ReturnType<HandleSearch>, Parameters<HandleSearch>>(
    async (_query, _navigation, onStart, onEnd) => {
      onStart?.();
      // Sampled after the start callback and before the end one, so it holds the flag as it stands
      // during the search.
      loading.push(model.isLoading);
      onEnd?.({ error: { code: -100, userMessage: 'خطا' } });
    },
  );
  const navigation = { navigate: jest.fn() };
  const model = new SelectMerchantsModel({
    params: { result: [own, other], metadata: METADATA, source: 'qr-code', amount },
    handleSearch,
    navigation,
  });
  return { model, handleSearch, navigation, loading };
}

it('heads the list with the identifier of the first entry, in Persian digits', () => {
  // Only the first entry's number is read, so the pharmacy's 2000007 does not appear.
  expect(chooseHeading([own, other])).toBe('انتخاب پذیرنده\nشناسه مشترک ۲۰۰۰۰۰۶');
});

it('an entry with a handle opens its payment screen with the metadata and the source', async () => {
  const { model, navigation, handleSearch } = setUp();
  await model.choose(own);
  expect(navigation.navigate).toHaveBeenCalledWith('TransferCredit', {
    destination: restaurant,
    payment_uuid: 'h-own',
    issuer: 'vemto',
    metadata: METADATA,
    source: 'qr-code',
  });
  expect(handleSearch).not.toHaveBeenCalled();
});

it('an entry without a handle searches again with its identifier and issuer, loading meanwhile', async () => {
  const { model, navigation, handleSearch, loading } = setUp();
  await model.choose(other);
  // The number becomes a string in the query. The amount is passed even when there is none, so the
  // expected arguments end with undefined.
  expect(handleSearch).toHaveBeenCalledWith(
    { id: '2000007', issuer: 'phonepay' },
    navigation,
    expect.any(Function),
    expect.any(Function),
    'qr-code',
    undefined,
  );
  expect(loading).toEqual([true]);
  expect(model.isLoading).toBe(false);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('hands the amount a code asked for on, to the payment and to the search again', async () => {
  const { model, navigation, handleSearch } = setUp(25000);
  await model.choose(own);
  expect(navigation.navigate).toHaveBeenCalledWith(
    'TransferCredit',
    expect.objectContaining({ destination: restaurant, amount: 25000 }),
  );
  // The same model can be used again, since opening the payment screen never raises the loading
  // flag.
  await model.choose(other);
  expect(handleSearch).toHaveBeenCalledWith(
    { id: '2000007', issuer: 'phonepay' },
    navigation,
    expect.any(Function),
    expect.any(Function),
    'qr-code',
    25000,
  );
});
