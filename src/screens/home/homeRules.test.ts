import { config } from '@/config';
import {
  aroundNotice,
  cardRow,
  freeTripsBadge,
  isOwnCode,
  PROCESS_QR,
  quickActionStep,
  SCAN_QR,
  SCAN_WINDOW_MS,
  scanQuery,
} from '@/screens/home/homeRules';
import type { QuickAction } from '@/screens/routes';
import { leadingDebounce } from '@/screens/shared/leadingDebounce';
import { Strings } from '@/theme/Strings';

const idle = { isLookingAround: false, findingLocation: false, showAroundError: false };

describe('the line under the nearby glyphs', () => {
  it.each([
    ['nothing under way', { ...idle, locationError: null }, null],
    ['waiting for the first position', { ...idle, findingLocation: true, locationError: null }, ''],
    [
      'searching, above everything',
      { isLookingAround: true, findingLocation: true, showAroundError: true, locationError: 'x' },
      Strings.aroundLookingTitle,
    ],
    [
      'the nothing-found notice, above a locating failure',
      { ...idle, showAroundError: true, locationError: 'x' },
      Strings.aroundItemsEmpty,
    ],
    ['a locating failure', { ...idle, findingLocation: true, locationError: 'x' }, 'x'],
  ])('%s', (_case, state, line) => {
    expect(aroundNotice(state)).toBe(line);
  });
});

describe('the balance card', () => {
  const wallet = (balance: number) => ({ balance });
  const account = { creditWallet: wallet(100_000), rewardWallet: wallet(1250), freeTrips: 2 };

  it.each([
    [
      'both balances, grouped in Persian digits',
      account,
      false,
      { kind: 'balances', credit: '۱۰۰,۰۰۰', reward: '۱,۲۵۰' },
    ],
    [
      'a fraction of a Toman as it is',
      { ...account, creditWallet: wallet(12.5) },
      false,
      { kind: 'balances', credit: '۱۲.۵', reward: '۱,۲۵۰' },
    ],
    ['the dots while refreshing', account, true, { kind: 'updating' }],
    [
      'nothing without a credit wallet',
      { ...account, creditWallet: null },
      false,
      { kind: 'empty' },
    ],
    [
      'nothing without a reward wallet',
      { ...account, rewardWallet: null },
      false,
      { kind: 'empty' },
    ],
    [
      'nothing for a balance that is no number',
      { ...account, creditWallet: wallet(NaN) },
      false,
      { kind: 'empty' },
    ],
  ])('%s', (_case, shown, updating, row) => {
    expect(cardRow(shown, updating)).toEqual(row);
  });

  it.each([
    [2, '۲'],
    [0, null],
    [null, null],
  ])('free trips %p give the badge %p', (freeTrips, badge) => {
    expect(freeTripsBadge({ ...account, freeTrips })).toBe(badge);
  });
});

describe('a scanned code', () => {
  it.each([
    ['the own identifier as text', '1234567', 1234567, true],
    ['the own identifier as a number', 1234567, 1234567, true],
    ['the own identifier with trailing text, read as an integer', '1234567abc', 1234567, true],
    ['another identifier', '2000001', 1234567, false],
    ['no identifier', '', 1234567, false],
    ['an account without identifier', '1234567', null, false],
    ['an identifier that is no text or number', true, 1, false],
  ])('%s: own %p', (_case, id, uid, own) => {
    expect(isOwnCode(id, uid)).toBe(own);
  });

  it.each([
    ['a payment link’s identifier', 'x', '2000001', { id: '2000001' }],
    ['a JSON record’s numeric id', '{"id":42}', 42, { id: '42' }],
    ['another issuer’s code, whole', 'TOMAN-PAY:8841-2290', '', { qr: 'TOMAN-PAY:8841-2290' }],
    [
      'a record whose id is no identifier, whole',
      '{"id":{"a":1}}',
      { a: 1 },
      { qr: '{"id":{"a":1}}' },
    ],
    ['a record without id, whole', '{"amount":5}', undefined, { qr: '{"amount":5}' }],
  ])('%s', (_case, text, id, query) => {
    expect(scanQuery(text, id)).toEqual(query);
  });
});

