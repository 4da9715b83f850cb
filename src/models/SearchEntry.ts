/** One destination found by a payment search, as the search answers it and the payment takes it. */
import type { Merchant } from '@/models/Merchant';
import type { UserProfile } from '@/models/UserProfile';

export type SearchEntry = {
  readonly destination: Merchant | UserProfile;
  /** The server's handle for one payment to this destination; may be empty or absent. */
  readonly payment_uuid?: string | null;
  /** The wallet provider that issued the destination's code. */
  readonly issuer?: string | null;
};
