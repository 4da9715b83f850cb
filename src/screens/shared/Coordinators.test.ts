/*
 * Exercises the payment search flow end to end against fakes, checking what it asks, shows and
 * opens, and in which order. `setUp` queues the search's answers and returns a fresh coordinator
 * along with the arrays and fakes it writes to, so cases share no recorded state. The decisions of
 * `nextSearchStep` run for real here, and their results are seen through navigation, banners and
 * opened links. Failures surface through `onEnd`, because the returned promise resolves even then.
 * The last function holds compile-time checks only.
 */
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import type { SearchResult } from '@/api/Api';
import type { ApiResult } from '@/api/ApiRequest';
import { Merchant } from '@/models/Merchant';
import type { PaymentQuery, SearchEntry } from '@/models/SearchEntry';
import { createFakeBanners } from '@/platform/banner/fake';
import { createFakeLinks } from '@/platform/links/fake';
import type { ScreenNavigation } from '@/screens/routes';
import {
  createCoordinators,
  useCoordinators,
  type SearchEnd,
  type SearchNavigation,
} from '@/screens/shared/Coordinators';
import { ServicesProvider, type Services } from '@/screens/shared/services';
import { logger } from '@/theme/logger';
import { PaymentSearchTexts } from '@/theme/texts/paymentSearch';

const merchant = (payment_config?: object) =>
  Merchant.create({ uid: 2000008, name: 'Market', type: 'normal', payment_config });

/**
 * Called with no entries it still builds a successful answer, whose `result` is an empty array;
 * that is how the no-destination case is made.
 */
const found = (...result: SearchEntry[]): ApiResult<SearchResult> => ({
  success: { status: 20, result, metadata: { free_trips: 0 } },
});

const market = merchant();
/**
 * The two answers differ only in `payment_uuid`. A single entry with a handle leads straight to
 * payment, while one with null makes the coordinator search again with the entry's issuer.
 */
const withHandle = found({ destination: market, payment_uuid: 'pay-9', issuer: 'toman' });
const withoutHandle = found({ destination: market, payment_uuid: null, issuer: 'toman' });

/** A coordinator over fakes; `events` records the order in which things happened. */
function setUp(...answers: (ApiResult<SearchResult> | Error)[]) {
  // Searches, callbacks and navigation all write to this one array, so a single comparison proves
  // their relative order, which separate mocks would not show.
  const events: string[] = [];
  const queries: PaymentQuery[] = [];
  const banner = createFakeBanners();
  const links = createFakeLinks();
  const navigate = jest.fn((route: string) => events.push(`navigate ${route}`));
  const ends: SearchEnd[] = [];
  const coordinators = createCoordinators({
    search: async (query) => {
      queries.push(query);
      events.push('search');
      // Answers are used up in call order, one for each search, repeats included. A search beyond
      // the queue throws; the coordinator catches that and reports it as a `failure` through
      // `onEnd`, so a surplus request appears in `ends` and not as a rejected promise.
      const next = answers.shift();
      if (!next) throw new Error('no answer left');
      // An `Error` in the queue makes the search reject, as opposed to an answer that carries an
      // `error` field, which resolves and is handled like other answers.
      if (next instanceof Error) throw next;
      return next;
    },
    banner,
    links,
  });
  const navigation = { navigate } as unknown as SearchNavigation;
  // Fixes the source and both callbacks. Cases that need an amount, other callbacks or none call
  // `coordinators.HandleSearch` with `navigation` directly.
  const handle = (query: PaymentQuery = { qr: 'TOMAN-PAY:8841-2290' }) =>
    coordinators.HandleSearch(
      query,
      navigation,
      () => events.push('start'),
      (end) => {
        ends.push(end);
        events.push('end');
      },
      'qr-code',
    );
  return { events, queries, banner, links, navigate, ends, handle, navigation, coordinators };
}

beforeEach(() => logger.setSink(null));

