/**
 * The contacts on Android and iOS through expo-contacts: the system's permission prompt, then one
 * read of every contact's phone numbers (no photos, no other fields).
 */
import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';

import type { Contacts, PhoneBookContact } from '@/platform/contacts/types';

type Library = {
  requestPermissionsAsync(): Promise<{ granted: boolean }>;
  getAllPhones(): Promise<readonly { phones?: readonly { number?: string }[] }[]>;
};

const expoContacts: Library = {
  requestPermissionsAsync,
  getAllPhones: () => Contact.getAllDetails([ContactField.PHONES] as const),
};

export function createNativeContacts(library: Library) {
  return {
    async requestAccess() {
      try {
        return (await library.requestPermissionsAsync()).granted ? 'granted' : 'refused';
      } catch {
        // A prompt that cannot be shown leaves the contacts closed, as a refusal does.
        return 'refused';
      }
    },
    async readAll(): Promise<readonly PhoneBookContact[]> {
      const people = await library.getAllPhones();
      return people.map((person) => ({
        phoneNumbers: (person.phones ?? []).flatMap((phone) =>
          phone.number ? [phone.number] : [],
        ),
      }));
    },
  } satisfies Contacts;
}

export const contacts = createNativeContacts(expoContacts);
