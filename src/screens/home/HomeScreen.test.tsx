/*
 * Renders the home screen through renderScreen and checks what a user would see and where a tap
 * leads. A test first puts the device, account, merchants or transactions it needs into the shared
 * store, then renders, then presses or moves the fake locator, and reads the texts on screen and
 * the calls of the navigation mock. The store comes before the render because the screen builds
 * its model on the first render. Services are stubs given per test, and the location and status
 * bar are fakes whose state can be read back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SearchResult } from '@/api/Api';
import type { ApiResult } from '@/api/ApiRequest';
import { config } from '@/config';
import { Merchant } from '@/models/Merchant';
import { locator } from '@/platform/location/fake';
import { statusBar } from '@/platform/statusBar/fake';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { PROCESS_QR, SCAN_QR } from '@/screens/home/homeRules';
import type { ScreenParamList, ScreenRoute } from '@/screens/routes';
import { renderScreen, TEST_DEVICE, testAccount } from '@/screens/shared/renderScreen';
import { store } from '@/store/store';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { HomeTexts } from '@/theme/texts/home';
import { RecentPayeesTexts } from '@/theme/texts/recentPayees';

/**
 * One wallet of the account: wallet('reward', 0) has the uid reward-1, the currency VEMTO and
 * cannot be withdrawn, while a credit wallet is in IRR and can be.
 */
const wallet = (type: 'credit' | 'reward', balance: number) => ({
  uid: `${type}-1`,
  type,
  currency: type === 'credit' ? ('IRR' as const) : ('VEMTO' as const),
  balance,
  blockedBalance: 0,
  autoWithdraw: false,
  isWithdrawable: type === 'credit',
});

/**
 * Its uid is the one the stored payments and the payment link below carry, so the searches are
 * expected to ask for 2000001.
 */
const cafe = Merchant.create({ uid: 2000001, name: 'کافه نارنج', type: 'normal' });
/**
 * The type and uid stand after the spread and so replace those of the credit wallet; the IRR
 * currency and the balance of 12,500 stay.
 */
const bakery = Merchant.create({
  uid: 2000004,
  name: 'نانوایی سنگک',
  type: 'normal',
  wallets: [{ ...wallet('credit', 12_500), type: 'merchant', uid: 'm-1' }],
});

/**
 * A search answer with a single match. Its payment_uuid is what the payment screen is later
 * expected to receive.
 */
const found = (destination: Merchant): ApiResult<SearchResult> => ({
  success: { status: 20, result: [{ destination, payment_uuid: 'uuid-1', issuer: 'vemto' }] },
});

/**
 * What a test may vary: the routes that exist, the route's params, and the stubs of the two
 * services.
 */
type Options = {
  built?: ScreenRoute[];
  params?: ScreenParamList['Home'];
  search?: jest.Mock;
  nearby?: jest.Mock;
};

/**
 * Without `built` every route counts as present; with it, only those listed. The search and nearby
 * stubs are spread in only when given, so no service is passed as undefined.
 */
function renderHome({ built, params, search, nearby }: Options = {}) {
  return renderScreen('Home', HomeScreen, {
    params,
    props: { hasRoute: (route) => (built ? built.includes(route) : true) },
    services: {
      // The answer carries no merchants: a test that wants own businesses puts them into the store
      // itself.
      MyMerchants: async () => ({ success: true }),
      ...(nearby ? { NearbyMerchants: nearby } : {}),
      ...(search ? { Search: search } : {}),
    },
  });
}

// Sets the device and account anew before each test, so one that logs out or turns NFC on does not
// pass that on to the next.
beforeEach(() => {
  store.setDevice(TEST_DEVICE);
  store.setUserAccount(
    testAccount({ freeTrips: 1, wallets: [wallet('credit', 100_000), wallet('reward', 0)] }),
  );
});

