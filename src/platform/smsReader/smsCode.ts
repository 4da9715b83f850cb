/** Where the sign-in SMS carries its code: the five characters after its first colon and one space. */

export const SMS_CODE_LENGTH = 5;

/**
 * The code in a sign-in SMS text, as written (digits are not converted), or null when the text has
 * no colon and so no code. Characters are taken by position only; the server owns the rest of the
 * text, and the code is checked when it is submitted.
 */
export function codeFromSms(message: string): string | null {
  const colon = message.indexOf(':');
  if (colon < 0) return null;
  const code = message.slice(colon + 2, colon + 2 + SMS_CODE_LENGTH);
  return code === '' ? null : code;
}
