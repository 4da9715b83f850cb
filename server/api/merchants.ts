/** merchant/nearby, merchant/get/all and the two transaction lists. */
import { z } from 'zod';

import type {
  WireMyMerchantsAnswer,
  WireNearbyMerchantsAnswer,
  WireTransactionsAnswer,
} from '@/api/wireTypes';

import { historyPage } from '../domain/history';
import { ownedMerchants, placedMerchants } from '../domain/merchants';
import { OWN_ISSUER } from '../domain/payments';
import { wireMerchant } from '../domain/wire';
import { notFound, parseBody, wholeNumberOrText } from '../http/failure';
import { numericUid } from '../rules';
import { fieldNames, texts } from '../texts';
import type { SignedInCall } from './call';

/** Merchants farther than this are not "nearby". */
export const NEARBY_RADIUS_M = 30_000;
/**
 * Cut after sorting by distance, so these are the 20 closest and not the first 20 found.
 */
export const NEARBY_LIMIT = 20;

/**
 * Both bounds are inclusive, so a latitude of exactly 90 or a longitude of exactly -180 passes.
 * All position faults share one text, as the user cannot tell which half was wrong.
 */
export const nearbyBody = z.object({
  lat: z
    .number({ error: texts.positionInvalid })
    .min(-90, { error: texts.positionInvalid })
    .max(90, {
      error: texts.positionInvalid,
    }),
  lng: z
    .number({ error: texts.positionInvalid })
    .min(-180, { error: texts.positionInvalid })
    .max(180, { error: texts.positionInvalid }),
  dummy: z.boolean({ error: texts.invalidField(fieldNames.dummy) }).optional(),
});

/** Great-circle distance in metres. */
export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula: a is the squared sine of half the angle between the two points, seen
  // from the centre of the earth.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root a hair over 1 for points on opposite sides of the globe, where asin
  // would give NaN; Math.min prevents that. Example: one degree of latitude on the same meridian
  // gives a root of about 0.0087265, hence about 111,195 metres with the radius of 6,371,000.
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function nearby(call: SignedInCall): WireNearbyMerchantsAnswer {
  const { lat, lng } = parseBody(nearbyBody, call.body);
  const { db } = call.sandbox;
  // The distance is worked out once per merchant and carried beside its row, so the filter and the
  // sort share it. Every placed merchant is measured in memory, but wireMerchant below runs only
  // for those left after the cut.
  const near = placedMerchants(db, OWN_ISSUER)
    .map((row) => ({ row, distance: distanceM(lat, lng, row.lat, row.lng) }))
    .filter((entry) => entry.distance <= NEARBY_RADIUS_M)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, NEARBY_LIMIT);
  return { merchants: near.map((entry) => wireMerchant(db, entry.row)) };
}

export function myMerchants(call: SignedInCall): WireMyMerchantsAnswer {
  const { db } = call.sandbox;
  return {
    merchants: ownedMerchants(db, call.session.user.id).map((row) => ({
      merchant: wireMerchant(db, row, true),
    })),
  };
}

/**
 * Shared by both transaction lists, so a change here affects both routes. A merchant uid may come
 * as text or as a whole number; merchantPage brings either to one form with numericUid.
 */
export const pageBody = z.object({
  from_id: wholeNumberOrText(fieldNames.from_id, 1, Number.MAX_SAFE_INTEGER).nullish(),
  merchant_uid: z
    .union(
      [
        z.string({ error: texts.invalidField(fieldNames.merchant_uid) }).max(32),
        z.number({ error: texts.invalidField(fieldNames.merchant_uid) }).int(),
      ],
      { error: texts.invalidField(fieldNames.merchant_uid) },
    )
    .nullish(),
});

/**
 * Looks for the merchant only among those the signed-in user owns. Another account's merchant
 * therefore gets the same "not found" as a uid that does not exist, and its history stays closed.
 */
function merchantPage(call: SignedInCall, uid: unknown, fromId?: number): WireTransactionsAnswer {
  const wanted = numericUid(uid);
  const merchant = ownedMerchants(call.sandbox.db, call.session.user.id).find(
    (row) => row.uid === wanted,
  );
  if (!merchant) throw notFound(texts.merchantNotFound);
  return historyPage(call.sandbox.db, { merchantId: merchant.id }, fromId);
}

export function userTransactions(call: SignedInCall): WireTransactionsAnswer {
  const body = parseBody(pageBody, call.body);
  const fromId = body.from_id ?? undefined;
  // Compared with undefined and null rather than tested for truth, so an empty text or 0 still
  // counts as a given merchant and goes to merchantPage, instead of quietly answering with the
  // user's own list.
  if (body.merchant_uid !== undefined && body.merchant_uid !== null) {
    return merchantPage(call, body.merchant_uid, fromId);
  }
  return historyPage(call.sandbox.db, { userId: call.session.user.id }, fromId);
}

export function merchantTransactions(call: SignedInCall): WireTransactionsAnswer {
  const body = parseBody(pageBody, call.body);
  // The merchant comes from the call's first parameter; a merchant_uid in the body is checked by
  // the schema but plays no part here.
  return merchantPage(call, call.params[0], body.from_id ?? undefined);
}
