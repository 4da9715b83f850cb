/*
 * Drives AddCreditModel through selecting, typing, focusing and submitting, and checks what
 * reaches the server, the banner, the gateway page and the kept payment. A fresh set of fakes per
 * case comes from setUp, and the steps of a submission write into one shared events list, so their
 * order can be asserted as well as their number. Submissions are awaited to the end before
 * anything is checked. Bundles and route amounts are Rial, while typed amounts are whole Toman,
 * ten Rial each.
 */
import type { ApiResult } from '@/api/ApiRequest';
import type { WireAddCreditBody } from '@/api/wireTypes';
import { createFakeBanners } from '@/platform/banner/fake';
import { createFakeGatewayPage } from '@/platform/gatewayPage/fake';
import { AddCreditModel, SCROLL_DELAY_MS } from '@/screens/home/addCreditModel';
import { OTHER_PRICE, type Bundle } from '@/screens/home/addCreditRules';
import { Merchant } from '@/models/Merchant';
import { createMemoryStorage } from '@/platform/storage/fake';
import type { PaymentDraft } from '@/screens/routes';
import { createPendingPayments } from '@/store/pendingPayment';
import { Strings } from '@/theme/Strings';
import { logger } from '@/theme/logger';

// The cases with a page that does not open run into logger.warn in the model, so the sink is taken
// away once for the whole run.
beforeAll(() => logger.setSink(null));

const GATEWAY_URL = 'http://127.0.0.1:8080/gateway/abc';
/**
 * The middle value equals DEFAULT_PRICE, so a model opened without an amount starts with it
 * chosen. The last one sets the limit for the other amount: 200,000 Rial is 20,000 Toman.
 */
const BUNDLES: Bundle[] = [50_000, 100_000, 200_000].map((value) => ({
  value,
  title: String(value),
}));

function setUp(
  options: {
    amount?: number;
    /**
     * Null stands for a store without a configuration; leaving the option out gives BUNDLES.
     */
    bundles?: Bundle[] | null;
    answer?: ApiResult<{ url: string }>;
    payment?: PaymentDraft;
  } = {},
) {
  const t = {
    pending: createPendingPayments(createMemoryStorage()),
    banner: createFakeBanners(),
    gatewayPage: createFakeGatewayPage(),
    sent: [] as WireAddCreditBody[],
    events: [] as string[],
  };
  const model = new AddCreditModel({
    // Compared with undefined instead of using ??, which would turn an explicit null back into
    // BUNDLES.
    bundles: () => (options.bundles === undefined ? BUNDLES : options.bundles),
    amount: options.amount,
    payment: options.payment,
    pendingPayments: t.pending,
    account: () => '09121234567',
    now: () => 1_000_000,
    // The body is recorded before the answer is given, so a refused top-up still shows up in sent.
    addCredit: async (body) => {
      t.sent.push(body);
      t.events.push('AddCredit');
      return options.answer ?? { success: { url: GATEWAY_URL } };
    },
    persist: async () => {
      t.events.push('persist');
    },
    gatewayPage: {
      // Notes the attempt before handing it to the fake, so 'open' is logged even when the page
      // refuses; gatewayPage.opened tells whether it really opened.
      open: async (url) => {
        t.events.push('open');
        return t.gatewayPage.open(url);
      },
    },
    banner: t.banner,
    dismissKeyboard: () => t.events.push('keyboard'),
    scrollToEnd: () => t.events.push('scroll'),
  });
  // Adds the model to the same object the fakes write into, so a test reads the live arrays and
  // not copies.
  return Object.assign(t, { model });
}

