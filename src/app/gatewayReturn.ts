/**
 * Back from the bank: which payment the gateway's return opens again. A top-up started from a
 * payment keeps it (store/pendingPayment.ts); the return resumes it for the same account within
 * the hour, and forgets it either way.
 */
import type { TransferCreditParams } from '@/screens/routes';
import type { PendingPayment } from '@/store/pendingPayment';

/** A payment kept longer than this is not resumed: the user has moved on. */
export const RESUME_WITHIN_MS = 60 * 60 * 1000;

/**
 * The payment screen's parameters for the kept payment, or none: nothing kept, nobody signed in,
 * another account's, older than the hour, or kept "later" than now (a clock set back).
 */
export function paymentToResume(
  pending: PendingPayment | null,
  now: number,
  account: string | null,
): TransferCreditParams | null {
  if (!pending || !account || pending.account !== account) return null;
  const age = now - pending.keptAt;
  if (!(age >= 0 && age <= RESUME_WITHIN_MS)) return null;
  const { destination, issuer, metadata, source, amount } = pending;
  return { destination, issuer, metadata, source, amount, payment_uuid: null };
}
