/**
 * Masks secrets out of values before they reach the request log: the session token, the SMS code,
 * the device keys and the passcode, and the person's national code and IBAN. Works on a copy; the
 * value sent or handled is never changed.
 */

export const MASK = '***';

/** Fields that identify a person or an account, in bodies and answers alike. */
const PERSONAL_FIELDS = ['national_id', 'iban'] as const;

/** Fields of request bodies that hold a secret (the confirmation's `code` is the SMS code). */
const BODY_SECRETS: ReadonlySet<string> = new Set([
  'token',
  'code',
  'public_key',
  'private_key',
  'passcode',
  ...PERSONAL_FIELDS,
]);

/**
 * Fields of answers that hold a secret. `code` is not among them: in answers it names things such
 * as a taxi line, and the server never sends an SMS code back.
 */
const ANSWER_SECRETS: ReadonlySet<string> = new Set([
  'token',
  'public_key',
  'private_key',
  'passcode',
  ...PERSONAL_FIELDS,
]);

function maskFields(value: unknown, secrets: ReadonlySet<string>, depth: number): unknown {
  // Deeper than any answer the server sends; stops a pathological value from exhausting the stack.
  if (depth > 64 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => maskFields(item, secrets, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] =
      secrets.has(key) && field !== null && field !== undefined
        ? MASK
        : maskFields(field, secrets, depth + 1);
  }
  return copy;
}

/** A copy of a request body with its secret fields masked. */
export function redactBody(body: unknown): unknown {
  return maskFields(body, BODY_SECRETS, 0);
}

/** A copy of an answer with its secret fields masked. */
export function redactAnswer(answer: unknown): unknown {
  return maskFields(answer, ANSWER_SECRETS, 0);
}

/** Removes every occurrence of the given secrets (e.g. the session token) from a log text. */
export function maskSecrets(text: string, secrets: readonly (string | null | undefined)[]): string {
  let masked = text;
  for (const secret of secrets) {
    if (secret) masked = masked.split(secret).join(MASK);
  }
  return masked;
}
