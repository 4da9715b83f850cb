/**
 * What the payment coordinator does with a search answer, as a pure function of the answer and of
 * how many times it has already asked again: open the choice or the payment screen, open the
 * merchant's own page outside the app, ask again with the entry's issuer, or tell the user why
 * there is no one to pay.
 */
import type { ApiResult } from '@/api/ApiRequest';
import type { SearchResult } from '@/api/Api';
import { Merchant } from '@/models/Merchant';
import type { PaymentQuery, PaymentSource, SearchEntry } from '@/models/SearchEntry';
import type { Banner } from '@/platform/banner/types';
import type { ScreenParamList } from '@/screens/routes';
import { failureBanner } from '@/screens/shared/failureBanner';
import { PaymentSearchTexts } from '@/theme/texts/paymentSearch';

/** The search's answer for a resolved query. */
export const RESOLVED_STATUS = 20;

/**
 * How many times one call asks again for a payment handle. An issuer that keeps answering without
 * one would otherwise be asked for ever.
 */
export const MAX_SEARCH_REPEATS = 2;

export type SearchStep =
  | { readonly kind: 'choose'; readonly params: ScreenParamList['SelectMerchants'] }
  | { readonly kind: 'pay'; readonly params: ScreenParamList['TransferCredit'] }
  /** Open the merchant's own payment page outside the app, when the platform can. */
  | { readonly kind: 'openOutside'; readonly url: string }
  | { readonly kind: 'repeat'; readonly query: PaymentQuery }
  | { readonly kind: 'notify'; readonly banner: Banner }
  | { readonly kind: 'stop' };

export type SearchContext = {
  /** The query that was answered. */
  readonly query: PaymentQuery;
  readonly source: PaymentSource;
  /** How many times this call has already asked again. */
  readonly repeats: number;
  /** The amount the link or code asked for, in Toman, proposed on the payment screen. */
  readonly amount?: number;
};

/** The proposed amount as a parameter of the next screen, absent when there is none. */
const proposal = (amount: number | undefined) => (amount === undefined ? {} : { amount });

const STOP: SearchStep = Object.freeze({ kind: 'stop' });

const notify = (banner: Banner): SearchStep => ({ kind: 'notify', banner });

const isFilled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What a merchant asks of the app for its payments ("show" or "redirect"), if anything. */
function paymentAction(entry: SearchEntry): { action?: string; url?: unknown } {
  if (!(entry.destination instanceof Merchant)) return {};
  const settings = entry.destination.paymentSettings;
  const action = settings.payment_url_action;
  if (action === undefined || action === null || action === '') return {};
  return { action: String(action), url: settings.payment_url };
}

/** The step for the one entry of a resolved answer. */
function singleEntryStep(
  entry: SearchEntry,
  answer: SearchResult,
  context: SearchContext,
): SearchStep {
  if (!isFilled(entry.payment_uuid)) {
    // Without a handle, the entry's issuer is asked for one; without an issuer, or once the
    // repeats are used up, asking again would only give the same answer.
    if (!isFilled(entry.issuer) || context.repeats >= MAX_SEARCH_REPEATS) {
      return notify({ kind: 'danger', message: PaymentSearchTexts.unpayableMessage });
    }
    return { kind: 'repeat', query: { ...context.query, issuer: entry.issuer } };
  }
  const pay: SearchStep = {
    kind: 'pay',
    params: {
      destination: entry.destination,
      payment_uuid: entry.payment_uuid,
      issuer: entry.issuer,
      metadata: answer.metadata,
      source: context.source,
      ...proposal(context.amount),
    },
  };
  const { action, url } = paymentAction(entry);
  switch (action) {
    case undefined:
    case 'show':
      // With "show" the payment screen offers the merchant's page beside the payment.
      return pay;
    case 'redirect':
      return isFilled(url) ? { kind: 'openOutside', url } : STOP;
    default:
      return STOP;
  }
}

/** The coordinator's next step after the search answered `result`. */
export function nextSearchStep(
  result: ApiResult<SearchResult>,
  context: SearchContext,
): SearchStep {
  if (result.error) {
    const banner = failureBanner(result.error);
    return banner ? notify(banner) : STOP;
  }
  const answer = result.success;
  if (answer.status !== RESOLVED_STATUS) {
    return notify({ kind: 'danger', message: PaymentSearchTexts.unresolvedMessage });
  }
  const [first, ...others] = answer.result;
  if (!first) {
    return notify({
      kind: 'warning',
      message: PaymentSearchTexts.noDestinationMessage,
      autoHide: false,
    });
  }
  if (others.length > 0) {
    return {
      kind: 'choose',
      params: {
        result: answer.result,
        metadata: answer.metadata,
        source: context.source,
        ...proposal(context.amount),
      },
    };
  }
  return singleEntryStep(first, answer, context);
}
