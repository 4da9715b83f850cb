/** The colour and kind word of a transaction's badge. */
import type { Transaction } from '@/models/Transaction';
import { Colors } from '@/theme/Colors';
import { TransactionsTexts } from '@/theme/texts/transactions';

type BadgeTransaction = Pick<Transaction, 'type' | 'direction' | 'statusCode'>;

export type BadgeColors = { border: string; text: string };

const GOLD: BadgeColors = { border: Colors.goldPrimary, text: Colors.goldText };
const GREEN: BadgeColors = { border: Colors.green, text: Colors.greenText };
const RED: BadgeColors = { border: Colors.red, text: Colors.redText };

/**
 * A top-up is gold whatever its status; any other is green, or red when it failed. The frame keeps
 * the palette's colour, the words take its darker text shade, which reads on the rows' white and
 * grey.
 */
export function badgeColors({ type, statusCode }: BadgeTransaction): BadgeColors {
  if (type === 'charge') return GOLD;
  return statusCode >= 0 ? GREEN : RED;
}

export function badgeKind({ type, direction }: BadgeTransaction): string {
  const kinds = TransactionsTexts.badgeKinds;
  if (type === 'charge') return kinds.charge;
  if (type === 'withdraw') return kinds.withdraw;
  return direction === 'received' ? kinds.received : kinds.sent;
}
