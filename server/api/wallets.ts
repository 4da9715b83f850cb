/** wallet/all, wallet/charge, wallet/withdraw/amount and wallet/withdraw/request. */
import { z } from 'zod';

import type {
  WireAddCreditAnswer,
  WireWalletsAnswer,
  WireWithdrawAnswer,
  WireWithdrawableAmountAnswer,
} from '@/api/wireTypes';

import { userWallets } from '../domain/accounts';
import { ownedMerchantWallets } from '../domain/merchants';
import { requestWithdraw, startCharge, withdrawableAmount } from '../domain/money';
import { wireMerchant, wireTransaction, wireWallet } from '../domain/wire';
import { Status, invalid, parseBody, wholeNumberField } from '../http/failure';
import { isLoopbackOrigin } from '../http/protocol';
import { MAX_CHARGE_RIAL, MIN_CHARGE_RIAL } from '../rules';
import { fieldNames, texts } from '../texts';
import type { SignedInCall } from './call';
import { GATEWAYS } from './configs';

/**
 * Answers both lists for the session's user. A merchant entry is a plain wallet with the merchant
 * added as `owner`, so the two lists share the same wallet fields.
 */
export function allWallets(call: SignedInCall): WireWalletsAnswer {
  const { db } = call.sandbox;
  const userId = call.session.user.id;
  return {
    user: userWallets(db, userId).map(wireWallet),
    merchant: ownedMerchantWallets(db, userId).map(({ wallet, merchant }) => ({
      ...wireWallet(wallet),
      owner: wireMerchant(db, merchant),
    })),
  };
}

/**
 * The bounds here only keep the numbers whole and sane. The real charge limits are checked in
 * `charge`, where each side has its own message.
 */
export const chargeBody = z.object({
  price: wholeNumberField('مبلغ', 1, Number.MAX_SAFE_INTEGER),
  gateway: wholeNumberField('درگاه', 0, 1_000_000),
});

/** Where the gateway page sends the payer back: the page they came from, or the app's link. */
function returnLinkOf(call: SignedInCall): string {
  // Only a loopback origin is used as the return address. A foreign origin, or a call without one,
  // falls back to the configured app link, so a caller cannot send the payer to a page of its
  // choice.
  return isLoopbackOrigin(call.origin)
    ? `${call.origin}/payment-return`
    : call.sandbox.settings.appReturnLink;
}

export function charge(call: SignedInCall): WireAddCreditAnswer {
  const body = parseBody(chargeBody, call.body);
  if (body.price < MIN_CHARGE_RIAL) throw invalid(texts.chargeAmountTooSmall);
  if (body.price > MAX_CHARGE_RIAL) throw invalid(texts.chargeAmountTooLarge);
  // A gateway number within the schema's range may still name nothing, so it must match a listed
  // id before a charge is started.
  if (!GATEWAYS.some((gateway) => gateway.id === body.gateway)) throw invalid(texts.gatewayInvalid);
  const { sandbox } = call;
  const started = startCharge(
    sandbox.db,
    call.session.user.id,
    body.price,
    body.gateway,
    returnLinkOf(call),
    sandbox.now(),
  );
  // The answer holds only the address of the gateway page. The charge's token in it is what ties
  // the page to the amount and the return link.
  return { data: { url: `${call.baseUrl}/gateway/${started.token}` } };
}

export function withdrawable(call: SignedInCall): WireWithdrawableAmountAnswer {
  const amount = withdrawableAmount(call.sandbox.db, call.session.user.id);
  return { status: Status.ok, status_message: texts.withdrawableAmount(amount), data: amount };
}

export const withdrawBody = z.object({
  price: wholeNumberField('مبلغ تسویه', 1, Number.MAX_SAFE_INTEGER).optional(),
  request_key: z
    .string({ error: texts.invalidField(fieldNames.request_key) })
    .regex(/^[A-Za-z0-9_-]{8,64}$/, { error: texts.invalidField(fieldNames.request_key) })
    .optional(),
});

export function withdraw(call: SignedInCall): WireWithdrawAnswer {
  const body = parseBody(withdrawBody, call.body);
  const { sandbox } = call;
  // `amount` comes from the booking, not from the body, because `price` may be left out. With
  // `repeated` set, the row is the one booked before, and the caller gets the same kind of answer
  // as the first time.
  const { amount, row, repeated } = requestWithdraw(
    sandbox.db,
    call.session.user.id,
    body.price,
    sandbox.now(),
    body.request_key,
  );
  sandbox.log(
    repeated
      ? `withdrawal ${row.id} asked again; answered without booking`
      : `withdrawal ${row.id}: ${amount} Rial`,
  );
  return {
    status: Status.ok,
    status_message: texts.withdrawRequested(amount),
    data: amount,
    transaction: wireTransaction(sandbox.db, row, false),
  };
}
