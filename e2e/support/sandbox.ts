/** What the browser tests ask the sandbox directly: the SMS it would have sent and its code. */
import { expect, type APIRequestContext } from '@playwright/test';

/** The last SMS text the sandbox logged for `mobile`, waiting for it to arrive. */
export async function lastSms(
  request: APIRequestContext,
  mobile: string,
  /** Another sandbox than the run's (a flow's own), by its address. */
  origin = '',
): Promise<string> {
  let message = '';
  await expect
    .poll(
      async () => {
        const answer = await request.get(
          `${origin}/__test/sms?mobile=${encodeURIComponent(mobile)}`,
        );
        if (!answer.ok()) return '';
        message = String(((await answer.json()) as { message?: unknown }).message ?? '');
        return message;
      },
      { message: `an SMS for ${mobile}`, timeout: 10_000 },
    )
    .not.toBe('');
  return message;
}

/** The five-digit code of the sign-in SMS (the sandbox writes it after a colon and a space). */
export async function signInCode(
  request: APIRequestContext,
  mobile: string,
  origin = '',
): Promise<string> {
  const message = await lastSms(request, mobile, origin);
  const code = /:\s*([0-9]{5})/.exec(message)?.[1];
  expect(code, `a five-digit code in "${message}"`).toBeDefined();
  return code as string;
}