describe('home screen', () => {
  it('shows the welcome credit, the tiles and no section of own businesses', async () => {
    locator.granted = false;
    await renderHome();
    expect(screen.getByText('۱۰۰,۰۰۰')).toBeTruthy();
    expect(screen.getByText(HomeTexts.toman)).toBeTruthy();
    expect(screen.getByText(HomeTexts.freeTrips('۱'))).toBeTruthy();
    expect(screen.getByRole('button', { name: Strings.scanTitle })).toBeTruthy();
    expect(screen.getByRole('button', { name: Strings.idTitle })).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: HomeTexts.nfcTitle })).toBeNull();
    expect(screen.queryByText(Strings.merchantsTitle)).toBeNull();
    // The fake keeps the last bar set, so this checks that opening the screen has set it.
    expect(statusBar.current).toEqual({ content: 'dark', backgroundColor: Colors.clear });
  });

  it('draws nothing without an account', async () => {
    // Undoes the account of beforeEach. Without one the model has no card, and the screen renders
    // nothing at all.
    store.logout();
    await renderHome();
    expect(screen.queryByText(Strings.scanTitle)).toBeNull();
  });

  it('with location refused says so, and offers to allow it or to search', async () => {
    locator.granted = false;
    const { navigation } = await renderHome();
    // The fake counts the running watches: a refusal must leave none.
    expect(locator.watching).toBe(0);
    expect(screen.getByText(HomeTexts.locationRefused)).toBeTruthy();
    // The refusal notice takes the place of the empty section, so neither its button nor its line
    // may show beside it.
    expect(screen.queryByTestId('nearby-empty')).toBeNull();
    expect(screen.queryByText(Strings.aroundItemsEmpty)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: HomeTexts.searchInstead }));
    expect(navigation.navigate).toHaveBeenCalledWith('Search');

    // Granted before the press, since the press is what makes the model ask again. The async act
    // lets that promise settle before the checks.
    locator.granted = true;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: HomeTexts.allowLocation })),
    );
    expect(locator.watching).toBe(1);
    expect(screen.queryByText(HomeTexts.locationRefused)).toBeNull();
    expect(screen.getByTestId('nearby-empty')).toBeTruthy();
  });

  it('with nobody found around, a tap shows the nothing-found notice for 2.5 s', async () => {
    // Installed before the render so that the notice's timer is a fake one. The finally block
    // gives the real timers back even when an assertion fails, or the tests after this would hang
    // on to the fake ones.
    jest.useFakeTimers();
    try {
      await renderHome({ nearby: jest.fn(async () => ({ success: { merchants: [] } })) });
      await act(async () => locator.move({ latitude: 35.7575, longitude: 51.41 }));
      // An empty answer alone shows no line; it takes the tap below.
      expect(screen.queryByText(Strings.aroundItemsEmpty)).toBeNull();
      fireEvent.press(screen.getByTestId('nearby-empty'));
      expect(screen.getByText(Strings.aroundItemsEmpty)).toBeTruthy();
      // Checks both sides of the limit: still there at 2400 ms, gone after 100 more, at 2500.
      await act(async () => jest.advanceTimersByTime(2400));
      expect(screen.getByText(Strings.aroundItemsEmpty)).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.queryByText(Strings.aroundItemsEmpty)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('lists the recent payees from the stored history, and a tap opens the payment of one', async () => {
    locator.granted = false;
    // The id doubles as the minute of the date, so payment 3 is of 08:03 and the newest, payment 1
    // of 08:01 and the oldest.
    const payment = (id: number, receiver: object, issuer = 'vemto') => ({
      id,
      price: 10_000,
      status: 'ok' as const,
      statusCode: 3,
      type: 'internal' as const,
      isWithdrawed: false,
      direction: 'sent' as const,
      issuer,
      receiver,
      date: new Date(2025, 2, 1, 8, id),
    });
    // Three payments to two payees, newest first. The merchant is in it twice and must be listed
    // once, at the place of its latest payment.
    store.setTransactions([
      payment(3, { kind: 'merchant', uid: 2000001, name: 'کافه نارنج', type: 'normal' }),
      payment(2, { kind: 'person', uid: 1000002, name: 'مریم کریمی' }),
      payment(1, { kind: 'merchant', uid: 2000001, name: 'کافه نارنج', type: 'normal' }),
    ]);
    const search = jest.fn(async () => found(cafe));
    const { navigation } = await renderHome({ search });
    expect(screen.getByText(RecentPayeesTexts.title)).toBeTruthy();
    // Matches the pay buttons by the start of their label, in the order they are drawn, so the
    // comparison below checks the order too.
    const payees = screen.getAllByRole('button', { name: /^پرداخت به / });
    expect(payees.map((payee) => payee.props.accessibilityLabel)).toEqual([
      RecentPayeesTexts.payLabel('کافه نارنج'),
      RecentPayeesTexts.payLabel('مریم کریمی'),
    ]);
    await act(async () => fireEvent.press(payees[0]));
    // A recent payee is searched with the issuer of its payment; a nearby merchant, further down,
    // with the id alone.
    expect(search).toHaveBeenCalledWith({ id: '2000001', issuer: 'vemto' });
    expect(navigation.navigate).toHaveBeenCalledWith(
      'TransferCredit',
      expect.objectContaining({ destination: cafe, source: 'recent' }),
    );
  });

  it('shows no recent payees without payments sent', async () => {
    locator.granted = false;
    await renderHome();
    expect(screen.queryByText(RecentPayeesTexts.title)).toBeNull();
  });

  it('lists the merchants around the position, and a tap opens the payment of the one chosen', async () => {
    const nearby = jest.fn(async () => ({ success: { merchants: [cafe] } }));
    const search = jest.fn(async () => found(cafe));
    const { navigation, unmount } = await renderHome({ nearby, search });
    expect(locator.watching).toBe(1);
    // Moved only after the watch has begun, as the fake reports to those watching. The async act
    // waits for the nearby request that follows.
    await act(async () => locator.move({ latitude: 35.7575, longitude: 51.41 }));
    expect(nearby).toHaveBeenCalledWith({ lat: 35.7575, lng: 51.41, dummy: false });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'کافه نارنج' })));
    expect(search).toHaveBeenCalledWith({ id: '2000001' });
    expect(navigation.navigate).toHaveBeenCalledWith(
      'TransferCredit',
      expect.objectContaining({ destination: cafe, payment_uuid: 'uuid-1', source: 'nearby' }),
    );
    // Leaving the screen closes the model, which must stop the location watch.
    unmount();
    expect(locator.watching).toBe(0);
  });

  it('shows the NFC tile on a device that reads NFC, and the own businesses with their balances', async () => {
    // Has to precede the render: the model takes hasNFC as a plain value when it is built, and a
    // later change of the device would not show the tile.
    store.setDevice({ ...TEST_DEVICE, hasNFC: true });
    store.setMerchants([bakery]);
    const { navigation } = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: HomeTexts.nfcTitle }));
    expect(screen.getByText(Strings.merchantsTitle)).toBeTruthy();
    expect(screen.getByText('۱۲,۵۰۰' + HomeTexts.tomanAfter)).toBeTruthy();
    fireEvent.press(screen.getByText('نانوایی سنگک'));
    // Compares the whole list of calls, so an extra or misplaced navigation fails as well.
    expect(navigation.navigate.mock.calls).toEqual([
      ['NFC', undefined],
      ['MerchantTransactions', { merchant: bakery }],
    ]);
  });

  it('opens the top-up from the card and the campaign from the reward pill', async () => {
    const { navigation } = await renderHome();
    // The pill lies over the card. Two presses giving exactly two calls show that a press on the
    // pill does not open the top-up too.
    fireEvent.press(screen.getByTestId('account-card-reward'));
    fireEvent.press(screen.getByTestId('account-card'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Campaign', undefined],
      ['AddCredit', undefined],
    ]);
  });

  it('opens the scanner and the search from the tiles, once their routes are built', async () => {
    // The scanner's route is left out here, so the press on its tile must navigate nowhere and the
    // search is the only call.
    const { navigation } = await renderHome({ built: ['Home', 'Search'] });
    fireEvent.press(screen.getByRole('button', { name: Strings.scanTitle }));
    fireEvent.press(screen.getByRole('button', { name: Strings.idTitle }));
    expect(navigation.navigate.mock.calls).toEqual([['Search', undefined]]);
  });

  it('carries out a quick action handed to it: the scanner, or a link to pay', async () => {
    const search = jest.fn(async () => found(cafe));
    const scan = await renderHome({ params: { quickAction: { type: SCAN_QR, title: 'x' } } });
    // The request's id is made anew for each scan, so only its type can be checked.
    expect(scan.navigation.navigate).toHaveBeenCalledWith('QRCodeScan', {
      requestId: expect.any(String),
    });
    // Taken down before the second render, so that only one home screen is mounted at a time.
    scan.unmount();

    // Built on the configured base, so the test follows the configuration if that changes.
    const data = `${config.paymentLinkBase}pay?uid=2000001`;
    const link = await renderHome({ params: { quickAction: { type: PROCESS_QR, data } }, search });
    expect(search).toHaveBeenCalledWith({ id: '2000001' });
    expect(link.navigation.navigate).toHaveBeenCalledWith(
      'TransferCredit',
      expect.objectContaining({ destination: cafe, source: 'qr-code' }),
    );
  });

  it('refuses a code of the user’s own account with the self-payment banner', async () => {
    // The uid is that of the test account itself, which the screen must refuse before any
    // navigation.
    const data = `${config.paymentLinkBase}pay?uid=1234567`;
    const { navigation } = await renderHome({
      params: { quickAction: { type: PROCESS_QR, data } },
    });
    expect(screen.getByText(Strings.paymentLoopError)).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
