/**
 * The phone's address book, read for the phone numbers of its people (never their photos), so
 * that the friends who use the service can be found.
 */

/**
 * The answer to asking for the contacts: `granted` (they may be read now), `refused`, or
 * `onRequest` where only a person's own gesture may read them (the browser's contact picker opens
 * from a button).
 */
export type ContactsAccess = 'granted' | 'refused' | 'onRequest';

/** One person of the address book: the phone numbers as the book writes them. */
export type PhoneBookContact = { readonly phoneNumbers: readonly string[] };

export interface Contacts {
  /** Asks for the contacts (natively the system's permission prompt). Never fails. */
  requestAccess(): Promise<ContactsAccess>;
  /**
   * Reads the contacts with their phone numbers and nothing else. Under `onRequest` this opens the
   * picker, so it must run from a person's gesture. Fails when the contacts cannot be read.
   */
  readAll(): Promise<readonly PhoneBookContact[]>;
}
