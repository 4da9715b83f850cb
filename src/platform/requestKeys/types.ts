/**
 * Keys that name one request, so that a server which receives it twice can tell the repetition
 * from a second request (the withdraw button sends one with each press).
 */
export interface RequestKeys {
  /** A random key no other request has used: a version 4 UUID. */
  newKey(): string;
}
