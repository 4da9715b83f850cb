/** transaction/search and transaction/online. */
import { z } from 'zod';

import type { WireOnlineTransactionAnswer, WireSearchAnswer } from '@/api/wireTypes';

import { throttle } from '../domain/limiters';
import { pay, search } from '../domain/payments';
import { invalid, parseBody, textField, wholeNumberField } from '../http/failure';
import { fieldNames, texts } from '../texts';
import type { SignedInCall } from './call';

/**
 * Accepts text or a whole number from 0 up; searchDestinations turns a number into text, so the
 * domain sees one type.
 */
const identifier = z.union(
  [
    z.string({ error: texts.searchInvalid }).max(64),
    z.number({ error: texts.searchInvalid }).int().nonnegative(),
  ],
  { error: texts.searchInvalid },
);

/**
 * No field is required by the schema itself. That an id or a qr must be there depends on two
 * fields together, so searchDestinations checks it.
 */
export const searchBody = z.object({
  id: identifier.optional(),
  type: z.enum(['uid', 'username', 'mobile'], { error: texts.searchInvalid }).optional(),
  qr: z.string({ error: texts.searchInvalid }).max(2048, { error: texts.searchInvalid }).optional(),
  issuer: z
    .string({ error: texts.searchInvalid })
    .max(32, { error: texts.searchInvalid })
    .optional(),
});

export function searchDestinations(call: SignedInCall): WireSearchAnswer {
  // Comes before the body is parsed, so malformed searches use up the allowance too.
  throttle(call.sandbox.limiters.searches, call.session.user.id, texts.searchesTooMany);
  const body = parseBody(searchBody, call.body);
  // An explicit test for undefined keeps the number 0, which becomes the text "0" and counts as an
  // id.
  const id = body.id === undefined ? undefined : String(body.id);
  // At least one of the two must hold more than spaces. { id: "  " } alone is refused, while { id:
  // "", qr: "x" } goes on, with the empty id passed along as it is.
  if ((id === undefined || id.trim() === '') && (body.qr === undefined || body.qr.trim() === '')) {
    throw invalid(texts.searchInvalid);
  }
  const { sandbox } = call;
  return search(sandbox.db, call.session.user, { ...body, id }, sandbox.now());
}

/**
 * The price starts at 1, so a zero or negative amount never gets to pay, and it stops at the
 * largest integer that JavaScript holds exactly.
 */
export const paymentBody = z.object({
  payment_uuid: textField(fieldNames.payment_uuid, 64, 1),
  destination_uid: z.union(
    [
      z.string({ error: texts.invalidField(fieldNames.destination_uid) }).max(32),
      z.number({ error: texts.invalidField(fieldNames.destination_uid) }).int(),
    ],
    { error: texts.invalidField(fieldNames.destination_uid) },
  ),
  destination_type: z.enum(['M', 'U'], { error: texts.invalidField(fieldNames.destination_type) }),
  price: wholeNumberField('مبلغ', 1, Number.MAX_SAFE_INTEGER),
  send_notif: z
    .union([z.number(), z.boolean()], { error: texts.invalidField(fieldNames.send_notif) })
    .optional(),
  issuer: textField(fieldNames.issuer, 32).nullish(),
  utm_source: textField(fieldNames.utm_source, 32).nullish(),
});

/**
 * The payer is always the session's user; the body names only the destination. A null issuer or
 * utm_source becomes undefined, so pay has one form of "not given" to handle.
 */
export function payOnline(call: SignedInCall): WireOnlineTransactionAnswer {
  const body = parseBody(paymentBody, call.body);
  const { sandbox } = call;
  const outcome = pay(
    sandbox.db,
    call.session.user.id,
    {
      ...body,
      issuer: body.issuer ?? undefined,
      utm_source: body.utm_source ?? undefined,
    },
    sandbox.now(),
  );
  // A repeated payment is told apart only in the log. The client gets its transaction in the same
  // shape either way, so an app that retries needs no special case.
  sandbox.log(
    outcome.repeated
      ? `payment ${outcome.transaction.id} asked again; answered without charging`
      : `payment ${outcome.transaction.id}: ${outcome.transaction.price} Rial`,
  );
  return { transaction: outcome.transaction };
}
