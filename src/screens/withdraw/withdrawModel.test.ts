/*
 * Drives the withdraw model without rendering: setUp builds it over fakes that record what was
 * sent, shown and refreshed, and a test queues the answers it wants before pressing. Most cases
 * load first, then change the amount, then submit, because the amount offered comes from the load.
 * The checks centre on which price and which request key each press sends, since the key decides
 * whether a repeated press can be told from a new one.
 */
import { PIPELINE_ERROR_CODE, type ApiResult } from '@/api/ApiRequest';
import type { WireWithdrawAnswer, WireWithdrawBody } from '@/api/wireTypes';
import { createFakeBanners } from '@/platform/banner/fake';
import { createFakeRequestKeys } from '@/platform/requestKeys/fake';
import { WithdrawModel } from '@/screens/withdraw/withdrawModel';
import { Strings } from '@/theme/Strings';
import { WithdrawTexts } from '@/theme/texts/withdraw';
import { logger } from '@/theme/logger';

beforeAll(() => logger.setSink(null));

const BOOKED = { status: 0, status_message: 'درخواست تسویه ثبت شد' };
/**
 * LOST bears the one code after which the model keeps the key, as the request may have been
 * booked. REFUSED is an answer from the server, so it ends the key although it is an error too.
 */
const LOST = { error: { code: PIPELINE_ERROR_CODE, userMessage: Strings.requestError } };
const REFUSED = { error: { code: 2, userMessage: 'مبلغ تسویه معتبر نیست.' } };

/** The model over fakes; `answers` are the withdraw requests' results, in order. */
function setUp(
  withdrawableRial: ApiResult<{ data: number }> = { success: { data: 123_459 } },
  later: ApiResult<{ data: number }>[] = [],
) {
  const t = {
    banner: createFakeBanners(),
    keys: createFakeRequestKeys(),
    sent: [] as WireWithdrawBody[],
    answers: [] as ApiResult<WireWithdrawAnswer>[],
    profileRefreshes: 0,
  };
  const model = new WithdrawModel({
    account: () => ({
      name: 'سارا نیکو',
      bankAccount: { iban: '820540102680020817909002', name: null },
    }),
    // The queue in `later` goes first; once it is empty, the same amount answers each further
    // load, including the one that follows a taken request.
    withdrawableAmount: async () => later.shift() ?? withdrawableRial,
    withdraw: async (body) => {
      // Recorded before the answer is chosen, so lost and refused requests count as sent.
      t.sent.push(body);
      return t.answers.shift() ?? { success: BOOKED };
    },
    refreshProfile: async () => {
      t.profileRefreshes += 1;
    },
    newRequestKey: t.keys.newKey,
    banner: t.banner,
  });
  // Object.assign returns `t` itself, not a copy. The fakes write to that same object, so the
  // counter and the lists a test reads are the current ones, and answers pushed after setUp are
  // still found.
  return Object.assign(t, { model });
}

