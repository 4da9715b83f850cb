/**
 * The sandbox's limits on what one client, one account or everyone together may ask, and on the
 * connections it keeps. Each is a setting (a flag, or its environment variable) with a default
 * chosen for one honest client behind a shared address, or a whole test run, but not for bulk
 * guessing or harvesting. A rate "N/period" allows N at once and N more spread over each period.
 * A limit over many clients (all addresses, one number) is a ceiling that still admits a client
 * that has hardly used its own allowance (see domain/limiters.ts).
 */
export type Rate = { readonly count: number; readonly periodMs: number };

export type Limits = {
  /** Sign-in requests (code requests and code tries) from one client address. */
  readonly signInsPerAddress: Rate;
  /** Sign-in requests from all addresses together. */
  readonly signInsOverall: Rate;
  /** Refused codes from one address; once spent, that address may try no code for a while. */
  readonly wrongCodesPerAddress: Rate;
  /** Refused codes for one number, from all addresses together. */
  readonly wrongCodesPerNumber: Rate;
  /** Refused codes from all addresses together. */
  readonly wrongCodesOverall: Rate;
  /** Codes sent to one number for requests from one address. */
  readonly codesPerNumberAndAddress: Rate;
  /** Codes sent to one number whoever asks: the ceiling over all addresses. */
  readonly codesPerNumber: Rate;
  /** Payment searches of one account. */
  readonly searchesPerAccount: Rate;
  /** Address-book uploads of one account. */
  readonly friendUpdatesPerAccount: Rate;
  /** Numbers of one address-book upload that are looked up; the rest are dropped. */
  readonly mobilesPerUpdate: number;
  /**
   * Open connections, overall (lowered at start to what the process may open) and from one
   * address. At the overall cap the connection that has waited longest on its client is closed.
   */
  readonly connections: number;
  readonly connectionsPerAddress: number;
  /** A connection is dropped when its headers take longer, or when it sends nothing for as long. */
  readonly stallTimeoutMs: number;
};

type Kind = 'rate' | 'count' | 'seconds';

type LimitSetting = {
  readonly key: keyof Limits;
  readonly flag: string;
  readonly variable: string;
  readonly kind: Kind;
  readonly value: string;
};

/** Every limit with its flag, its environment variable and its default. */
export const limitSettings: readonly LimitSetting[] = [
  ['signInsPerAddress', 'sign-ins-per-address', 'rate', '120/min'],
  ['signInsOverall', 'sign-ins', 'rate', '1200/min'],
  ['wrongCodesPerAddress', 'wrong-codes-per-address', 'rate', '20/h'],
  ['wrongCodesPerNumber', 'wrong-codes-per-number', 'rate', '30/h'],
  ['wrongCodesOverall', 'wrong-codes', 'rate', '300/h'],
  ['codesPerNumberAndAddress', 'codes-per-number-and-address', 'rate', '10/h'],
  ['codesPerNumber', 'codes-per-number', 'rate', '30/h'],
  ['searchesPerAccount', 'searches-per-account', 'rate', '30/min'],
  ['friendUpdatesPerAccount', 'friend-updates-per-account', 'rate', '6/h'],
  ['mobilesPerUpdate', 'mobiles-per-update', 'count', '2000'],
  ['connections', 'connections', 'count', '4096'],
  ['connectionsPerAddress', 'connections-per-address', 'count', '64'],
  ['stallTimeoutMs', 'stall-timeout', 'seconds', '10'],
].map(([key, flag, kind, value]) => ({
  key: key as keyof Limits,
  flag,
  variable: `SANDBOX_${flag.toUpperCase().replace(/-/g, '_')}`,
  kind: kind as Kind,
  value,
}));

const PERIODS: Record<string, number> = { s: 1_000, min: 60_000, h: 3_600_000 };

/** Why a limit's text cannot be read; the caller names the flag. */
export class LimitError extends Error {
  override name = 'LimitError';
}

function positiveWhole(text: string): number {
  if (!/^\d{1,9}$/.test(text) || Number(text) === 0) {
    throw new LimitError(`must be a whole number above 0, not "${text}"`);
  }
  return Number(text);
}

/** Reads one limit's text: "N/s", "N/min" or "N/h" for rates, a whole number otherwise. */
export function parseLimit(kind: Kind, text: string): Rate | number {
  if (kind === 'count') return positiveWhole(text);
  if (kind === 'seconds') return positiveWhole(text) * 1_000;
  const match = /^(\d+)\/(s|min|h)$/.exec(text);
  if (!match)
    throw new LimitError(`must be a rate such as 30/min (per s, min or h), not "${text}"`);
  return { count: positiveWhole(match[1]), periodMs: PERIODS[match[2]] };
}

export const defaultLimits: Limits = Object.freeze(
  Object.fromEntries(
    limitSettings.map((limit) => [limit.key, parseLimit(limit.kind, limit.value)]),
  ),
) as Limits;
