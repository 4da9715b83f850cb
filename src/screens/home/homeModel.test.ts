/*
 * Drives HomeModel without rendering, through its lifecycle, the nearby list, scanned codes, quick
 * actions and the balance card. The tests play the outside world: they move or fail the locator,
 * answer scan requests, and call the callbacks handed to the search, then read the model's state.
 * Time is split in two: timers run on a fake clock that tests advance by hand, while settle lets
 * pending promises finish. Most asynchronous cases therefore open the model, settle, act and
 * settle again.
 */
import type { ApiResult } from '@/api/ApiRequest';
import { config } from '@/config';
import { Merchant } from '@/models/Merchant';
import { createFakeBanners } from '@/platform/banner/fake';
import { createFakeLocator } from '@/platform/location/fake';
import { createFakeStatusBar } from '@/platform/statusBar/fake';
import {
  HIDE_AROUND_ERROR_MS,
  LOCATION_WATCH,
  PROCESS_QR,
  SCAN_QR,
} from '@/screens/home/homeRules';
import { HomeModel, type HomeModelDeps, type HomeSearch } from '@/screens/home/homeModel';
import type { ScreenRoute } from '@/screens/routes';
import { createRequests } from '@/screens/shared/requests';
import { type ScanAnswer, TYPE_INSTEAD } from '@/screens/shared/scanRequests';
import { Colors } from '@/theme/Colors';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';
import { HomeTexts } from '@/theme/texts/home';

/**
 * Also the uid of the account in setUp, which is what makes a link to it the user's own code.
 */
const OWN_UID = 1234567;
const VANAK = { latitude: 35.7575, longitude: 51.41 };
/**
 * Its uid is a number, while searches are expected to carry it as the string '2000001'.
 */
const cafe = Merchant.create({ uid: 2000001, name: 'کافه نارنج', type: 'normal' });
const link = (uid: number | string) => `${config.paymentLinkBase}pay?uid=${uid}`;

type Nearby = ApiResult<{ merchants: Merchant[] }>;

