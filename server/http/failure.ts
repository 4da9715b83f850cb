/**
 * Refusals: an HTTP status, the wire `status` the app reads as the error code, a Persian
 * `status_message` for the user and the detailed `errors` (a Persian text).
 */
import { z } from 'zod';

import { texts } from '../texts';

/** The wire `status` values of answers. */
export const Status = {
  ok: 0,
  /** Refused, with the reason in `errors`: a taken user name, too little credit, a wrong code. */
  refused: 1,
  invalid: 2,
  unreadable: 3,
  notFound: 4,
  tooMany: 5,
  tooLarge: 6,
  methodNotAllowed: 7,
  loggedOut: 8,
  unauthorized: 9,
  internal: 10,
  notificationsOn: 12,
  notificationsOff: 13,
  resolved: 20,
} as const;

export class Failure extends Error {
  override name = 'Failure';
  constructor(
    readonly httpStatus: number,
    readonly status: number,
    readonly statusMessage: string,
    readonly errors: string = statusMessage,
  ) {
    super(statusMessage);
  }

  body(): { status: number; status_message: string; errors: string } {
    return { status: this.status, status_message: this.statusMessage, errors: this.errors };
  }
}

export const invalid = (message: string, errors?: string) =>
  new Failure(422, Status.invalid, message, errors);
export const refused = (message: string, errors?: string, httpStatus = 422) =>
  new Failure(httpStatus, Status.refused, message, errors);
export const notFound = (message: string) => new Failure(404, Status.notFound, message);

/**
 * Checks a request body against its schema; refuses with the first problem as the message and
 * every problem, one a line, as the details. A missing body counts as an empty record.
 */
export function parseBody<Schema extends z.ZodType>(
  schema: Schema,
  body: unknown,
): z.infer<Schema> {
  const result = schema.safeParse(body === undefined || body === null ? {} : body);
  if (result.success) return result.data;
  const messages = [
    ...new Set(
      result.error.issues.map((issue) =>
        issue.path.length === 0 ? texts.unreadableBody : issue.message,
      ),
    ),
  ];
  throw invalid(messages[0], messages.join('\n'));
}

// Field schemas with Persian messages naming the field as the user knows it.

export function textField(label: string, max: number, min = 0) {
  const message = texts.invalidField(label);
  return z
    .string({ error: message })
    .min(min, { error: min > 0 ? texts.missingField(label) : message })
    .max(max, { error: message });
}

export function wholeNumberField(label: string, min: number, max: number) {
  const message = texts.invalidField(label);
  return z
    .number({ error: message })
    .int({ error: message })
    .min(min, { error: message })
    .max(max, { error: message });
}

/** A number that may arrive as its decimal text. */
export function wholeNumberOrText(label: string, min: number, max: number) {
  const message = texts.invalidField(label);
  return z.union(
    [
      wholeNumberField(label, min, max),
      z
        .string()
        .regex(/^\d{1,15}$/)
        .transform(Number)
        .pipe(wholeNumberField(label, min, max)),
    ],
    { error: message },
  );
}
