/*
 * Tests the browser's contacts by swapping the global `navigator` for a bare object before each
 * test and putting the old one back afterwards. The code under test looks the picker up at each
 * call, so a test can still add `contacts` to the page after the import.
 */
import { contacts } from '@/platform/contacts/index.web';

const holder = globalThis as unknown as { navigator?: { contacts?: unknown } };
const previous = holder.navigator;
let page: { contacts?: unknown };
beforeEach(() => {
  page = {};
  holder.navigator = page;
});
afterEach(() => {
  holder.navigator = previous;
});
const navigatorOf = () => page;

describe('contacts in the browser', () => {
  it('without a contact picker answers refused, and a read fails', async () => {
    await expect(contacts.requestAccess()).resolves.toBe('refused');
    await expect(contacts.readAll()).rejects.toThrow();
  });

  it('with a picker waits for a gesture and asks for phone numbers only, several people at once', async () => {
    // Three people cover a filled, an empty and an absent `tel`; the last two both come out as an
    // empty list.
    const select = jest.fn(async () => [
      { tel: ['+98 912 000 0001', '021 8888 7777'] },
      { tel: [] },
      {},
    ]);
    navigatorOf().contacts = { select };
    // Asking only checks that `select` is a function; the picker opens in `readAll`.
    await expect(contacts.requestAccess()).resolves.toBe('onRequest');
    await expect(contacts.readAll()).resolves.toEqual([
      { phoneNumbers: ['+98 912 000 0001', '021 8888 7777'] },
      { phoneNumbers: [] },
      { phoneNumbers: [] },
    ]);
    expect(select).toHaveBeenCalledWith(['tel'], { multiple: true });
  });

  it('a picker that fails (no gesture, already open) fails the read', async () => {
    navigatorOf().contacts = { select: async () => Promise.reject(new Error('InvalidStateError')) };
    await expect(contacts.readAll()).rejects.toThrow('InvalidStateError');
  });
});
