/*
 * Runs the receipt's model against fakes, with no screen rendered: a share press that redraws,
 * captures and hands over the picture, and a delayed rating request that ends in a profile edit.
 * `setUp` builds a new model for each test, while the rating and share fakes are shared objects,
 * reset before each one. Log lines are collected in `logged`, because the model reports a failed
 * picture or a cancelled share only by logging.
 */
import type { ApiResult } from '@/api/ApiRequest';
import type { WireEditProfileBody } from '@/api/wireTypes';
import type { JsonValue } from '@/models/schema';
import { appRating } from '@/platform/appRating/fake';
import { share } from '@/platform/share/fake';
import { testTransaction } from '@/screens/shared/__fixtures__/payments';
import { TransactionModel } from '@/screens/transactions/transactionModel';
import { logger } from '@/theme/logger';
import { ReceiptTexts } from '@/theme/texts/receipt';

const paid = testTransaction();

function setUp({
  hadDiscount = true,
  config = null as JsonValue | null,
  capture = async () => 'file:///tmp/receipt.png',
} = {}) {
  // Gets one entry for each redraw: the value of `takingSnapshot` at that moment.
  const states: boolean[] = [];
  const editProfile = jest.fn<Promise<ApiResult<boolean>>, [WireEditProfileBody]>(async () => ({
    success: true,
  }));
  const model: TransactionModel = new TransactionModel({
    params: { transaction: paid, animate: true, hadDiscount },
    config: () => config,
    editProfile,
    appRating,
    appIdentifier: 'ir.vemto.wallet',
    // Can name `model` inside its own construction because the constructor only stores this
    // function; it first runs in `shareAction`, once `model` is assigned.
    redrawn: async () => {
      states.push(model.takingSnapshot);
    },
    capture: jest.fn(capture),
    share,
  });
  return { model, editProfile, states };
}

const logged: string[] = [];

beforeEach(() => {
  appRating.reset();
  share.reset();
  logged.length = 0;
  logger.setSink((_level, line) => logged.push(line));
});

afterEach(() => logger.setSink(null));

describe('sharing as a picture', () => {
  it('takes the picture with the logo in and the button out, then shares it as a PNG', async () => {
    const { model, states } = setUp();
    await model.shareAction();
    // A single `true` shows that the flag went up before the redraw; raised after it, the entry
    // would be `false`.
    expect(states).toEqual([true]);
    expect(model.takingSnapshot).toBe(false);
    expect(model.snapshot).toBe('file:///tmp/receipt.png');
    expect(share.files).toEqual([
      {
        name: 'receipt-4321.png',
        mimeType: 'image/png',
        data: { uri: 'file:///tmp/receipt.png' },
        title: ReceiptTexts.shareTitle,
        message: ReceiptTexts.shareMessage,
      },
    ]);
  });

  it('a failed picture is only logged and the screen returns to normal', async () => {
    const { model } = setUp({
      capture: async () => {
        throw new Error('no canvas');
      },
    });
    // `takeSnapshot` catches the error and returns null, so this call resolves and the share step
    // is skipped.
    await model.shareAction();
    expect(model.takingSnapshot).toBe(false);
    expect(share.files).toEqual([]);
    expect(logged.join('\n')).toMatch(/picture was not taken/);
  });

  it('a cancelled share is only logged', async () => {
    share.outcome = 'dismissed';
    const { model } = setUp();
    await model.shareAction();
    expect(logged.join('\n')).toMatch(/not shared \(dismissed\)/);
    expect(model.takingSnapshot).toBe(false);
  });

  it('a second press while sharing takes no second picture', async () => {
    const { model } = setUp();
    // The first call runs up to its first `await` before the second starts, so `sharing` is
    // already set and the second returns at once.
    await Promise.all([model.shareAction(), model.shareAction()]);
    expect(share.files).toHaveLength(1);
  });
});

describe('the rating request', () => {
  // Must be in place before `open()`, so that its `setTimeout` is the fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks 2 s after a discounted payment, then marks the account, keeping its settings', async () => {
    const { model, editProfile } = setUp({ config: { theme: 'dark' } });
    model.open();
    // One millisecond short of `REVIEW_DELAY_MS` (2000). The async variant also lets promises
    // settle, so the profile edit that follows the rating page is done by the time it is checked.
    await jest.advanceTimersByTimeAsync(1999);
    expect(appRating.opened).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(appRating.opened).toEqual(['ir.vemto.wallet']);
    // The exact text can be compared because the held settings are spread first and the mark is
    // added last.
    expect(editProfile).toHaveBeenCalledWith({ config: '{"theme":"dark","hadReviewd":true}' });
  });

  it('a missing store is logged and the account is marked all the same', async () => {
    appRating.installed = false;
    const { model, editProfile } = setUp();
    model.open();
    await jest.advanceTimersByTimeAsync(2000);
    expect(logged).toContain('bazaar not installed');
    expect(editProfile).toHaveBeenCalledWith({ config: '{"hadReviewd":true}' });
  });

  it.each<[string, Parameters<typeof setUp>[0], boolean]>([
    ['without a discount', { hadDiscount: false }, true],
    ['once the account records the request', { config: { hadReviewd: true } }, true],
    ['where the platform asks for no ratings', {}, false],
  ])('asks nothing %s', async (_, options, supported) => {
    appRating.isSupported = supported;
    const { model, editProfile } = setUp(options);
    model.open();
    // Well past the 2000 ms delay. Each row above fails one of the three conditions in
    // `asksForReview` and meets the other two, so no timer is set.
    await jest.advanceTimersByTimeAsync(5000);
    expect(appRating.opened).toEqual([]);
    expect(editProfile).not.toHaveBeenCalled();
  });

  it('a screen closed before the delay asks nothing', async () => {
    const { model, editProfile } = setUp();
    model.open();
    model.close();
    await jest.advanceTimersByTimeAsync(5000);
    expect(editProfile).not.toHaveBeenCalled();
  });
});
