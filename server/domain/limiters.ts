/**
 * The rate limits a running sandbox holds in memory: sign-in requests and refused codes per client
 * address under ceilings per number and overall, and the searches and address-book uploads of each
 * account.
 */
import { Failure, Status } from '../http/failure';
import { RateLimiter } from '../http/rateLimit';
import type { Limits, Rate } from '../limits';
import { texts } from '../texts';

const OVERALL = '*';

function tooMany(message: string): Failure {
  return new Failure(429, Status.tooMany, message);
}

/**
 * The part of its own allowance an address may have used and still be admitted when a ceiling
 * over many addresses has run out: a tenth (at least one), more than one honest sign-in takes.
 */
export function cleanShare(rate: Rate): number {
  return Math.max(1, Math.floor(rate.count / 10));
}

type Ceiling = { readonly limiter: RateLimiter; readonly key: string };

/**
 * An allowance of each client address under ceilings shared with others (all addresses, one
 * number). The address's own allowance is a hard limit. A ceiling is a last resort: when it has
 * run out, an address that has used no more than its clean share, or one the caller trusts (it
 * signed in to the number before), is still admitted, so that strangers spending the ceiling
 * cannot lock out the honest; the addresses that spent it are refused until it refills.
 */
class SharedAllowance {
  private readonly own: RateLimiter;
  private readonly share: number;

  constructor(
    rate: Rate,
    private readonly now: () => number,
  ) {
    this.own = new RateLimiter(rate, now);
    this.share = cleanShare(rate);
  }

  ceiling(rate: Rate): RateLimiter {
    return new RateLimiter(rate, this.now);
  }

  /** Milliseconds until the address is admitted; 0 when it is now. */
  waitMs(address: string, ceilings: readonly Ceiling[], trusted = false): number {
    const own = this.own.waitMs(address);
    if (own > 0) return own;
    if (trusted || this.own.spent(address) < this.share) return 0;
    return Math.max(0, ...ceilings.map(({ limiter, key }) => limiter.waitMs(key)));
  }

  /** Counts one against the address, and against each ceiling while it has any left. */
  spend(address: string, ceilings: readonly Ceiling[]): void {
    this.own.spend(address);
    for (const { limiter, key } of ceilings) limiter.take(key);
  }
}

/** Sign-in requests and refused codes, per client address under ceilings shared with others. */
export class SignInLimiter {
  private readonly requests: SharedAllowance;
  private readonly requestsOverall: RateLimiter;
  private readonly wrongCodes: SharedAllowance;
  private readonly wrongCodesOfNumber: RateLimiter;
  private readonly wrongCodesOverall: RateLimiter;

  constructor(limits: Limits, now: () => number) {
    this.requests = new SharedAllowance(limits.signInsPerAddress, now);
    this.requestsOverall = this.requests.ceiling(limits.signInsOverall);
    this.wrongCodes = new SharedAllowance(limits.wrongCodesPerAddress, now);
    this.wrongCodesOfNumber = this.wrongCodes.ceiling(limits.wrongCodesPerNumber);
    this.wrongCodesOverall = this.wrongCodes.ceiling(limits.wrongCodesOverall);
  }

  private wrongCodeCeilings(mobile: string): Ceiling[] {
    return [
      { limiter: this.wrongCodesOfNumber, key: mobile },
      { limiter: this.wrongCodesOverall, key: OVERALL },
    ];
  }

  /** Counts one sign-in request, or refuses it (429) when its address sent too many. */
  request(address: string): void {
    const ceilings = [{ limiter: this.requestsOverall, key: OVERALL }];
    const wait = this.requests.waitMs(address, ceilings);
    if (wait > 0) throw tooMany(texts.signInsTooMany(wait));
    this.requests.spend(address, ceilings);
  }

  /**
   * Refuses (429) to look at a code while the address has used up its refused codes, so that
   * guessing stops before the code is compared; or while the number's or everyone's have run out
   * and the address is neither clean nor one the number signed in from before (`known`).
   */
  mayTryCode(address: string, mobile: string, known: boolean): void {
    const wait = this.wrongCodes.waitMs(address, this.wrongCodeCeilings(mobile), known);
    if (wait > 0) throw tooMany(texts.wrongCodesTooMany(wait));
  }

  /** Counts one refused code against its address, its number and everyone. */
  refusedCode(address: string, mobile: string): void {
    this.wrongCodes.spend(address, this.wrongCodeCeilings(mobile));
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
