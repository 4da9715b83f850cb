/*
 * Drives the transactions model through paging, tabs, periods, search, export and refresh, with a
 * scripted server and fake banners and share sheet. `setUp` builds a model and one mutable object
 * `t` that its dependencies read at call time, so a test queues pages, calls the model, then
 * checks the requests recorded and the rows shown. Pages must be queued before the call that uses
 * them. Methods that return no promise, such as `onEndReached` or `selectMonth`, need `flush`
 * before their result can be read.
 */
import type { TransactionsPage } from '@/api/Api';
import type { ApiResult } from '@/api/ApiRequest';
import type { WireTransactionsBody } from '@/api/wireTypes';
import { Merchant } from '@/models/Merchant';
import type { Transaction } from '@/models/Transaction';
import { createFakeBanners } from '@/platform/banner/fake';
import { createFakeShare } from '@/platform/share/fake';
import type { ScreenRoute } from '@/screens/routes';
import { everyKind, transaction } from '@/screens/transactions/__fixtures__/history';
import { TransactionsModel } from '@/screens/transactions/transactionsModel';
import { logger } from '@/theme/logger';
import { HistoryTexts } from '@/theme/texts/history';

beforeAll(() => logger.setSink(null));

const BAKERY = Merchant.create({ uid: 2000004, name: 'نانوایی سنگک', type: 'normal' });

/** Twenty payments sent, ids from `first` down. */
const paidPage = (first: number) =>
  Array.from({ length: 20 }, (_, i) => transaction({ id: first - i }));

type Request = { body: WireTransactionsBody; reset: boolean };

/**
 * The model over a fake server: each page request takes the next of `pages` (a page of rows and
 * its cursor, or a failure); the user's own rows land in `held` as the service puts them in the
 * store. A request waits for `release()` when `hold` is set.
 */
function setUp(options: { merchant?: Merchant; built?: ScreenRoute[] } = {}) {
  // The closures below read this object when they are called, so a test may change `held`, `hold`
  // or `unreachable` after the model is built. Nothing observes the model here, so MobX recomputes
  // its getters on each read and they see the plain `held` change.
  const t = {
    held: [] as readonly Transaction[],
    pages: [] as (
      | { rows: Transaction[]; next: number | null }
      | { error: string; reason?: 'unreachable' }
      | undefined
    )[],
    requests: [] as Request[],
    hold: false,
    waiting: [] as (() => void)[],
    // Lets the oldest waiting request go on, and does nothing when none waits. `hold` stays set,
    // so a following request would wait again.
    release: () => t.waiting.shift()?.(),
    banner: createFakeBanners(),
    share: createFakeShare(),
    navigate: jest.fn(),
    unreachable: false,
  };
  const model = new TransactionsModel({
    merchant: options.merchant ?? null,
    storeTransactions: () => t.held,
    async fetchPage(body, reset): Promise<ApiResult<TransactionsPage>> {
      // Recorded before the wait, and the model calls this synchronously from `fetchData`, so a
      // test can count requests that have not been answered yet.
      t.requests.push({ body, reset });
      if (t.hold) await new Promise<void>((resolve) => t.waiting.push(resolve));
      // A request beyond the queued pages gets an empty last page, whose null cursor ends the
      // paging loop.
      const page = t.pages.shift() ?? { rows: [], next: null };
      if ('error' in page) {
        const reason = page.reason ? { reason: page.reason } : {};
        return { error: { code: -100, userMessage: page.error, ...reason } };
      }
      // A merchant's rows go back in `results` for the model to hold; the user's own go into
      // `held`, and `results` stays empty.
      if (options.merchant) return { success: { next: page.next, results: page.rows } };
      // Later pages hold older rows, so appending keeps the list newest first; a reset drops what
      // was there.
      t.held = reset ? page.rows : [...t.held, ...page.rows];
      return { success: { next: page.next, results: [] } };
    },
    navigation: { navigate: t.navigate } as never,
    hasRoute: (route) => (options.built ?? ['Transaction', 'QRCodeView']).includes(route),
    share: t.share,
    banner: t.banner,
    // A fixed today: 5 March 2025, which is 15 Esfand 1403. "This month" is therefore Esfand and
    // "last month" Bahman in the tests below.
    now: () => new Date('2025-03-05T12:00:00Z'),
    isServerUnreachable: () => t.unreachable,
    updatedAt: () => null,
  });
  // Adds the model to `t` itself instead of a copy, so what a test assigns on the result is what
  // the closures read.
  return Object.assign(t, { model });
}