/** A promise the test settles when it likes. */
function deferred<T>() {
  // The placeholder satisfies the compiler; the Promise constructor runs its callback at once, so
  // the real resolve is in place before the return.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * Entries in changes replace the default dependencies because they are spread last. The built list
 * names the routes that exist; leaving it out makes every route available.
 */
function setUp(changes: Partial<HomeModelDeps> = {}, built?: ScreenRoute[]) {
  const locator = createFakeLocator();
  const banner = createFakeBanners();
  const statusBar = createFakeStatusBar();
  const navigate = jest.fn();
  const searches: Parameters<HomeSearch>[] = [];
  // Records its arguments as query, onStart, onEnd, source and amount, and calls neither callback.
  // The model therefore stays in its processing state until a test calls onEnd itself.
  const handleSearch = jest.fn<Promise<void>, Parameters<HomeSearch>>(async (...args) => {
    searches.push(args);
  });
  const nearbyMerchants = jest.fn<Promise<Nearby>, [unknown]>(async () => ({
    success: { merchants: [cafe] },
  }));
  const myMerchants = jest.fn(async () => ({ success: true }));
  // The same request helper is given to the model and returned to the test, so an answer given by
  // the test reaches the model's waiting request.
  const scanRequests = createRequests<ScanAnswer>('scan', null);
  const deps: HomeModelDeps = {
    account: () => ({
      uid: OWN_UID,
      creditWallet: { balance: 100_000 },
      rewardWallet: { balance: 0 },
      freeTrips: 1,
    }),
    isUpdatingBalance: () => false,
    merchants: () => [],
    transactions: () => [],
    hasNFC: false,
    navigation: { navigate } as unknown as HomeModelDeps['navigation'],
    hasRoute: (route) => (built ? built.includes(route) : true),
    nearbyMerchants,
    myMerchants,
    handleSearch,
    scanRequests,
    banner,
    locator,
    statusBar,
    animateLayout: jest.fn(),
    ...changes,
  };
  const model = new HomeModel(deps);
  return {
    model,
    deps,
    locator,
    banner,
    statusBar,
    navigate,
    searches,
    nearbyMerchants,
    myMerchants,
    scanRequests,
  };
}

/** Lets the awaited steps of the model run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  logger.setSink(null);
  // settle waits on setImmediate, so that one must stay real; faked, it would not fire by itself
  // and the awaiting tests would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('opening and closing the home screen', () => {
  it('sets the status bar, asks for the position with the explanation and asks for the businesses', async () => {
    const { model, locator, statusBar, myMerchants } = setUp();
    model.open();
    // The watch starts after the permission has been answered, which takes a few promise steps
    // beyond open.
    await settle();
    expect(statusBar.current).toEqual({ content: 'dark', backgroundColor: Colors.clear });
    expect(locator.asked).toEqual([
      {
        title: 'اجازه دسترسی به موقعیت',
        message: 'برای مشاهده فروشگاه های اطراف نیاز به موقعیت شما می باشد.',
        button: Strings.confirmActionTitle,
      },
    ]);
    expect(locator.lastOptions).toEqual({
      highAccuracy: true,
      distanceFilterM: 100,
      intervalMs: 20_000,
    });
    // The check before this one pins the values; this one demands the very same object, so the
    // options are not rebuilt for the watch.
    expect(locator.lastOptions).toBe(LOCATION_WATCH);
    expect(locator.watching).toBe(1);
    expect(model.findingLocation).toBe(true);
    // An empty string is not the same as null: here the line exists while the position is being
    // found, with null there is no line at all.
    expect(model.aroundLine).toBe('');
    expect(myMerchants).toHaveBeenCalledTimes(1);
  });

  it('with the permission refused watches nothing and shows no line', async () => {
    const { model, locator } = setUp();
    // Set before open, since the permission is asked for as part of opening.
    locator.granted = false;
    model.open();
    await settle();
    expect(locator.watching).toBe(0);
    expect(model.findingLocation).toBe(false);
    expect(model.aroundLine).toBeNull();
  });

  it('with the permission refused says so; allowing asks again and then watches', async () => {
    const { model, locator } = setUp();
    locator.granted = false;
    model.open();
    await settle();
    expect(model.locationRefusedNotice).toBe(HomeTexts.locationRefused);
    locator.granted = true;
    // The fake now grants the permission, so this second request both removes the notice and
    // starts the watch that open could not.
    await model.allowLocation();
    expect(model.locationRefusedNotice).toBeNull();
    expect(locator.watching).toBe(1);
    expect(model.findingLocation).toBe(true);
  });

  // The last column is how often the settings have been opened after the third refusal: once where
  // the platform can do it, otherwise never.
  it.each<[string, boolean, number]>([
    ['a phone opens its settings at the next press', true, 1],
    ['a browser, which cannot, only asks again', false, 0],
  ])(
    'refused again, the notice says to allow it in the settings: %s',
    async (_case, canOpen, opened) => {
      const { model, locator } = setUp();
      locator.granted = false;
      locator.canOpenSettings = canOpen;
      model.open();
      await settle();
      // A second refusal changes the wording to the blocked one, but the settings stay closed, so
      // the user reads the notice before being sent there.
      await model.allowLocation();
      expect(model.locationRefusedNotice).toBe(HomeTexts.locationBlocked);
      expect(locator.settingsOpened).toBe(0);
      // From the blocked state, a press that is refused again goes on to the settings where they
      // can be opened.
      await model.allowLocation();
      expect(locator.settingsOpened).toBe(opened);
      // Given in the settings meanwhile: the next press takes it without opening them again.
      locator.granted = true;
      // The permission is asked for before the settings are considered, so a grant made meanwhile
      // is picked up and the count stays as it was.
      await model.allowLocation();
      expect(model.locationRefusedNotice).toBeNull();
      expect(locator.settingsOpened).toBe(opened);
      expect(locator.watching).toBe(1);
    },
  );

  it('a permission taken back while watching counts as refused; a position clears it', async () => {
    const { model, locator } = setUp();
    model.open();
    await settle();
    // The permission was granted at first; a later denial reported by the running watch has to
    // lead to the same notice as a refusal on opening.
    locator.fail('denied');
    expect(model.locationRefusedNotice).toBe(HomeTexts.locationRefused);
    locator.fail('unavailable');
    // A position that arrives proves the permission is there, so it removes the notice without a
    // new request.
    locator.move({ latitude: 35.7, longitude: 51.4 });
    expect(model.locationRefusedNotice).toBeNull();
  });

  it('ends the watch and the notice’s timer on closing, and starts no watch after it', async () => {
    const { model, locator } = setUp();
    model.open();
    await settle();
    // Starts the notice's timer, so that closing has one to cancel.
    model.onAroundEmptyPress();
    model.close();
    expect(locator.watching).toBe(0);
    // A timer left over would change the model after its screen has gone.
    expect(jest.getTimerCount()).toBe(0);

    // The permission answers only after the screen has gone.
    model.open();
    // Closing comes before the permission's answer, so the model has to notice on resuming that it
    // is closed; otherwise the watch would start with nobody to end it.
    model.close();
    await settle();
    expect(locator.watching).toBe(0);
  });
});

describe('the nearby section', () => {
  it('searches around each position and lists what it finds', async () => {
    const { model, locator, nearbyMerchants } = setUp();
    model.open();
    await settle();
    // The state is checked before settling as well, because finding ends and looking begins in the
    // same step as the position's arrival.
    locator.move(VANAK);
    expect(model.findingLocation).toBe(false);
    expect(model.isLookingAround).toBe(true);
    expect(model.aroundLine).toBe(Strings.aroundLookingTitle);
    await settle();
    // The coordinates are renamed to lat and lng for the request.
    expect(nearbyMerchants).toHaveBeenCalledWith({ lat: 35.7575, lng: 51.41, dummy: false });
    expect(model.isLookingAround).toBe(false);
    expect(model.aroundItems).toEqual([cafe]);
  });

  it('drops positions that arrive while a search runs', async () => {
    // Holds the first search open, so the second position certainly arrives while it is running.
    const answer = deferred<Nearby>();
    const { model, locator, nearbyMerchants } = setUp({ nearbyMerchants: () => answer.promise });
    model.open();
    await settle();
    locator.move(VANAK);
    locator.move({ latitude: 35.8, longitude: 51.4 });
    answer.resolve({ success: { merchants: [] } });
    await settle();
    expect(model.isLookingAround).toBe(false);
    // The later position is still remembered even though no search is started for it.
    expect(model.coords).toEqual({ latitude: 35.8, longitude: 51.4 });
    expect(nearbyMerchants).not.toHaveBeenCalled();
  });

  it('keeps its list on a failure and shows the server’s detailed message, if any', async () => {
    // The first failure has a detailed message beside the user message, the second has only the
    // user message. Only the detailed one is to reach a banner.
    const failures: Nearby[] = [
      { error: { code: 400, userMessage: 'خطا', message: 'موقعیت نادرست است' } },
      { error: { code: -100, userMessage: 'خطا در ارتباط' } },
    ];
    const { model, locator, banner } = setUp({
      nearbyMerchants: jest
        .fn()
        .mockResolvedValueOnce({ success: { merchants: [cafe] } })
        .mockResolvedValueOnce(failures[0])
        .mockResolvedValueOnce(failures[1]),
    });
    model.open();
    await settle();
    // Settling after each move matters: a position that came during a running search would be
    // dropped, and the later mocked answers would not be used.
    for (const position of [VANAK, { latitude: 35.8, longitude: 51.4 }, VANAK]) {
      locator.move(position);
      await settle();
    }
    // The café comes from the first answer; neither failure may empty the list.
    expect(model.aroundItems).toEqual([cafe]);
    expect(banner.shown).toEqual([{ kind: 'danger', message: 'موقعیت نادرست است' }]);
  });

  it('tells of a position that cannot be found, until one arrives; a permission taken back says nothing', async () => {
    const { model, locator } = setUp();
    model.open();
    await settle();
    locator.fail('unavailable');
    expect(model.findingLocation).toBe(false);
    expect(model.aroundLine).toBe(HomeTexts.locationError);
    // Any position ends the error at once, before its search has answered.
    locator.move(VANAK);
    expect(model.locationError).toBeNull();
    await settle();
    locator.fail('denied');
    // A denial gives no line here, since the refusal has a notice of its own.
    expect(model.aroundLine).toBeNull();
  });

  it('shows the nothing-found notice for 2.5 s on a tap; a second tap meanwhile changes nothing', async () => {
    const { model } = setUp();
    model.onAroundEmptyPress();
    expect(model.aroundLine).toBe(Strings.aroundItemsEmpty);
    jest.advanceTimersByTime(HIDE_AROUND_ERROR_MS - 100);
    // This tap comes at 2,400 ms. If it restarted the timer, the notice would last until 4,900 ms
    // instead of disappearing at 2,500.
    model.onAroundEmptyPress();
    jest.advanceTimersByTime(100);
    expect(model.showAroundError).toBe(false);
    expect(model.aroundLine).toBeNull();
    expect(HIDE_AROUND_ERROR_MS).toBe(2500);
  });

  it('shows no notice once merchants are listed, and a merchant’s tap searches for it', async () => {
    const { model, locator, searches } = setUp();
    model.open();
    await settle();
    locator.move(VANAK);
    await settle();
    // The list holds the café by now, so the tap meant for an empty section must not bring up the
    // notice.
    model.onAroundEmptyPress();
    expect(model.showAroundError).toBe(false);
    model.onAroundItemPress(cafe);
    // The two skipped arguments are the start and end callbacks; the source tells a tap in the
    // nearby list from a scanned code.
    expect(searches.map(([query, , , source]) => [query, source])).toEqual([
      [{ id: '2000001' }, 'nearby'],
    ]);
  });
});

describe('scanned codes', () => {
  it('sends a payment link’s identifier, with the loading state around the search', async () => {
    const { model, searches } = setUp();
    model.onQRSuccessThrottled(link(2000001));
    // Processing begins with the code itself, while isLoading waits for the search to call
    // onStart.
    expect(model.isProcessingQR).toBe(true);
    const [[query, onStart, onEnd, source]] = searches;
    expect([query, source]).toEqual([{ id: '2000001' }, 'qr-code']);
    onStart();
    expect(model.isLoading).toBe(true);
    onEnd();
    // Called twice on purpose: a repeated end must leave both states off and not throw.
    onEnd();
    expect(model.isLoading).toBe(false);
    expect(model.isProcessingQR).toBe(false);
  });

  // A bad or too small amount costs just the amount: the merchant is still searched for, with
  // undefined as the proposed amount.
  it.each<[string, string, number | undefined]>([
    ['a link’s amount is handed on', `${link(2000001)}&amount=25000`, 25000],
    ['in Persian digits too', `${link(2000001)}&amount=۲۵۰۰۰`, 25000],
    ['a malformed amount is dropped', `${link(2000001)}&amount=25k`, undefined],
    ['an amount below the minimum is dropped', `${link(2000001)}&amount=10`, undefined],
    ['a link without an amount has none', link(2000001), undefined],
    ['a JSON code’s amount is handed on', '{"id":2000001,"amount":9000}', 9000],
  ])('%s', (_case, text, amount) => {
    const { model, searches } = setUp();
    model.onQRSuccess(text);
    const [[query, , , source, proposed]] = searches;
    expect([query, source, proposed]).toEqual([{ id: '2000001' }, 'qr-code', amount]);
  });

  it('sends another text whole, as another issuer’s code', () => {
    const { model, searches } = setUp();
    // Text that is neither a payment link nor a JSON code goes under qr instead of id, unchanged.
    model.onQRSuccess('TOMAN-PAY:8841-2290');
    expect(searches[0][0]).toEqual({ qr: 'TOMAN-PAY:8841-2290' });
  });

  it('refuses the user’s own code with the self-payment banner and opens nothing', () => {
    const { model, banner, searches, navigate } = setUp();
    model.onQRSuccess(link(OWN_UID));
    expect(banner.shown).toEqual([{ kind: 'danger', message: Strings.paymentLoopError }]);
    expect(searches).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    // No search was started, so no callback will come to end the processing; the refusal has to
    // end it, or later codes would be ignored.
    expect(model.isProcessingQR).toBe(false);
  });

  it('takes one report of two 200 ms apart, and ignores codes while one is processed', () => {
    const { model, searches } = setUp();
    model.onQRSuccessThrottled(link(2000001));
    // Two different guards are tested. At 200 ms the time window drops the repeat; at 2,200 ms the
    // window has passed, but the first code is still being processed, so another code is ignored
    // too.
    jest.advanceTimersByTime(200);
    model.onQRSuccessThrottled(link(2000001));
    jest.advanceTimersByTime(2000);
    model.onQRSuccessThrottled(link(2000003));
    expect(searches).toHaveLength(1);
    // Index 2 is onEnd. With processing over and another 2,000 ms gone, the same code that was
    // ignored before is accepted.
    searches[0][2]();
    jest.advanceTimersByTime(2000);
    model.onQRSuccessThrottled(link(2000003));
    expect(searches.map(([query]) => query)).toEqual([{ id: '2000001' }, { id: '2000003' }]);
  });

  it('leaves the processing state when the coordinator fails unexpectedly', async () => {
    // A rejected search never calls onEnd, so the model has to leave the processing state by
    // itself.
    const { model } = setUp({ handleSearch: () => Promise.reject(new Error('boom')) });
    model.onQRSuccess(link(2000001));
    await settle();
    expect(model.isProcessingQR).toBe(false);
    expect(model.isLoading).toBe(false);
  });
});

describe('quick actions and the routes the screen opens', () => {
  it('opens the scanner for the shortcut, once per record', () => {
    const { model, navigate } = setUp();
    const press = { type: SCAN_QR, title: 'اسکن بارکد' };
    model.onQuickAction(press);
    // The same object again, as when a record is delivered twice, opens nothing more.
    model.onQuickAction(press);
    expect(navigate.mock.calls).toEqual([['QRCodeScan', { requestId: expect.any(String) }]]);
    // A copy has equal fields but a new identity, so it counts as a new press; records are told
    // apart by reference, not by content.
    model.onQuickAction({ ...press });
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('opens the search when the scanner answers that the identifier is typed instead', async () => {
    const { model, navigate, scanRequests, searches } = setUp();
    model.showQRAction();
    // The identifier ties an answer to the request that opened the scanner, so it is read from the
    // latest navigation.
    const { requestId } = navigate.mock.calls.at(-1)[1] as { requestId: string };
    scanRequests.answer(requestId, TYPE_INSTEAD);
    await settle();
    expect(navigate).toHaveBeenLastCalledWith('Search');
    // TYPE_INSTEAD is a signal and must not be searched for as if it were a scanned text.
    expect(searches).toEqual([]);
  });

  // Null means closed without a code. In the last row the fake clock does not move between two
  // answers, so the second falls within the throttle window.
  it.each<[string, (string | null)[], object[]]>([
    ['a code read is searched', [link(2000001)], [{ id: '2000001' }]],
    ['a scanner closed without a code searches nothing', [null], []],
    ['codes within the window are taken once', [link(2000001), link(2000003)], [{ id: '2000001' }]],
  ])('the scanner’s answer: %s', async (_case, answers, queries) => {
    const { model, navigate, scanRequests, searches } = setUp();
    for (const answer of answers) {
      model.showQRAction();
      const { requestId } = navigate.mock.calls.at(-1)[1] as { requestId: string };
      scanRequests.answer(requestId, answer);
      await settle();
    }
    expect(searches.map(([query]) => query)).toEqual(queries);
  });

  it('processes a link handed in like a scanned code, once', () => {
    const { model, searches } = setUp();
    const action = { type: PROCESS_QR, data: link(2000001) };
    model.onQuickAction(action);
    // Ends the first search and lets the window pass, so neither guard for scanned codes can stop
    // the second call; what remains is that the record was already handled.
    searches[0][2]();
    jest.advanceTimersByTime(2000);
    model.onQuickAction(action);
    expect(searches.map(([query]) => query)).toEqual([{ id: '2000001' }]);
  });

  it('opens each route of its tiles and cards', () => {
    const { model, navigate } = setUp();
    const own = Merchant.create({ uid: 2000004, name: 'نانوایی', type: 'normal' });
    model.addCreditAction();
    model.rewardAction();
    model.enterIdAction();
    model.nfcAction();
    // A press on a business card opens its transactions, whereas a press in the nearby list starts
    // a search.
    model.onMerchantPress(own);
    expect(navigate.mock.calls).toEqual([
      ['AddCredit'],
      ['Campaign'],
      ['Search'],
      ['NFC'],
      ['MerchantTransactions', { merchant: own }],
    ]);
  });

  it('does nothing for a route this build does not have yet', () => {
    // Leaves Home as the single route, so each action has to ask hasRoute before navigating; the
    // scanner is included, which would otherwise open a request nobody answers.
    const { model, navigate } = setUp({}, ['Home']);
    model.addCreditAction();
    model.rewardAction();
    model.showQRAction();
    model.enterIdAction();
    model.nfcAction();
    model.onMerchantPress(cafe);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the balance card', () => {
  it('shows both balances, the dots while refreshing and nothing without an account', () => {
    // The dependencies read these variables at call time, so changing one alters what the same
    // model sees without building another.
    let updating = false;
    let signedIn = true;
    const { model } = setUp({
      isUpdatingBalance: () => updating,
      account: () =>
        signedIn
          ? {
              uid: OWN_UID,
              creditWallet: { balance: 100_000 },
              rewardWallet: { balance: 0 },
              freeTrips: 1,
            }
          : null,
    });
    // The balance of 100,000 is written as it is, not divided by ten as bundle prices are.
    expect(model.card).toEqual({ kind: 'balances', credit: '۱۰۰,۰۰۰', reward: '۰' });
    expect(model.freeTrips).toBe('۱');
    updating = true;
    expect(model.card).toEqual({ kind: 'updating' });
    // updating is still true here, so this also shows that a missing account takes precedence over
    // the dots.
    signedIn = false;
    expect(model.card).toBeNull();
  });
});