describe('the withdraw model', () => {
  // 123,459 Rial gives 12,345 Toman, and the press sends 123,450: the last 9 Rial are neither
  // offered nor sent.
  it('offers the withdrawable amount rounded down to Toman and sends ten times it', async () => {
    const t = setUp();
    await t.model.load();
    expect(t.model.inputCredit).toBe(12_345);
    await t.model.submit();
    expect(t.sent).toEqual([{ price: 123_450, request_key: 'request-key-1' }]);
  });

  it('sends a typed amount, and no price for 0', async () => {
    const t = setUp();
    await t.model.load();
    t.model.amountChanged(5_000);
    await t.model.submit();
    t.model.amountChanged(0);
    await t.model.submit();
    expect(t.sent).toEqual([
      { price: 50_000, request_key: 'request-key-1' },
      { request_key: 'request-key-2' },
    ]);
  });

  // The amount is checked before a key is made or isLoading is set, so a refused press leaves no
  // trace but the field error.
  it('refuses an emptied field with a field error and sends nothing; typing clears it', async () => {
    const t = setUp();
    await t.model.load();
    t.model.amountChanged(NaN);
    await t.model.submit();
    expect(t.sent).toEqual([]);
    expect(t.model.fieldError).toBe(WithdrawTexts.amountRequired);
    t.model.amountChanged(2_000);
    expect(t.model.fieldError).toBeUndefined();
  });

  it('on success shows the server’s message until dismissed and reloads the account', async () => {
    const t = setUp();
    await t.model.load();
    await t.model.submit();
    expect(t.banner.shown).toEqual([
      { kind: 'success', message: BOOKED.status_message, autoHide: false },
    ]);
    // submit doesn't wait for the refresh but starts it before it ends, so the count is already 1
    // here.
    expect(t.profileRefreshes).toBe(1);
    expect(t.model.isLoading).toBe(false);
  });

  it('a refusal shows the server’s text until dismissed and refreshes nothing', async () => {
    const t = setUp();
    t.answers.push(REFUSED);
    await t.model.load();
    await t.model.submit();
    expect(t.banner.shown).toEqual([
      { kind: 'danger', message: REFUSED.error.userMessage, autoHide: false },
    ]);
    expect(t.profileRefreshes).toBe(0);
  });

  it('a press whose answer was lost is sent again under its key; any answer ends the key', async () => {
    const t = setUp();
    t.answers.push(LOST, LOST, { success: BOOKED }, REFUSED, LOST);
    await t.model.load();
    await t.model.submit(); // lost
    await t.model.submit(); // lost again: the same key
    await t.model.submit(); // answered: the field empties
    // Without this the amount would be NaN after the taken request and the press would send
    // nothing. The price is 123,450 as before, yet the key is new, because the answer has ended
    // the held one.
    t.model.amountChanged(12_345);
    await t.model.submit(); // a new press: a new key, refused
    await t.model.submit(); // a new key again after the refusal
    expect(t.sent.map((body) => body.request_key)).toEqual([
      'request-key-1',
      'request-key-1',
      'request-key-1',
      'request-key-2',
      'request-key-3',
    ]);
  });

  // A key is held together with its price. The lost press sent 123,450 and the next one sends
  // 10,000, so the held key does not fit; reusing it would give two different requests one key.
  it('a lost press followed by another amount takes a new key', async () => {
    const t = setUp();
    t.answers.push(LOST);
    await t.model.load();
    await t.model.submit();
    t.model.amountChanged(1_000);
    await t.model.submit();
    expect(t.sent.map((body) => body.request_key)).toEqual(['request-key-1', 'request-key-2']);
  });

  it('ignores a press while a request runs', async () => {
    const t = setUp();
    await t.model.load();
    // Not awaited: submit sets isLoading before its first wait, so the flag is up as soon as the
    // call returns and the second press stops at it.
    const first = t.model.submit();
    expect(t.model.isLoading).toBe(true);
    await t.model.submit();
    await first;
    expect(t.sent).toHaveLength(1);
  });

  it('without the withdrawable amount shows the failure and leaves 0, sending no price', async () => {
    const t = setUp({ error: { code: 4, userMessage: 'حساب یافت نشد' } });
    await t.model.load();
    expect(t.banner.shown).toEqual([{ kind: 'danger', message: 'حساب یافت نشد' }]);
    expect(t.model.inputCredit).toBe(0);
    // The failed load left 0, and 0 is sent as a request without a price rather than refused.
    await t.model.submit();
    expect(t.sent).toEqual([{ request_key: 'request-key-1' }]);
  });

  it('after a request the server took, empties the field, asks again and sends nothing more', async () => {
    const t = setUp({ success: { data: 123_459 } }, [
      { success: { data: 123_459 } },
      { success: { data: 23_459 } },
    ]);
    await t.model.load();
    t.model.amountChanged(10_000);
    const versionBefore = t.model.fieldVersion;
    await t.model.submit();
    // submit leaves the second load running, so one timer turn lets it finish before the amounts
    // are checked.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(t.model.fieldDefault).toBeUndefined();
    // The version rises when the request is settled and once more when the reload answers; both
    // times the new field starts empty.
    expect(t.model.fieldVersion).toBeGreaterThan(versionBefore);
    // The amount still withdrawable is the server's new one; the field stays empty all the same.
    expect(t.model.withdrawable).toBe(2_345);
    expect(Number.isNaN(t.model.inputCredit)).toBe(true);
    await t.model.submit();
    expect(t.sent).toEqual([{ price: 100_000, request_key: 'request-key-1' }]);
    expect(t.model.fieldError).toBe(WithdrawTexts.amountRequired);
    // A new amount typed goes as usual.
    t.model.amountChanged(2_000);
    await t.model.submit();
    // The press on the empty field used up no key, so this one gets the second.
    expect(t.sent.at(-1)).toEqual({ price: 20_000, request_key: 'request-key-2' });
  });

  it.each<[string, ApiResult<WireWithdrawAnswer>]>([
    ['refused', REFUSED],
    ['lost', LOST],
  ])('keeps the amount in the field when the request was %s', async (_case, answer) => {
    const t = setUp();
    t.answers.push(answer);
    await t.model.load();
    t.model.amountChanged(7_000);
    await t.model.submit();
    expect(t.model.inputCredit).toBe(7_000);
    // The default is the withdrawable amount, not the typed one. The field still shows 7,000
    // because a failed request leaves fieldVersion alone and the field isn't mounted again.
    expect(t.model.fieldDefault).toBe(12_345);
  });

  it('names the bank from the IBAN', () => {
    expect(setUp().model.bank).toBe('بانک پارسیان');
  });
});
