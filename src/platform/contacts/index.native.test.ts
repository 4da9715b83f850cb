/*
 * Tests the phone's contacts along two routes: `createNativeContacts` over a hand-made library,
 * for the permission answers and the shaping of numbers, and the exported `contacts` over a mocked
 * expo-contacts, for the argument it passes on.
 */
import { Contact } from 'expo-contacts';

import { contacts, createNativeContacts } from '@/platform/contacts/index.native';

// Jest lifts this call above the imports, so index.native builds its own library object from these
// mocks.
jest.mock('expo-contacts', () => ({
  Contact: { getAllDetails: jest.fn() },
  ContactField: { PHONES: 'phones' },
  requestPermissionsAsync: jest.fn(),
}));

function library(granted: boolean | Error, people: object[] = []) {
  return {
    requestPermissionsAsync: jest.fn(async () => {
      if (granted instanceof Error) throw granted;
      return { granted };
    }),
    getAllPhones: jest.fn(async () => people),
  };
}

describe('contacts on the phone', () => {
  it.each([
    [true, 'granted'],
    [false, 'refused'],
    [new Error('no activity'), 'refused'],
  ])('the permission prompt answering %p gives %p', async (granted, access) => {
    await expect(createNativeContacts(library(granted)).requestAccess()).resolves.toBe(access);
  });

  it('reads every contact’s numbers, skipping entries without one', async () => {
    const phones = library(true, [
      { id: '1', phones: [{ id: 'a', number: '0912 000 0001' }, { id: 'b' }] },
      { id: '2' },
    ]);
    // Entry 'b' has no number and drops out; person 2 has no `phones` at all and still yields an
    // empty list.
    await expect(createNativeContacts(phones).readAll()).resolves.toEqual([
      { phoneNumbers: ['0912 000 0001'] },
      { phoneNumbers: [] },
    ]);
  });

  it('asks the address book for the phone numbers alone: no photos, no other field', async () => {
    // `readAll` maps over the answer, so the bare mock's undefined would make it throw.
    jest.mocked(Contact.getAllDetails).mockResolvedValue([]);
    await contacts.readAll();
    expect(Contact.getAllDetails).toHaveBeenCalledWith(['phones']);
  });
});
