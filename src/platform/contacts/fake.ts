import type { Contacts, ContactsAccess, PhoneBookContact } from '@/platform/contacts/types';

/**
 * The address book for tests: `access` is the answer to asking, `book` what a read returns (or an
 * Error it fails with); `reads` counts the reads.
 */
export function createFakeContacts() {
  const fake = {
    access: 'granted' as ContactsAccess,
    book: [] as readonly PhoneBookContact[] | Error,
    reads: 0,
    reset() {
      fake.access = 'granted';
      fake.book = [];
      fake.reads = 0;
    },
    async requestAccess(): Promise<ContactsAccess> {
      return fake.access;
    },
    async readAll(): Promise<readonly PhoneBookContact[]> {
      fake.reads += 1;
      if (fake.book instanceof Error) throw fake.book;
      return fake.book;
    },
  } satisfies Contacts & Record<string, unknown>;
  return fake;
}

export const contacts = createFakeContacts();
