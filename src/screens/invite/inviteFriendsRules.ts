/** The invitation screen's rules: the share text and the points shown. */
import { Utils } from '@/theme/Utils';

/** Where the server's invitation text takes the code. */
const CODE_PLACE = '$$$';

/**
 * The text to share: the server's invitation text with the code in Persian digits in place of its
 * first "$$$"; none without a text.
 */
export function invitationText(
  shareMessage: string | null | undefined,
  uid: number | null,
): string | null {
  if (!shareMessage) return null;
  const code = Utils.toPersian(String(uid ?? ''));
  // A function, so that nothing in the code is read as a replacement pattern.
  return shareMessage.replace(CODE_PLACE, () => code);
}

/** The points: the reward wallet's balance, 0 for an account without one. */
export function pointsOf(account: {
  readonly rewardWallet: { readonly balance: number } | null;
}): number {
  return account.rewardWallet?.balance ?? 0;
}
