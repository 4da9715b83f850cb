/**
 * The key pair of this start, asked for while the bundle is still being read: the browser makes
 * it off the main thread, beside the code's loading and the store's restore, instead of after
 * them. The first device identity takes it; every later one (after a log-out) makes its own.
 */
import { rsaKeys } from '@/platform/rsaKeys';
import type { RsaKeyPair } from '@/platform/rsaKeys/types';

let ahead: Promise<RsaKeyPair> | undefined;

/** Starts this start's key pair, once. The entry calls it before anything else is loaded. */
export function startKeyPairAhead(): void {
  if (ahead) return;
  ahead = rsaKeys.generateKeyPair();
  // A failure is the identity's, when it waits for the pair; until then it is no unhandled one.
  ahead.catch(() => undefined);
}

/** The pair started ahead, once; a fresh one when none was started or it was taken. */
export function takeKeyPair(): Promise<RsaKeyPair> {
  const pair = ahead ?? rsaKeys.generateKeyPair();
  ahead = undefined;
  return pair;
}