describe('HandleSearch', () => {
  it('ends the request before it navigates', async () => {
    const { events, navigate, ends, handle } = setUp(withHandle);
    await handle();
    expect(events).toEqual(['start', 'search', 'end', 'navigate TransferCredit']);
    expect(ends).toEqual([withHandle]);
    // The comparison treats a property set to undefined as absent, so the params match whether or
    // not they carry an undefined `amount`.
    expect(navigate).toHaveBeenCalledWith('TransferCredit', {
      destination: market,
      payment_uuid: 'pay-9',
      issuer: 'toman',
      metadata: { free_trips: 0 },
      source: 'qr-code',
    });
  });

  it('asks again with the issuer and handles the second answer like the first', async () => {
    const { events, queries, navigate, handle } = setUp(withoutHandle, withHandle);
    await handle();
    expect(queries).toEqual([
      { qr: 'TOMAN-PAY:8841-2290' },
      { qr: 'TOMAN-PAY:8841-2290', issuer: 'toman' },
    ]);
    // Each round has its own start and end, so a caller's loading state is set and cleared twice
    // here, and only the last answer navigates.
    expect(events).toEqual([
      ...['start', 'search', 'end'],
      ...['start', 'search', 'end'],
      'navigate TransferCredit',
    ]);
    expect(navigate).toHaveBeenCalledWith(
      'TransferCredit',
      expect.objectContaining({ payment_uuid: 'pay-9', source: 'qr-code' }),
    );
  });

  it('carries the amount a code asked for through a repeat into the payment, never into the query', async () => {
    const { queries, navigate, coordinators, navigation } = setUp(withoutHandle, withHandle);
    await coordinators.HandleSearch(
      { id: '2000008' },
      navigation,
      undefined,
      undefined,
      'qr-code',
      7000,
    );
    // The amount travels beside the query as a separate argument, so neither the first request nor
    // the repeat may contain it.
    expect(queries).toEqual([{ id: '2000008' }, { id: '2000008', issuer: 'toman' }]);
    expect(navigate).toHaveBeenCalledWith('TransferCredit', {
      destination: market,
      payment_uuid: 'pay-9',
      issuer: 'toman',
      metadata: { free_trips: 0 },
      source: 'qr-code',
      amount: 7000,
    });
  });

  it('hands the amount to the choice screen', async () => {
    // The second entry has no handle, yet with two entries the user chooses first: no repeat is
    // made, and the one queued answer is enough.
    const two = found(
      { destination: market, payment_uuid: 'a', issuer: 'vemto' },
      { destination: merchant(), payment_uuid: null, issuer: 'phonepay' },
    );
    const { navigate, coordinators, navigation } = setUp(two);
    await coordinators.HandleSearch(
      { id: '2000008' },
      navigation,
      undefined,
      undefined,
      'recent',
      90,
    );
    expect(navigate).toHaveBeenCalledWith('SelectMerchants', {
      result: two.success?.result,
      metadata: { free_trips: 0 },
      source: 'recent',
      amount: 90,
    });
  });

  it('stops after two repeats with a danger banner instead of asking for ever', async () => {
    // Four answers are queued for three expected searches. The repeat count goes 0, 1, 2 and the
    // third answer ends in the banner; the spare answer shows that the limit stopped the loop, not
    // an empty queue.
    const { queries, banner, navigate, handle } = setUp(
      withoutHandle,
      withoutHandle,
      withoutHandle,
      withoutHandle,
    );
    await handle();
    expect(queries).toHaveLength(3);
    expect(banner.shown).toEqual([
      { kind: 'danger', message: PaymentSearchTexts.unpayableMessage },
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens two entries in the choice screen', async () => {
    const two = found(
      { destination: market, payment_uuid: 'a', issuer: 'vemto' },
      { destination: merchant(), payment_uuid: null, issuer: 'phonepay' },
    );
    const { navigate, handle } = setUp(two);
    await handle();
    expect(navigate).toHaveBeenCalledWith('SelectMerchants', {
      result: two.success?.result,
      metadata: { free_trips: 0 },
      source: 'qr-code',
    });
  });

  it.each([
    [true, ['https://shop.example/pay']],
    [false, []],
  ])(
    'opens a "redirect" page outside when the platform can (%s), and no screen',
    async (openable, opened) => {
      const redirect = merchant({
        payment_url_action: 'redirect',
        payment_url: 'https://shop.example/pay',
      });
      // The entry has a handle, which would otherwise open the payment screen; the merchant's
      // redirect setting takes precedence over it.
      const { links, navigate, handle } = setUp(
        found({ destination: redirect, payment_uuid: 'pay-1', issuer: 'vemto' }),
      );
      // Must be set before `handle()`, since the coordinator asks `canOpen` only once the answer
      // has arrived. When it says no, the search ends without opening anything.
      links.openable = openable;
      await handle();
      expect(links.opened).toEqual(opened);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('shows an error text in a danger banner, and nothing for an empty one', async () => {
    const { banner, handle } = setUp(
      { error: { code: 404, userMessage: 'مقصد پیدا نشد' } },
      { error: { code: -100, userMessage: '' } },
    );
    await handle();
    await handle();
    // Both calls share one fake, so a single entry proves that the second answer added no banner.
    expect(banner.shown).toEqual([{ kind: 'danger', message: 'مقصد پیدا نشد' }]);
  });

  it('shows the warning that stays for a resolved answer without entries', async () => {
    const { banner, handle } = setUp(found());
    await handle();
    expect(banner.shown).toEqual([
      { kind: 'warning', message: PaymentSearchTexts.noDestinationMessage, autoHide: false },
    ]);
  });

  it('runs onEnd again with the failure when handling fails, and resolves', async () => {
    const { ends, navigate, banner, handle } = setUp(withHandle);
    const broken = new Error('navigator gone');
    // Replaces the recording mock with one that throws after `onEnd` already received the answer,
    // hence the two entries expected in `ends`.
    navigate.mockImplementation(() => {
      throw broken;
    });
    await expect(handle()).resolves.toBeUndefined();
    expect(ends).toEqual([withHandle, { failure: broken }]);
    expect(banner.shown).toEqual([]);
  });

  it('runs onEnd with the failure when the search itself fails', async () => {
    const failure = new Error('offline');
    const { ends, handle } = setUp(failure);
    await handle();
    // The search rejects before the first `onEnd` call is reached, so the failure is the only end
    // reported.
    expect(ends).toEqual([{ failure }]);
  });

  it('resolves even when onEnd fails, and takes no callbacks at all', async () => {
    const { coordinators, navigation, navigate } = setUp(withHandle, withHandle);
    const onEnd = jest.fn(() => {
      throw new Error('caller broke');
    });
    await expect(
      coordinators.HandleSearch({ id: '1' }, navigation, undefined, onEnd, 'nearby'),
    ).resolves.toBeUndefined();
    // The first call, with the answer, throws and skips navigation; the second, with the failure,
    // throws again and is only logged. The single navigation counted below therefore belongs to
    // the later call without callbacks.
    expect(onEnd).toHaveBeenCalledTimes(2);
    await coordinators.HandleSearch({ id: '1' }, navigation, undefined, undefined, 'nearby');
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('useCoordinators', () => {
  it("searches through the screen's services", async () => {
    const fetch = jest.fn(async () => withHandle);
    // Only `Search` is provided, as the hook uses no other service; the cast covers the rest.
    const services = { Search: () => ({ fetch }) } as unknown as Services;
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(ServicesProvider, { value: services }, children);
    const { result } = renderHook(() => useCoordinators(), { wrapper });
    const navigate = jest.fn();
    await result.current.HandleSearch({ id: '7' }, { navigate }, undefined, undefined, 'contact');
    expect(fetch).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('TransferCredit', expect.anything());
  });
});

// Type checks: every screen's navigation serves, and a wrong route parameter does not compile.
export function typeChecks(home: ScreenNavigation<'Home'>, nfc: ScreenNavigation<'NFC'>) {
  const fromHome: SearchNavigation = home;
  const fromNfc: SearchNavigation = nfc;
  // @ts-expect-error the payment screen needs its destination
  fromHome.navigate('TransferCredit', { payment_uuid: 'x' });
  // @ts-expect-error a source tag is one of the callers' tags
  fromNfc.navigate('SelectMerchants', { result: [], source: 'elsewhere' });
}
