/**
 * The payees the user paid last, read from the stored history so that they show without the
 * network: merchants and people the user sent money to, each once, newest first. A tap on one asks
 * the coordinator for a payment to it again, naming the issuer it was paid through, so that an
 * identifier several issuers know does not ask the user to choose again.
 */
import type { Profile } from '@/models/Profile';
import type { PaymentQuery } from '@/models/SearchEntry';
import type { Transaction, TransactionStatus } from '@/models/Transaction';
import { Utils } from '@/theme/Utils';

/** How many payees the lists show. */
export const RECENT_PAYEES_LIMIT = 8;

/**
 * Payments that did not go through leave no payee: the payee may have been a mistake (a wrong
 * identifier tried), and the list is of the people and shops the user has paid.
 */
const UNPAID: ReadonlySet<TransactionStatus> = new Set(['failed', 'denied', 'rejected']);

export type RecentPayee = {
  /** Unique within the list: the payee's kind and identifier. */
  readonly key: string;
  readonly party: Profile;
  /** What the coordinator is asked to open this payee's payment. */
  readonly query: PaymentQuery;
  /** The name under the picture. */
  readonly name: string;
};

/**
 * The last distinct payees of `transactions` (the store's history, newest first), at most `limit`:
 * payments sent that went through, to a payee with an identifier other than the user's own.
 */
export function recentPayees(
  transactions: readonly Transaction[],
  ownUid: number | null | undefined,
  limit: number = RECENT_PAYEES_LIMIT,
): RecentPayee[] {
  const payees: RecentPayee[] = [];
  const seen = new Set<string>();
  for (const transaction of transactions) {
    if (payees.length >= limit) break;
    if (transaction.type !== 'internal' || transaction.direction !== 'sent') continue;
    if (UNPAID.has(transaction.status)) continue;
    const party = transaction.receiver;
    const uid = party?.uid;
    if (!party || uid === null || uid === undefined) continue;
    const kind = party.kind;
    if (kind === 'person' && uid === ownUid) continue;
    const key = `${kind}:${uid}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const issuer = transaction.issuer;
    payees.push({
      key,
      party,
      query: issuer ? { id: String(uid), issuer } : { id: String(uid) },
      name: party.titleView || Utils.toPersian(String(uid)),
    });
  }
  return payees;
}
