/**
 * The contacts in the browser: the Contact Picker API, where the browser offers it (Chrome on
 * Android). The picker lets the person choose the people to share, and opens only from their
 * gesture, so access is `onRequest`. Elsewhere the browser cannot reach an address book at all,
 * which the screens treat as refused.
 */
import type { Contacts, PhoneBookContact } from '@/platform/contacts/types';

/** The part of the Contact Picker API used here. */
type ContactPicker = {
  select(
    properties: readonly 'tel'[],
    options: { multiple: boolean },
  ): Promise<readonly { tel?: readonly string[] }[]>;
};

function picker(): ContactPicker | undefined {
  const found = (globalThis as { navigator?: { contacts?: Partial<ContactPicker> } }).navigator
    ?.contacts;
  return typeof found?.select === 'function' ? (found as ContactPicker) : undefined;
}

export const contacts = {
  async requestAccess() {
    return picker() ? 'onRequest' : 'refused';
  },
  async readAll(): Promise<readonly PhoneBookContact[]> {
    const contactPicker = picker();
    if (!contactPicker) throw new Error('this browser offers no contact picker');
    // A closed picker answers an empty list: nobody was shared.
    const chosen = await contactPicker.select(['tel'], { multiple: true });
    return chosen.map((person) => ({ phoneNumbers: (person.tel ?? []).filter(isText) }));
  },
} satisfies Contacts;

const isText = (value: unknown): value is string => typeof value === 'string';
