/**
 * The rate limits a running sandbox holds in memory: sign-in requests and refused codes per client
 * address and overall, and the searches and address-book uploads of each account.
 */
import { Failure, Status } from '../http/failure';
import { RateLimiter } from '../http/rateLimit';
import type { Limits, Rate } from '../limits';
import { texts } from '../texts';

const OVERALL = '*';

function tooMany(message: string): Failure {
  return new Failure(429, Status.tooMany, message);
}

/** A limit per client address together with the same kind of limit over all addresses. */
class AddressAndOverall {
  private readonly perAddress: RateLimiter;
  private readonly overall: RateLimiter;

  constructor(perAddress: Rate, overall: Rate, now: () => number) {
    this.perAddress = new RateLimiter(perAddress, now);
    this.overall = new RateLimiter(overall, now);
  }

  /** Milliseconds until both have a token for the address; 0 when both have one now. */
  waitMs(address: string): number {
    return Math.max(this.perAddress.waitMs(address), this.overall.waitMs(OVERALL));
  }

  spend(address: string): void {
    this.perAddress.spend(address);
    this.overall.spend(OVERALL);
  }
}

/** Sign-in requests and refused codes, per client address and over all addresses. */
export class SignInLimiter {
  private readonly requests: AddressAndOverall;
  private readonly wrongCodes: AddressAndOverall;

  constructor(limits: Limits, now: () => number) {
    this.requests = new AddressAndOverall(limits.signInsPerAddress, limits.signInsOverall, now);
    this.wrongCodes = new AddressAndOverall(
      limits.wrongCodesPerAddress,
      limits.wrongCodesOverall,
      now,
    );
  }

  /** Counts one sign-in request, or refuses it (429) when its address or everyone sent too many. */
  request(address: string): void {
    const wait = this.requests.waitMs(address);
    if (wait > 0) throw tooMany(texts.signInsTooMany(wait));
    this.requests.spend(address);
  }

  /**
   * Refuses (429) to look at a code while the address, or everyone, has used up the refused codes
   * allowed, so that guessing stops before the code is compared.
   */
  mayTryCode(address: string): void {
    const wait = this.wrongCodes.waitMs(address);
    if (wait > 0) throw tooMany(texts.wrongCodesTooMany(wait));
  }

  /** Counts one refused code against its address and everyone. */
  refusedCode(address: string): void {
    this.wrongCodes.spend(address);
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
