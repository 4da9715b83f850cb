/*
 * Checks the decisions of `nextSearchStep` as plain data: a search answer and its context go in,
 * and the step to take comes out, with no screen, banner or link involved. The builders at the top
 * make entries, answers and expected steps, and the table pairs them case by case. The tests after
 * it cover what one row cannot show: that the query is left untouched, that repeats are limited
 * and that the source tag is passed on.
 */
import type { SearchResult } from '@/api/Api';
import type { ApiResult } from '@/api/ApiRequest';
import { Merchant } from '@/models/Merchant';
import type { PaymentQuery, SearchEntry } from '@/models/SearchEntry';
import { UserProfile } from '@/models/UserProfile';
import {
  nextSearchStep,
  type SearchContext,
  type SearchStep,
} from '@/screens/shared/paymentSearchRules';
import { PaymentSearchTexts } from '@/theme/texts/paymentSearch';

const cafe = (paymentConfig?: object) =>
  Merchant.create({ uid: 2000001, name: 'Cafe', type: 'normal', payment_config: paymentConfig });
const person = UserProfile.create({ uid: 1000002, name: 'Maryam' });

/**
 * By default an entry can be paid at once, having both a handle and an issuer; a case overrides
 * only what it is about.
 */
const entry = (
  destination: SearchEntry['destination'],
  payment_uuid: string | null = 'pay-1',
  issuer: string | null = 'vemto',
): SearchEntry => ({ destination, payment_uuid, issuer });

const metadata = { free_trips: 1, discount: 50000 };
/**
 * The same `metadata` goes into each answer, so the expected steps can name it directly.
 */
const answer = (result: SearchEntry[], status = 20): ApiResult<SearchResult> => ({
  success: { status, result, metadata },
});

/**
 * Shared by all the cases, so a step that changed it in place would spoil the later ones.
 */
const query: PaymentQuery = { id: '2000001', type: 'uid' };
const context: SearchContext = { query, source: 'search', repeats: 0 };

/**
 * The payment parameters are flat: the entry's three fields side by side with the answer's
 * `metadata` and the context's `source`.
 */
const pay = (chosen: SearchEntry): SearchStep => ({
  kind: 'pay',
  params: {
    destination: chosen.destination,
    payment_uuid: chosen.payment_uuid,
    issuer: chosen.issuer,
    metadata,
    source: 'search',
  },
});

const unpayable: SearchStep = {
  kind: 'notify',
  banner: { kind: 'danger', message: PaymentSearchTexts.unpayableMessage },
};

/**
 * Has a page address, but "show" still leads to the payment screen; the address alone opens
 * nothing outside.
 */
const shown = entry(cafe({ payment_url_action: 'show', payment_url: 'https://shop.example/pay' }));
/**
 * Has a payment configuration but no action in it, which counts the same as having none.
 */
const plain = entry(cafe({ type: 'single_value', value: '5000' }));
const toPerson = entry(person);
const withoutHandle = entry(cafe(), '', 'toman');
/**
 * The second entry has no handle, which would matter if it stood alone.
 */
const twoEntries = [entry(cafe()), entry(person, null, 'phonepay')];

describe('nextSearchStep', () => {
  // The type argument checks each row's expected step against `SearchStep`, so a misspelt kind
  // does not compile. The status 21 row uses an entry that is payable under status 20, which
  // leaves the status as the only cause of its banner.
  it.each<[string, ApiResult<SearchResult>, SearchStep]>([
    [
      'two entries open the choice screen, whatever their handles',
      answer(twoEntries),
      { kind: 'choose', params: { result: twoEntries, metadata, source: 'search' } },
    ],
    ['one entry with a handle and "show" opens the payment screen', answer([shown]), pay(shown)],
    [
      'one entry with a handle and "redirect" opens the merchant page outside',
      answer([entry(cafe({ payment_url_action: 'redirect', payment_url: 'https://x.example/p' }))]),
      { kind: 'openOutside', url: 'https://x.example/p' },
    ],
    [
      '"redirect" without an address does nothing',
      answer([entry(cafe({ payment_url_action: 'redirect' }))]),
      { kind: 'stop' },
    ],
    [
      'another action does nothing',
      answer([entry(cafe({ payment_url_action: 'popup', payment_url: 'https://x.example/p' }))]),
      { kind: 'stop' },
    ],
    ['a merchant without an action opens the payment screen', answer([plain]), pay(plain)],
    ['a person opens the payment screen', answer([toPerson]), pay(toPerson)],
    [
      'one entry without a handle asks again with its issuer',
      answer([withoutHandle]),
      { kind: 'repeat', query: { id: '2000001', type: 'uid', issuer: 'toman' } },
    ],
    [
      'one entry without a handle or an issuer cannot be paid',
      answer([entry(cafe(), null, null)]),
      unpayable,
    ],
    [
      'an error shows its text in a danger banner',
      { error: { code: 404, userMessage: 'پیدا نشد' } },
      { kind: 'notify', banner: { kind: 'danger', message: 'پیدا نشد' } },
    ],
    [
      'an error without a text shows nothing',
      { error: { code: -100, userMessage: '' } },
      { kind: 'stop' },
    ],
    [
      'a status other than 20 shows a danger banner',
      answer([shown], 21),
      { kind: 'notify', banner: { kind: 'danger', message: PaymentSearchTexts.unresolvedMessage } },
    ],
    [
      'status 20 with no entry shows a warning that stays',
      answer([]),
      {
        kind: 'notify',
        banner: {
          kind: 'warning',
          message: PaymentSearchTexts.noDestinationMessage,
          autoHide: false,
        },
      },
    ],
  ])('%s', (_case, result, step) => {
    expect(nextSearchStep(result, context)).toEqual(step);
  });

  it('keeps the query as it was when asking again', () => {
    const step = nextSearchStep(answer([withoutHandle]), context);
    expect(step).toMatchObject({ kind: 'repeat' });
    // The repeated query must be a copy with the issuer added, because the caller still holds the
    // original object.
    expect(query).toEqual({ id: '2000001', type: 'uid' });
  });

  it('asks again at most twice, then tells the user the destination cannot be paid', () => {
    // `repeats` counts the repeats already made, not the requests: 0 and 1 allow another, 2 does
    // not, so a destination is searched for three times at most.
    const repeated = (repeats: number) =>
      nextSearchStep(answer([withoutHandle]), { ...context, repeats });
    expect([0, 1].map((repeats) => repeated(repeats).kind)).toEqual(['repeat', 'repeat']);
    expect(repeated(2)).toEqual(unpayable);
  });

  it('passes the source tag it was given', () => {
    const step = nextSearchStep(answer([plain]), { ...context, source: 'nfc' });
    // Compares the tag alone; the rest of the payment parameters are covered by the table.
    expect(step).toMatchObject({ params: { source: 'nfc' } });
  });
});
