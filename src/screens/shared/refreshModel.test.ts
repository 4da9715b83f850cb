/*
 * Drives the retry model with hand-made request functions and a banner fake that records what it
 * is shown. One request is held open by its own resolver, so the model can be inspected in the
 * middle of a retry; releasing it lets the run end and the failure of the other request reach the
 * banner.
 */
import type { ApiResult } from '@/api/ApiRequest';
import { createFakeBanners } from '@/platform/banner/fake';
import { RefreshModel } from '@/screens/shared/refreshModel';
import { RequestsTexts } from '@/theme/texts/requests';

const NO_ANSWER: ApiResult<boolean> = {
  error: { code: -100, userMessage: 'پیام', reason: 'unreachable' },
};

describe('the retry of a screen’s requests', () => {
  it('sends them side by side once at a time, and always ends', async () => {
    const banner = createFakeBanners();
    // A placeholder until `retry` calls `first`: the promise executor then swaps in the function
    // that resolves that request.
    let release: () => void = () => {};
    const first = jest.fn(
      () =>
        new Promise<ApiResult<boolean>>((resolve) => (release = () => resolve({ success: true }))),
    );
    const second = jest.fn(async () => NO_ANSWER);
    const model = new RefreshModel({ requests: [first, second], banner });
    const running = model.retry();
    // `isRefreshing` was set synchronously by the first call, so this one returns before it sends
    // anything.
    void model.retry();
    expect(model.isRefreshing).toBe(true);
    // Read while `first` is still pending, so a call of `second` here proves that it did not wait
    // for `first`.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    release();
    await running;
    expect(model.isRefreshing).toBe(false);
    expect(banner.shown).toEqual([
      { kind: 'danger', message: 'پیام', description: RequestsTexts.unreachableAdvice },
    ]);
  });

  it('shows nothing when every request got through', async () => {
    const banner = createFakeBanners();
    const model = new RefreshModel({ requests: [async () => ({ success: true })], banner });
    await model.retry();
    expect(banner.shown).toEqual([]);
  });
});