describe('a quick action handed to the screen', () => {
  const link = `${config.paymentLinkBase}pay?uid=2000001`;
  const scan: QuickAction = {
    type: SCAN_QR,
    title: 'اسکن بارکد',
    userInfo: { url: 'app://scan_qr' },
  };
  const process: QuickAction = { type: PROCESS_QR, data: link };

  it.each<[string, QuickAction | undefined, QuickAction | undefined, object]>([
    ['none', undefined, undefined, { kind: 'none' }],
    ['the shortcut opens the scanner', undefined, scan, { kind: 'scan' }],
    [
      'a link is processed like a scanned code',
      undefined,
      process,
      { kind: 'process', data: link },
    ],
    ['the same record again is handled once', process, process, { kind: 'none' }],
    ['the same shortcut pressed again is a new record', scan, { ...scan }, { kind: 'scan' }],
    [
      'another link after a first',
      process,
      { type: PROCESS_QR, data: link + '0' },
      { kind: 'process', data: link + '0' },
    ],
    [
      'a link with the product’s word that is no payment link is the shell’s',
      undefined,
      { type: PROCESS_QR, data: 'vemto://payment-return?status=success' },
      { kind: 'none' },
    ],
    [
      'a shortcut whose data has the product’s word is the shell’s',
      undefined,
      { type: SCAN_QR, data: 'https://vemto.example/x' },
      { kind: 'none' },
    ],
    ['a code to process without data', undefined, { type: PROCESS_QR }, { kind: 'none' }],
    ['another type', undefined, { type: 'OPEN_WALLET', data: 'x' }, { kind: 'none' }],
  ])('%s', (_case, previous, next, step) => {
    expect(quickActionStep(previous, next)).toEqual(step);
  });

  it('processes a payment link even when its address carries the product’s word', () => {
    jest.isolateModules(() => {
      jest.doMock('@/config', () => ({
        config: { ...config, paymentLinkBase: 'https://pay.vemto.example/' },
      }));
      const rules = jest.requireActual<typeof import('@/screens/home/homeRules')>(
        '@/screens/home/homeRules',
      );
      const data = 'https://pay.vemto.example/pay?uid=2000001';
      expect(rules.quickActionStep(undefined, { type: PROCESS_QR, data })).toEqual({
        kind: 'process',
        data,
      });
    });
  });
});

describe('the scan window', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Reports a code at the given times (ms from the start); the times of the reports that passed. */
  function passedAt(times: number[]): number[] {
    const passed: number[] = [];
    const report = leadingDebounce((at: number) => passed.push(at), SCAN_WINDOW_MS);
    let now = 0;
    for (const at of times) {
      jest.advanceTimersByTime(at - now);
      now = at;
      report(at);
    }
    return passed;
  }

  it.each([
    ['one report passes at once', [0], [0]],
    ['two reports 200 ms apart lead to one', [0, 200], [0]],
    ['a report a full second after the last passes', [0, 1000], [0, 1000]],
    ['a report just inside the second is dropped', [0, 999], [0]],
    // Each dropped report starts the window again: a steady stream gets through only once.
    ['a stream every 600 ms passes once', [0, 600, 1200, 1800, 2400], [0]],
    ['a pause of a second after the stream passes again', [0, 600, 1200, 2200], [0, 2200]],
  ])('%s', (_case, times, passed) => {
    expect(passedAt(times)).toEqual(passed);
  });

  it('calls nothing later for a dropped report', () => {
    const report = jest.fn();
    const throttled = leadingDebounce(report, SCAN_WINDOW_MS);
    throttled('first');
    throttled('second');
    jest.advanceTimersByTime(5000);
    expect(report.mock.calls).toEqual([['first']]);
  });
});
