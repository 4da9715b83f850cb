/**
 * Token buckets, one per key (a client address, an account), on the sandbox's clock: a bucket holds
 * at most `count` tokens and refills evenly, `count` per period. A key whose bucket is full again
 * holds no state, so the map stays as small as the set of recent clients.
 */
import type { Rate } from '../limits';

type Bucket = { tokens: number; at: number };

/** Keys kept before full buckets are swept out. */
const SWEEP_ABOVE = 10_000;

export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly rate: Rate,
    private readonly now: () => number,
  ) {}

  private level(key: string, now: number): number {
    const bucket = this.buckets.get(key);
    if (!bucket) return this.rate.count;
    const refilled = ((now - bucket.at) * this.rate.count) / this.rate.periodMs;
    return Math.min(this.rate.count, bucket.tokens + Math.max(0, refilled));
  }

  /** How many tokens the key has used of its full bucket (0 when it has not asked lately). */
  spent(key: string): number {
    return this.rate.count - this.level(key, this.now());
  }

  /** True when the key has a token left. */
  has(key: string): boolean {
    return this.level(key, this.now()) >= 1;
  }

  /** Takes a token even when none is left, for something that has happened already. */
  spend(key: string): void {
    const now = this.now();
    this.buckets.set(key, { tokens: this.level(key, now) - 1, at: now });
    if (this.buckets.size > SWEEP_ABOVE) this.sweep(now);
  }

  /** Takes a token when one is left; false (and nothing taken) when none is. */
  take(key: string): boolean {
    if (!this.has(key)) return false;
    this.spend(key);
    return true;
  }

  /** Milliseconds until the key has a token again; 0 when it has one. */
  waitMs(key: string): number {
    const missing = 1 - this.level(key, this.now());
    return missing <= 0 ? 0 : Math.ceil((missing * this.rate.periodMs) / this.rate.count);
  }

  private sweep(now: number): void {
    for (const key of this.buckets.keys()) {
      if (this.level(key, now) >= this.rate.count) this.buckets.delete(key);
    }
  }
}

/**
 * The key of a client address: an IPv4 address as it is (also when written IPv4-mapped), an IPv6
 * address by its /64 network, which one subscriber usually holds whole.
 */
export function addressKey(remote: string | undefined): string {
  if (!remote) return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(remote);
  if (mapped) return mapped[1];
  if (!remote.includes(':')) return remote;
  const [head, tail = ''] = remote.toLowerCase().split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === '' ? [] : tail.split(':');
  const groups = remote.includes('::')
    ? [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back]
    : front;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
