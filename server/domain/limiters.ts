/**
 * The rate limits a running sandbox holds in memory: sign-in requests and refused codes per client
 * address and overall, and the searches and address-book uploads of each account.
 */
import { Failure, Status } from '../http/failure';
import { RateLimiter } from '../http/rateLimit';
import type { Limits } from '../limits';
import { texts } from '../texts';

const OVERALL = '*';

function tooMany(message: string): Failure {
  return new Failure(429, Status.tooMany, message);
}

/** Sign-in requests and refused codes, per client address and over all addresses. */
export class SignInLimiter {
  private readonly requests: RateLimiter;
  private readonly allRequests: RateLimiter;
  private readonly wrongCodes: RateLimiter;
  private readonly allWrongCodes: RateLimiter;

  constructor(limits: Limits, now: () => number) {
    this.requests = new RateLimiter(limits.signInsPerAddress, now);
    this.allRequests = new RateLimiter(limits.signInsOverall, now);
    this.wrongCodes = new RateLimiter(limits.wrongCodesPerAddress, now);
    this.allWrongCodes = new RateLimiter(limits.wrongCodesOverall, now);
  }

  /** Counts one sign-in request, or refuses it (429) when its address or everyone sent too many. */
  request(address: string): void {
    for (const [limiter, key] of [
      [this.requests, address],
      [this.allRequests, OVERALL],
    ] as const) {
      if (!limiter.take(key)) throw tooMany(texts.signInsTooMany(limiter.waitMs(key)));
    }
  }

  /**
   * Refuses (429) to look at a code while the address, or everyone, has used up the refused codes
   * allowed, so that guessing stops before the code is compared.
   */
  mayTryCode(address: string): void {
    for (const [limiter, key] of [
      [this.wrongCodes, address],
      [this.allWrongCodes, OVERALL],
    ] as const) {
      if (!limiter.has(key)) throw tooMany(texts.wrongCodesTooMany(limiter.waitMs(key)));
    }
  }

  /** Counts one refused code against its address and everyone. */
  refusedCode(address: string): void {
    this.wrongCodes.spend(address);
    this.allWrongCodes.spend(OVERALL);
  }
}

export type Limiters = {
  readonly signIns: SignInLimiter;
  readonly searches: RateLimiter;
  readonly friendUpdates: RateLimiter;
};

export function createLimiters(limits: Limits, now: () => number): Limiters {
  return {
    signIns: new SignInLimiter(limits, now),
    searches: new RateLimiter(limits.searchesPerAccount, now),
    friendUpdates: new RateLimiter(limits.friendUpdatesPerAccount, now),
  };
}

/** Takes one of the account's tokens, or refuses (429) with `message` and the wait. */
export function throttle(
  limiter: RateLimiter,
  accountId: number,
  message: (waitMs: number) => string,
): void {
  const key = String(accountId);
  if (!limiter.take(key)) throw tooMany(message(limiter.waitMs(key)));
}
