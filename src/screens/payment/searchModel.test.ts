/*
 * Drives the search model through its public methods and checks what reaches a fake coordinator,
 * the banner and the observable fields. A submission goes through the tab's check first, and only
 * a value that passes becomes a query; a recent payee's stored query goes to the coordinator
 * without that check. The coordinator reports its start and end through two callbacks, which are
 * the model's only source for its loading flag. The banner fake is shared by the tests and reset
 * before each, while the model and the other fakes are built anew by the set-up function.
 */
import { Merchant } from '@/models/Merchant';
import { banner } from '@/platform/banner/fake';
import { SearchModel } from '@/screens/payment/searchModel';
import type { HandleSearch } from '@/screens/shared/Coordinators';
import type { RecentPayee } from '@/screens/shared/recentPayeesRules';
import { Strings } from '@/theme/Strings';
import { PaymentTexts } from '@/theme/texts/payment';

function setUp(payees: RecentPayee[] = []) {
  const loading: boolean[] = [];
  const handleSearch = jest.fn<ReturnType<HandleSearch>, Parameters<HandleSearch>>(
    async (_query, _navigation, onStart, onEnd) => {
      onStart?.();
      // Read between the two callbacks, so the array shows whether the flag was up during the
      // search. The model is declared further down, which works because this body runs only once a
      // test has started a search.
      loading.push(model.isLoading);
      onEnd?.({ error: { code: 4, userMessage: '' } });
    },
  );
  const navigation = { navigate: jest.fn() };
  const dismissKeyboard = jest.fn();
  const model = new SearchModel({
    // The self-payment tests rely on these values: typing this user name, or this number without
    // its leading zero, must be refused.
    account: () => ({ username: 'ali_r', phone: '09121234567' }),
    handleSearch,
    navigation,
    recentPayees: () => payees,
    banner,
    dismissKeyboard,
  });
  return { model, handleSearch, navigation, loading, dismissKeyboard };
}

beforeEach(() => banner.reset());

it('hands a valid identifier to the coordinator with this navigation and the source "search"', async () => {
  const { model, handleSearch, navigation, loading, dismissKeyboard } = setUp();
  model.onChangeTextField('2000001');
  await model.submitAction();
  expect(dismissKeyboard).toHaveBeenCalled();
  expect(handleSearch).toHaveBeenCalledWith(
    { id: '2000001', type: 'uid' },
    navigation,
    expect.any(Function),
    expect.any(Function),
    'search',
  );
  // Loading while the search runs, cleared at its end.
  expect(loading).toEqual([true]);
  expect(model.isLoading).toBe(false);
});

it('refuses five digits under the field and in a banner, and searches nothing', async () => {
  const { model, handleSearch } = setUp();
  model.onChangeTextField('20000');
  // The coordinator is never reached, because the failed check returns before the query is built.
  await model.submitAction();
  expect(model.errorMessage).toBe(PaymentTexts.invalidUidError);
  expect(banner.shown.map((shown) => shown.message)).toEqual([PaymentTexts.invalidUidError]);
  expect(handleSearch).not.toHaveBeenCalled();
});

it('leaving the field checks it without a banner; focusing it clears the error', () => {
  const { model } = setUp();
  // Index 1 is the user name tab, where the typed text equals the account's own name. Leaving the
  // field runs the same check as a press, but with the banner switched off.
  model.handleIndexChange(1);
  model.onChangeTextField('ali_r');
  model.onBlurField();
  expect(model.errorMessage).toBe(Strings.paymentLoopError);
  expect(banner.shown).toEqual([]);
  model.onFocusField();
  expect(model.errorMessage).toBeNull();
});

it('switching tabs empties the field and removes the error', () => {
  const { model } = setUp();
  model.onChangeTextField('12');
  model.onBlurField();
  expect(model.errorMessage).not.toBeNull();
  // Two digits fail the identifier check, so there is an error to remove. Index 2 is the mobile
  // tab; selecting the current index again would return early and clear nothing.
  model.handleIndexChange(2);
  expect(model.tab.type).toBe('mobile');
  expect(model.text).toBe('');
  expect(model.errorMessage).toBeNull();
});

it('sends the mobile number with its "0", and refuses the own number', async () => {
  const { model, handleSearch } = setUp();
  model.handleIndexChange(2);
  // The check puts "0" in front, giving 09121234567, which is the account's phone. The next number
  // passes as 09120000002, and the single recorded query shows that the refused one was not sent.
  model.onChangeTextField('9121234567');
  await model.submitAction();
  expect(banner.shown.map((shown) => shown.message)).toEqual([Strings.paymentLoopError]);
  model.onChangeTextField('9120000002');
  await model.submitAction();
  expect(handleSearch.mock.calls.map(([query]) => query)).toEqual([
    { id: '09120000002', type: 'mobile' },
  ]);
});

it('a second press while a search runs is ignored', async () => {
  const { model, handleSearch } = setUp();
  let finish: () => void = () => undefined;
  handleSearch.mockImplementation(async (_q, _n, onStart, onEnd) => {
    onStart?.();
    // The promise's executor runs at once, so the resolver is already stored when the first press
    // returns its promise, and the search stays open until the test calls it.
    await new Promise<void>((resolve) => (finish = resolve));
    onEnd?.({ failure: new Error('gone') });
  });
  model.onChangeTextField('2000001');
  const first = model.submitAction();
  // By now the first press has run synchronously as far as the start callback, so the flag is up
  // and this call returns without searching.
  await model.submitAction();
  finish();
  await first;
  expect(handleSearch).toHaveBeenCalledTimes(1);
  expect(model.isLoading).toBe(false);
});

it('the focus given after opening waits only until the user begins', async () => {
  const { model } = setUp();
  expect(model.waitsForFocus).toBe(true);
  model.onChangeTextField('2');
  expect(model.waitsForFocus).toBe(false);
  const pressed = setUp().model;
  // Nothing was typed, so the check fails, yet the press still counts as a beginning because that
  // is recorded before the check.
  await pressed.submitAction();
  expect(pressed.waitsForFocus).toBe(false);
});

it('opens a recent payee’s payment through the coordinator, tagged "recent", one at a time', async () => {
  const payee: RecentPayee = {
    key: 'merchant:2000007',
    party: Merchant.create({ uid: 2000007, name: 'داروخانه شفا', type: 'normal' }),
    query: { id: '2000007', issuer: 'phonepay' },
    name: 'داروخانه شفا',
  };
  const { model, handleSearch, navigation, loading } = setUp([payee]);
  expect(model.recentPayees).toEqual([payee]);
  await model.payRecent(payee);
  expect(handleSearch).toHaveBeenCalledWith(
    { id: '2000007', issuer: 'phonepay' },
    navigation,
    expect.any(Function),
    expect.any(Function),
    'recent',
  );
  expect(loading).toEqual([true]);
  expect(model.isLoading).toBe(false);
  // A search under way takes no second lookup.
  handleSearch.mockImplementationOnce(async (_q, _n, onStart) => {
    onStart?.();
    // Called from inside the running search, after the start callback, so the guard drops it. The
    // total of two is the first lookup and the outer one; without the guard the nested call would
    // make three.
    await model.payRecent(payee);
  });
  await model.payRecent(payee);
  expect(handleSearch).toHaveBeenCalledTimes(2);
});
