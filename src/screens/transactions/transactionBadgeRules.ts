/** The colour and kind word of a transaction's badge. */
import type { Transaction } from '@/models/Transaction';
import { Colors } from '@/theme/Colors';
import { TransactionsTexts } from '@/theme/texts/transactions';

type BadgeTransaction = Pick<Transaction, 'type' | 'direction' | 'statusCode'>;

/** A top-up is gold whatever its status; any other is green, or red when it failed. */
export function badgeColor({ type, statusCode }: BadgeTransaction): string {
  if (type === 'charge') return Colors.goldPrimary;
  return statusCode >= 0 ? Colors.green : Colors.red;
}

export function badgeKind({ type, direction }: BadgeTransaction): string {
  const kinds = TransactionsTexts.badgeKinds;
  if (type === 'charge') return kinds.charge;
  if (type === 'withdraw') return kinds.withdraw;
  return direction === 'received' ? kinds.received : kinds.sent;
}
