/**
 * The key pair of this start, asked for while the bundle is still being read: the browser makes
 * it off the main thread, beside the code's loading and the store's restore, instead of after
 * them. The first device identity takes it; every later one (after a log-out) makes its own.
 */
import { aheadOf } from '@/app/aheadOf';
import { rsaKeys } from '@/platform/rsaKeys';

const keyPair = aheadOf(() => rsaKeys.generateKeyPair());

/** Starts this start's key pair, once. The entry calls it before anything else is loaded. */
export const startKeyPairAhead = keyPair.begin;

/** The pair started ahead, once; a fresh one when none was started or it was taken. */
export const takeKeyPair = keyPair.take;
