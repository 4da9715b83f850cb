/**
 * Transactions of each kind for the history's tests, built as the server mapping builds them: a
 * date holds the server's clock reading (UTC) as local time.
 */
import { Transaction, type TransactionInput } from '@/models/Transaction';

/** The date the mapping makes of the server's "YYYY-MM-DD HH:mm:ss". */
export function serverDate(text: string): Date {
  const [day, time] = text.split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm, ss] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm, ss);
}

const person = (uid: number, name: string) => ({ kind: 'person' as const, uid, name });
const merchant = (uid: number, name: string) => ({
  kind: 'merchant' as const,
  uid,
  name,
  type: 'normal' as const,
});

export const CAFE = merchant(2000001, 'کافه نارنج');
export const MARYAM = person(1000002, 'مریم کریمی');
export const ALI = person(1000003, 'علی رضایی');

export function transaction(fields: Partial<TransactionInput> & { id: number }): Transaction {
  return Transaction.create({
    price: 10_000,
    status: 'ok',
    statusCode: 3,
    type: 'internal',
    isWithdrawed: false,
    direction: 'sent',
    date: serverDate('2025-03-01 08:30:00'),
    ...fields,
  });
}

/** A payment to the café, one from Maryam, a top-up, a withdrawal and a failed payment to Ali. */
export function everyKind(): Transaction[] {
  return [
    transaction({ id: 5, price: 12_000, receiver: CAFE, sender: ALI }),
    transaction({
      id: 4,
      price: 5_000,
      direction: 'received',
      sender: MARYAM,
      receiver: ALI,
      date: serverDate('2025-02-28 20:00:00'),
    }),
    transaction({
      id: 3,
      price: 50_000,
      type: 'charge',
      direction: 'received',
      date: serverDate('2025-02-20 10:15:00'),
    }),
    transaction({
      id: 2,
      price: 30_000,
      type: 'withdraw',
      status: 'review',
      statusCode: 0,
      date: serverDate('2025-02-10 06:00:00'),
    }),
    transaction({
      id: 1,
      price: 2_500.5,
      status: 'denied',
      statusCode: -2,
      receiver: ALI,
      date: serverDate('2025-01-30 23:45:00'),
    }),
  ];
}