/**
 * A timer callback runs after the pending promise callbacks, so a page load started without a
 * promise to await has moved on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('paging', () => {
  it('asks the first page without from_id, then the next from the cursor', async () => {
    const t = setUp();
    t.pages.push({ rows: paidPage(100), next: 80 }, { rows: paidPage(80), next: null });
    await t.model.fetchData();
    // The first page's 20 rows already meet the minimum, so the loop stopped there and the second
    // page has to be asked for by reaching the end.
    t.model.onEndReached();
    await flush();
    t.model.onEndReached(); // no more pages: nothing is asked
    await flush();
    expect(t.requests).toEqual([
      { body: {}, reset: false },
      { body: { from_id: 80 }, reset: false },
    ]);
    expect(t.model.rows).toHaveLength(40);
    expect(t.model.next).toBeNull();
  });

  it('a filtered tab loads pages until it shows 20 rows, or the pages run out', async () => {
    const t = setUp();
    const received = (id: number) => transaction({ id, direction: 'received' });
    t.pages.push(
      { rows: paidPage(100), next: 80 }, // the first tab's page at opening
      {
        rows: [
          ...paidPage(80).slice(0, 10),
          ...Array.from({ length: 10 }, (_, i) => received(70 - i)),
        ],
        next: 60,
      },
      {
        rows: [
          ...paidPage(60).slice(0, 5),
          ...Array.from({ length: 15 }, (_, i) => received(55 - i)),
        ],
        next: 40,
      },
      { rows: paidPage(40), next: 20 },
    );
    await t.model.fetchData();
    // Of the 20 rows held none is a received payment, so the switch starts loading: the page from
    // 80 brings 10, the page from 60 brings 15 more, and 25 is enough. The page from 40 stays
    // unasked.
    t.model.handleIndexChange(1);
    await flush();
    await flush();
    expect(t.requests.map((request) => request.body.from_id)).toEqual([undefined, 80, 60]);
    expect(t.model.rows).toHaveLength(25);
    expect(t.model.next).toBe(40);
  });

  it('keeps at most one page request at a time, dropping the others', async () => {
    const t = setUp();
    t.hold = true;
    t.pages.push({ rows: paidPage(100), next: 80 });
    const first = t.model.fetchData();
    t.model.onEndReached();
    void t.model.fetchData();
    // The refresh finds a request under way and returns before it touches the cursor, clearing
    // `isRefreshing` on its way out. Had it set the cursor back to the start, the running load and
    // the refresh would disturb each other.
    void t.model.handleRefresh();
    expect(t.requests).toHaveLength(1);
    expect(t.model.isLoading).toBe(true);
    t.release();
    await first;
    expect(t.requests).toHaveLength(1);
    expect(t.model.isLoading).toBe(false);
    expect(t.model.isRefreshing).toBe(false);
  });

  it('a failed page shows its banner and leaves the cursor and the rows; the retry tries again', async () => {
    const t = setUp();
    t.pages.push(
      { rows: paidPage(100), next: 80 },
      { error: 'خطا در دریافت' },
      { rows: paidPage(80), next: null },
    );
    await t.model.fetchData();
    t.model.onEndReached();
    await flush();
    expect(t.banner.shown).toEqual([{ kind: 'danger', message: 'خطا در دریافت' }]);
    // The cursor moves only on success, so the retry can ask for the same page again.
    expect(t.model.next).toBe(80);
    expect(t.model.rows).toHaveLength(20);
    expect(t.model.isLoading).toBe(false);
    // The list's end, drawn again without its spinner, asks nothing more by itself.
    t.model.onEndReached();
    await flush();
    expect(t.requests.map((request) => request.body.from_id)).toEqual([undefined, 80]);
    // Retrying clears the kept failure first; until then `onEndReached` refuses to ask.
    await t.model.retry();
    expect(t.requests.map((request) => request.body.from_id)).toEqual([undefined, 80, 80]);
    expect(t.model.rows).toHaveLength(40);
    expect(t.model.pageFailure).toBeNull();
  });

  it('a refresh asks the first page again and replaces the list', async () => {
    const t = setUp();
    t.pages.push({ rows: paidPage(100), next: 80 }, { rows: paidPage(120), next: 100 });
    await t.model.fetchData();
    const refreshing = t.model.handleRefresh();
    // Read before awaiting: the flag is set synchronously, ahead of the first request.
    expect(t.model.isRefreshing).toBe(true);
    await refreshing;
    expect(t.requests[1]).toEqual({ body: {}, reset: true });
    expect(t.model.rows.map((row) => row.id)[0]).toBe(120);
    // The 20 rows from 120 down took the place of those from 100 down; appending would have given
    // 40.
    expect(t.model.rows).toHaveLength(20);
    expect(t.model.isRefreshing).toBe(false);
  });

  it('stops when the server hands back the cursor it was asked with', async () => {
    const t = setUp();
    t.pages.push({ rows: [], next: 5 }, { rows: [], next: 5 }, { rows: [], next: 5 });
    await t.model.fetchData();
    // The first answer's cursor 5 differs from the undefined one asked with, so the loop goes on;
    // the second answer gives 5 for 5 and ends it. With no rows held, the 20-row minimum alone
    // would have asked for the third page.
    expect(t.requests.map((request) => request.body.from_id)).toEqual([undefined, 5]);
  });
});

describe('a merchant’s history', () => {
  it('asks with the merchant’s uid, holds the rows itself and leaves the store alone', async () => {
    const t = setUp({ merchant: BAKERY });
    // Fills the store so that rows wrongly read from it would show up in the merchant's list.
    t.held = everyKind();
    t.pages.push({ rows: paidPage(100), next: 80 }, { rows: paidPage(80), next: null });
    await t.model.fetchData();
    t.model.onEndReached();
    await flush();
    expect(t.requests.map((request) => request.body)).toEqual([
      { merchant_uid: '2000004' },
      { merchant_uid: '2000004', from_id: 80 },
    ]);
    expect(t.model.rows).toHaveLength(40);
    expect(t.held).toEqual(everyKind());
  });

  it('a refresh replaces the merchant’s rows', async () => {
    const t = setUp({ merchant: BAKERY });
    t.pages.push(
      { rows: paidPage(100), next: 80 },
      { rows: paidPage(200).slice(0, 3), next: null },
    );
    await t.model.fetchData();
    await t.model.handleRefresh();
    // Three rows are below the minimum of 20, but the null cursor ends the loop.
    expect(t.model.rows.map((row) => row.id)).toEqual([200, 199, 198]);
  });

  it('shows the merchant’s payment QR code', () => {
    const t = setUp({ merchant: BAKERY });
    t.model.showQRAction();
    // The route takes the uid as the number it is, while the page request sends it as a string.
    expect(t.navigate).toHaveBeenCalledWith('QRCodeView', { code: BAKERY.qr, uid: 2000004 });
  });

  it('stops a page loop once the screen went away', async () => {
    const t = setUp({ merchant: BAKERY });
    t.hold = true;
    t.pages.push({ rows: [], next: 80 }, { rows: [], next: 60 });
    const loading = t.model.fetchData();
    // Disposed while the first request still waits. Its empty page with cursor 80 would otherwise
    // call for another, so the count of one shows that the loop checks for disposal after each
    // answer.
    t.model.dispose();
    t.release();
    await loading;
    expect(t.requests).toHaveLength(1);
  });
});

describe('rows and the statement', () => {
  it('opens the receipt of a row once the receipt is built', () => {
    const [row] = everyKind();
    // Without the route, selecting a row writes a log line and returns instead of navigating.
    setUp({ built: [] }).model.onItemSelection(row);
    const t = setUp();
    t.model.onItemSelection(row);
    expect(t.navigate.mock.calls).toEqual([['Transaction', { transaction: row }]]);
  });

  it('exports the tab in force as a CSV file named after its days', async () => {
    const t = setUp();
    t.held = everyKind();
    t.model.handleIndexChange(3);
    await flush();
    await t.model.exportStatement();
    expect(t.share.files).toEqual([
      expect.objectContaining({
        name: 'statement-1403-11-22_1403-12-02.csv',
        mimeType: 'text/csv',
        data: { text: expect.stringContaining('افزایش اعتبار') },
      }),
    ]);
    const text = (t.share.files[0].data as { text: string }).text;
    // Tab 3 keeps the two fixture rows that are not internal payments, and the text has one line
    // besides them. Trimming removes a final line break, which would count as an extra line.
    expect(text.trim().split('\r\n')).toHaveLength(3);
  });

  it('says so when the tab has nothing to export, and when the export failed', async () => {
    const t = setUp();
    await t.model.exportStatement();
    // The first export returned at the empty list, before marking itself as running, so this
    // second one is not turned away.
    t.held = everyKind();
    t.share.outcome = 'failed';
    await t.model.exportStatement();
    expect(t.banner.shown.map((shown) => shown.message)).toEqual([
      HistoryTexts.exportEmptyMessage,
      HistoryTexts.exportFailedMessage,
    ]);
  });
});

describe('periods, search and the list’s top', () => {
  /** A page of twenty rows a day apart, the newest `daysBack` days before the 5th of March. */
  const daily = (first: number, daysBack: number) =>
    Array.from({ length: 20 }, (_, i) =>
      transaction({ id: first - i, date: new Date(2025, 2, 5 - daysBack - i, 10) }),
    );

  it('a period loads pages until the rows reach back past its start, then stops', async () => {
    const t = setUp();
    // 20 days a page: Dey 1403 runs from 21 December to 19 January; the fourth page (4 January
    // back to 16 December) is the first to reach back past its start.
    t.pages.push(
      { rows: daily(100, 0), next: 80 },
      { rows: daily(80, 20), next: 60 },
      { rows: daily(60, 40), next: 40 },
      { rows: daily(40, 60), next: 20 },
    );
    await t.model.fetchData();
    // After the first page, three more are needed. The third page ends on 5 January, still inside
    // Dey, so the loop cannot stop there.
    t.model.selectMonth({ jy: 1403, jm: 10 });
    await flush();
    await flush();
    await flush();
    expect(t.requests.map((request) => request.body.from_id)).toEqual([undefined, 80, 60, 40]);
    expect(t.model.period?.title).toBe('دی ۱۴۰۳');
    expect(t.model.rows.length).toBeGreaterThan(0);
    // One row a day: 15 from the third page (19 to 5 January) and 15 from the fourth (4 January to
    // 21 December).
    expect(t.model.rows).toHaveLength(30);
    // Months count from zero in `Date`, so these bounds are 21 December and 20 January, the latter
    // excluded.
    expect(
      t.model.rows.every(
        (row) => row.date! >= new Date(2024, 11, 21) && row.date! < new Date(2025, 0, 20),
      ),
    ).toBe(true);
    // Pressed again, the month lets go: every row shows, and nothing more is asked.
    t.model.selectMonth({ jy: 1403, jm: 10 });
    expect(t.model.period).toBeNull();
    expect(t.model.rows).toHaveLength(80);
    expect(t.requests).toHaveLength(4);
  });

  it('exports a period only once it is loaded whole', async () => {
    const t = setUp();
    t.pages.push({ rows: daily(100, 0), next: 80 }, { error: 'خطا' });
    await t.model.fetchData();
    t.model.choosePeriod('lastMonth');
    await flush();
    // Bahman starts on 20 January, but the rows held reach back only to 14 February. Because the
    // failure is kept, the export does not ask again; a new request would get the fake's empty
    // last page, and the five rows held would pass for the whole month.
    await t.model.exportStatement();
    expect(t.share.files).toEqual([]);
    expect(t.banner.shown.at(-1)).toEqual({
      kind: 'warning',
      message: HistoryTexts.exportIncompleteMessage,
    });
  });

  it('reads two typed dates, or says under each field what is wrong', () => {
    const t = setUp();
    t.model.choosePeriod('custom');
    expect(t.model.customOpen).toBe(true);
    // Day 40 does not exist, so this field alone gets an error and no period is set. The other
    // date is typed in Latin digits to show that both kinds are read.
    t.model.setFromText('۱۴۰۳/۱۲/۴۰');
    t.model.setToText('1403/12/10');
    t.model.applyCustomPeriod();
    expect([t.model.fromError, t.model.toError, t.model.period]).toEqual([
      HistoryTexts.periodDateMissing,
      null,
      null,
    ]);
    t.model.setFromText('۱۴۰۳/۱۲/۰۱');
    // Typing in a field clears its own error at once, before the dates are applied again.
    expect(t.model.fromError).toBeNull();
    t.model.applyCustomPeriod();
    expect(t.model.period?.title).toBe('از ۱ اسفند ۱۴۰۳ تا ۱۰ اسفند ۱۴۰۳');
    expect(t.model.customOpen).toBe(false);
    // The form is closed now, so the choice comes from the period itself: it lies within the
    // current month but is not that calendar month, hence not `thisMonth`.
    expect(t.model.periodChoice).toBe('custom');
  });

  it('searches the rows of the tab in force; every change of what is kept changes the key', () => {
    const t = setUp();
    t.held = everyKind();
    const keys = new Set([t.model.filterKey]);
    t.model.setSearchText('۵,۰۰۰');
    keys.add(t.model.filterKey);
    // Row 4 is the payment of 5,000; the top-up of 50,000 does not match.
    expect(t.model.rows.map((row) => row.id)).toEqual([4]);
    t.model.handleIndexChange(2);
    keys.add(t.model.filterKey);
    expect(t.model.rows).toEqual([]);
    // Tab 2 holds rows 5 and 1, neither of which matches, so the message speaks of the search and
    // not of an empty tab.
    expect(t.model.emptyMessage).toBe(HistoryTexts.noSearchResult);
    t.model.choosePeriod('thisMonth');
    keys.add(t.model.filterKey);
    expect(keys.size).toBe(4);
  });

  it('says the rows are old while the server is out of reach, or after a page found none', async () => {
    const t = setUp();
    expect(t.model.isStale).toBe(false);
    t.unreachable = true;
    expect(t.model.isStale).toBe(true);
    // Cleared so that the next stale reading can come only from the failed page's `unreachable`
    // reason.
    t.unreachable = false;
    t.pages.push({ error: 'x', reason: 'unreachable' }, { rows: paidPage(100), next: null });
    await t.model.fetchData();
    expect(t.model.isStale).toBe(true);
    expect(t.model.isLoading).toBe(false);
    // Clears that reason and loads the queued page, so neither source of staleness is left.
    await t.model.retry();
    expect(t.model.isStale).toBe(false);
    expect(t.model.rows).toHaveLength(20);
  });
});
