/*
 * Works the search screen as a user does, by choosing tabs, typing and pressing the search button,
 * with the `Search` service mocked where an answer is needed. The first test follows an identifier
 * to the payment screen, the second checks that each tab brings its own field and that paying
 * oneself is refused, and the third measures the delayed focus on a fake clock. The signed-in
 * account comes from the global store, which is filled before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Merchant } from '@/models/Merchant';
import { SearchScreen } from '@/screens/payment/SearchScreen';
import { renderScreen, testAccount } from '@/screens/shared/renderScreen';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { PaymentTexts } from '@/theme/texts/payment';

const cafe = Merchant.create({ uid: 2000001, name: 'کافه نارنج', type: 'normal' });

beforeEach(() => store.setUserAccount(testAccount()));

const search = () => screen.getByRole('button', { name: Strings.searchActionTitle });

it('searches an identifier and opens the payment screen of the one answer', async () => {
  const Search = jest.fn(async () => ({
    success: { status: 20, result: [{ destination: cafe, payment_uuid: 'h-1', issuer: 'vemto' }] },
  }));
  const { navigation } = await renderScreen('Search', SearchScreen, { services: { Search } });
  // The identifier tab is the one selected on opening, which is why the query below has the type
  // `uid`.
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
    true,
    false,
    false,
  ]);
  // Typed in Persian digits; the query must carry the same number in Latin ones, `2000001`.
  fireEvent.changeText(screen.getByLabelText(PaymentTexts.uidPlaceholder), '۲۰۰۰۰۰۱');
  await act(async () => fireEvent.press(search()));
  expect(Search).toHaveBeenCalledWith({ id: '2000001', type: 'uid' });
  expect(navigation.navigate).toHaveBeenCalledWith(
    'TransferCredit',
    expect.objectContaining({ destination: cafe, payment_uuid: 'h-1', source: 'search' }),
  );
});

it('sets up the field of the chosen tab and refuses the own user name', async () => {
  await renderScreen('Search', SearchScreen);
  fireEvent.press(screen.getByText(PaymentTexts.usernameTabTitle));
  const field = screen.getByLabelText(Strings.idPlaceholder);
  expect(field.props.maxLength).toBe(35);
  fireEvent.changeText(field, 'ali_r');
  await act(async () => fireEvent.press(search()));
  // The message may stand in more than one place, so the test asks for at least one and fixes no
  // count.
  expect(screen.getAllByText(Strings.paymentLoopError).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByText(PaymentTexts.mobileTabTitle));
  // The user name typed before must not follow into the mobile tab: its field starts empty.
  expect(screen.getByLabelText(Strings.phonePlaceholder).props.value).toBe('');
  expect(screen.getByText(Strings.phonePrefix)).toBeTruthy();
});

it('gives the field the focus 300 ms after opening', async () => {
  jest.useFakeTimers();
  try {
    // The focus of the test renderer's inputs, one mock for all of them.
    const { focus } = jest.requireActual<{ default: { focus: jest.Mock } }>(
      '@react-native/jest-preset/jest/MockNativeMethods',
    ).default;
    // Earlier renders share this mock, so their calls must be cleared before counting.
    focus.mockClear();
    await renderScreen('Search', SearchScreen);
    // 299 ms and then 1 more pin the moment from both sides: nothing before 300, one call at 300.
    act(() => jest.advanceTimersByTime(299));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);

    // A user who began within the moment keeps the focus where it is (and the error shown).
    focus.mockClear();
    // Leaves one screen mounted at a time, so the label below finds a single field.
    screen.unmount();
    await renderScreen('Search', SearchScreen);
    fireEvent.changeText(screen.getByLabelText(PaymentTexts.uidPlaceholder), '12');
    act(() => jest.advanceTimersByTime(300));
    expect(focus).not.toHaveBeenCalled();
  } finally {
    // Restored in `finally`, so a failed expectation does not leave the fake clock to later tests.
    jest.useRealTimers();
  }
});
