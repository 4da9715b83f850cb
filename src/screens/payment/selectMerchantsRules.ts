/**
 * The choice between the destinations of one search (an identifier that several wallet issuers
 * know): the heading, and what choosing an entry leads to — its payment screen when it carries a
 * payment handle, else a search asking its issuer for one.
 */
import type { PaymentQuery, SearchEntry } from '@/models/SearchEntry';
import type { ScreenParamList } from '@/screens/routes';
import { PaymentTexts } from '@/theme/texts/payment';
import { Utils } from '@/theme/Utils';

export type SelectMerchantsParams = ScreenParamList['SelectMerchants'];

export type EntryChoice =
  | { readonly kind: 'pay'; readonly params: ScreenParamList['TransferCredit'] }
  | { readonly kind: 'search'; readonly query: PaymentQuery };

/** The heading over the list: the identifier the entries share, that of the first. */
export function chooseHeading(result: readonly SearchEntry[]): string {
  const uid = result[0]?.destination.uid;
  return PaymentTexts.chooseHeading(
    uid === null || uid === undefined ? '' : Utils.toPersian(String(uid)),
  );
}

export function entryChoice(entry: SearchEntry, params: SelectMerchantsParams): EntryChoice {
  if (entry.payment_uuid) {
    return {
      kind: 'pay',
      params: {
        destination: entry.destination,
        payment_uuid: entry.payment_uuid,
        issuer: entry.issuer,
        metadata: params.metadata,
        source: params.source,
        ...(params.amount === undefined ? {} : { amount: params.amount }),
      },
    };
  }
  const query: PaymentQuery = { id: String(entry.destination.uid ?? '') };
  return { kind: 'search', query: entry.issuer ? { ...query, issuer: entry.issuer } : query };
}