describe('the add-credit model', () => {
  it('confirms the preselected bundle: saves the store, then leaves for the gateway page', async () => {
    const t = setUp();
    expect(t.model.selectedPrice).toBe(100_000);
    await t.model.submitAction();
    expect(t.sent).toEqual([{ price: 100_000, gateway: 1 }]);
    // The whole list is compared, so an extra or swapped step fails. The kept payment is settled
    // between 'persist' and 'open' but writes no event.
    expect(t.events).toEqual(['keyboard', 'AddCredit', 'persist', 'open']);
    expect(t.gatewayPage.opened).toEqual([GATEWAY_URL]);
  });

  it('a chosen bundle hides the keyboard and is sent', async () => {
    const t = setUp();
    t.model.onPriceSelect(200_000);
    await t.model.submitAction();
    expect(t.events[0]).toBe('keyboard');
    expect(t.sent).toEqual([{ price: 200_000, gateway: 1 }]);
  });

  it('opened with more than every bundle: the other amount, sent as typed in Rial', async () => {
    const t = setUp({ amount: 350_000 });
    expect(t.model.isOtherSelected).toBe(true);
    // 350,000 Rial is above the largest bundle, so the field opens with 350,000 / 10 = 35,000
    // Toman.
    expect(t.model.defaultCredit).toBe(35_000);
    await t.model.submitAction();
    // The second submission gets through because isLoading was reset after the first answer;
    // 20,001 Toman is sent as 200,010 Rial.
    t.model.inputChanged(20_001);
    await t.model.submitAction();
    expect(t.sent).toEqual([
      { price: 350_000, gateway: 1 },
      { price: 200_010, gateway: 1 },
    ]);
  });

  it('refuses a too small other amount with a banner and the text under the field', async () => {
    const t = setUp();
    t.model.onPriceSelect(OTHER_PRICE);
    // Exactly the last bundle in Toman. The rule refuses amounts up to and including it, so 20,001
    // is the smallest accepted.
    t.model.inputChanged(20_000);
    await t.model.submitAction();
    const error = Strings.invalidCreditAmountError('۲۰,۰۰۰ تومان');
    expect(t.banner.shown).toEqual([{ kind: 'danger', message: error }]);
    expect(t.model.errorMessage).toBe(error);
    expect(t.sent).toEqual([]);
  });

  it('checks the other amount on leaving the field; entering clears it and scrolls later', () => {
    jest.useFakeTimers();
    try {
      const t = setUp();
      t.model.onPriceSelect(OTHER_PRICE);
      // Nothing was typed, so inputCredit is still null and leaving the field reports a missing
      // amount.
      t.model.onInputBlur();
      expect(t.model.errorMessage).toBe(Strings.enterPriceAndGatewayMessage);
      t.model.onInputFocus();
      expect(t.model.errorMessage).toBeUndefined();
      // Stops one millisecond short of the delay, then adds the last one, which pins the scroll to
      // exactly SCROLL_DELAY_MS.
      jest.advanceTimersByTime(SCROLL_DELAY_MS - 1);
      expect(t.events).not.toContain('scroll');
      jest.advanceTimersByTime(1);
      expect(t.events).toContain('scroll');
      t.model.inputChanged(30_000);
      t.model.onInputBlur();
      expect(t.model.errorMessage).toBeUndefined();
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake clock on for later
      // cases.
      jest.useRealTimers();
    }
  });

  it('without a choice asks for one', async () => {
    // Without a 100,000 bundle there is nothing to preselect, so selectedPrice starts as null.
    const t = setUp({ bundles: [{ value: 50_000, title: '50000' }] });
    await t.model.submitAction();
    expect(t.banner.shown).toEqual([{ kind: 'danger', message: Strings.selectPriceMessage }]);
    expect(t.sent).toEqual([]);
  });

  it('a refused top-up shows the server’s text and keeps the choice; nothing is opened', async () => {
    const t = setUp({ answer: { error: { code: 2, userMessage: 'مبلغ معتبر نیست' } } });
    await t.model.submitAction();
    expect(t.banner.shown).toEqual([{ kind: 'danger', message: 'مبلغ معتبر نیست' }]);
    expect(t.model.selectedPrice).toBe(100_000);
    // The loading state ends before the answer is examined, so the user can submit again after a
    // refusal.
    expect(t.model.isLoading).toBe(false);
    expect(t.gatewayPage.opened).toEqual([]);
  });

  it('an address the platform cannot open does nothing', async () => {
    const t = setUp();
    t.gatewayPage.openable = false;
    await t.model.submitAction();
    expect(t.gatewayPage.opened).toEqual([]);
    expect(t.banner.shown).toEqual([]);
  });

  it('draws nothing without a configuration', () => {
    expect(setUp({ bundles: null }).model.options).toBeNull();
  });
});

describe('a top-up for a payment', () => {
  const cafe = Merchant.create({ uid: 2000001, name: 'کافه نارنج', type: 'normal' });
  const payment: PaymentDraft = {
    destination: cafe,
    issuer: 'vemto',
    source: 'search',
    amount: 30_000,
  };

  it('keeps the payment before leaving for the gateway page', async () => {
    // The amount of the top-up and that of the payment are separate: 150,000 selects the 200,000
    // bundle, while the kept payment stays at 30,000.
    const t = setUp({ amount: 150_000, payment });
    await t.model.submitAction();
    expect(t.gatewayPage.opened).toEqual([GATEWAY_URL]);
    const kept = await t.pending.read();
    expect(kept).toMatchObject({
      account: '09121234567',
      keptAt: 1_000_000,
      issuer: 'vemto',
      source: 'search',
      amount: 30_000,
    });
    // Reading back has to give a real Merchant, not just an object with the same fields.
    expect(kept?.destination).toBeInstanceOf(Merchant);
    expect(kept?.destination.uid).toBe(2000001);
  });

  it('a top-up of its own forgets a payment kept before', async () => {
    const earlier = setUp({ payment });
    await earlier.model.submitAction();
    const t = setUp();
    // Each setUp has its own storage, so the earlier payment is carried over by hand to give the
    // second model something to forget.
    await t.pending.keep((await earlier.pending.read())!);
    await t.model.submitAction();
    expect(await t.pending.read()).toBeNull();
  });

  it('a gateway page that cannot open keeps nothing', async () => {
    const t = setUp({ payment });
    t.gatewayPage.openable = false;
    await t.model.submitAction();
    // The payment is kept before the page is tried, so this null comes from the clearing after the
    // failed open.
    expect(await t.pending.read()).toBeNull();
  });
});

describe('the other amount’s rule as the user types', () => {
  it.each<[number, string | undefined]>([
    [2, Strings.invalidCreditAmountError('۲۰,۰۰۰ تومان')],
    [20_000, Strings.invalidCreditAmountError('۲۰,۰۰۰ تومان')],
    [20_001, undefined],
    [NaN, Strings.enterPriceAndGatewayMessage],
  ])('%d shows %j at once', (amount, error) => {
    const t = setUp();
    t.model.onPriceSelect(OTHER_PRICE);
    t.model.inputChanged(amount);
    expect(t.model.errorMessage).toBe(error);
  });
});
