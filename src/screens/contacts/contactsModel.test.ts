/*
 * Drives the contacts model without rendering, with each dependency replaced by a fake or a
 * recording mock. `setUp` builds a model over a friends list that the test can swap, and counts
 * how often that list is read. The tests follow the model through its start, picking from a book
 * that opens on a tap, the delayed search and the row actions. Only the search tests use fake
 * timers.
 */
import type { ApiResult } from '@/api/ApiRequest';
import { banner } from '@/platform/banner/fake';
import { createFakeContacts } from '@/platform/contacts/fake';
import { ContactsModel, SEARCH_DEBOUNCE_MS, type Friend } from '@/screens/contacts/contactsModel';
import type { HandleSearch } from '@/screens/shared/Coordinators';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';

const friend = (uid: number, name: string, username: string | null, phone: string): Friend => ({
  uid,
  name,
  username,
  phone,
  avatarView: null,
});
/**
 * The friend `setUp` stores by default, so 09120000002 counts as known unless a test passes other
 * friends.
 */
const MARYAM = friend(1000002, 'مریم کریمی', 'maryam', '09120000002');
const REZA = friend(1000001, 'رضا احمدی', 'reza.driver', '09120000001');

const ok: ApiResult<boolean> = { success: true };
/**
 * `userMessage` is always filled, while `message` varies, so a test can tell which of the two
 * reaches the banner.
 */
const refusal = (message?: unknown): ApiResult<boolean> => ({
  error: { code: 1, userMessage: 'نشد', message },
});

/**
 * Gives each test its own model, contact book and mocks; only the banner is shared.
 */
function setUp({ friends = [MARYAM] as Friend[], getFriends = ok } = {}) {
  const contacts = createFakeContacts();
  // The model reaches this variable through a function, so `setFriends` can change the list after
  // the model is built.
  let held = friends;
  // An object, so that tests see the running count and can set it back to 0; a bare number would
  // be copied on return.
  const reads = { friends: 0 };
  const calls = {
    getFriends: jest.fn(async () => getFriends),
    updateFriends: jest.fn(async (_body: { mobiles: string[] }) => ok),
    handleSearch: jest.fn<ReturnType<HandleSearch>, Parameters<HandleSearch>>(
      async (_query, _navigation, onStart, onEnd) => {
        // By default a lookup starts and ends at once, which leaves the model ready for the next
        // tap.
        onStart?.();
        onEnd?.({ success: { status: 20, result: [] } });
      },
    ),
    navigate: jest.fn(),
  };
  const model = new ContactsModel({
    friends: () => {
      reads.friends += 1;
      return held;
    },
    contacts,
    getFriends: calls.getFriends,
    updateFriends: calls.updateFriends,
    handleSearch: calls.handleSearch,
    navigation: { navigate: calls.navigate },
    banner,
  });
  return { model, contacts, calls, reads, setFriends: (next: Friend[]) => (held = next) };
}

beforeAll(() => logger.setSink(null));
// The banner is one object for the whole file; without the reset, a message from one case would
// still be there when the next expects none.
beforeEach(() => banner.reset());

describe('when the tab is first made', () => {
  it('refused: no server call, the stored friends stay, and the refusal leads an empty text', async () => {
    const { model, contacts, calls, setFriends } = setUp();
    contacts.access = 'refused';
    // Loading is already true before `start` is called.
    expect(model.isLoading).toBe(true);
    await model.start();
    expect(calls.getFriends).not.toHaveBeenCalled();
    expect(contacts.reads).toBe(0);
    expect(model.hasPermission).toBe(false);
    expect(model.isLoading).toBe(false);
    expect(model.shownFriends).toEqual([MARYAM]);
    // No empty text while a friend is stored; the refusal shows only once the list is emptied
    // below.
    expect(model.emptyText).toBeNull();
    setFriends([]);
    expect(model.emptyText).toBe(Strings.contactsDeniedMessage + Strings.noContactsMessage);
  });

  it('granted: fetches the friends, then sends every new number of the book in one request', async () => {
    const { model, contacts, calls } = setUp();
    // Four numbers come down to two. The 021 number is dropped, the one in Persian digits reads as
    // 09120000002 and is already Maryam's, and the other two become 09120000001 and 09120000003.
    // The entry without numbers adds nothing.
    contacts.book = [
      { phoneNumbers: ['+98 912 000 0001', '021 8888 7777'] },
      { phoneNumbers: [] },
      { phoneNumbers: ['۰۹۱۲ ۰۰۰ ۰۰۰۲', '0098 912 000 0003'] },
    ];
    await model.start();
    expect(calls.getFriends).toHaveBeenCalledTimes(1);
    // Comparing the whole call list proves both the body and that there was a single request.
    expect(calls.updateFriends.mock.calls).toEqual([[{ mobiles: ['09120000001', '09120000003'] }]]);
    expect(model.isLoading).toBe(false);
    expect(model.hasPermission).toBe(true);
    expect(model.canPickContacts).toBe(false);
  });

  it('sends nothing when every number is a friend already', async () => {
    const { model, contacts, calls } = setUp();
    contacts.book = [{ phoneNumbers: ['0912 000 0002'] }];
    await model.start();
    // The book was read, so the missing request is due to the known number and not to a skipped
    // read.
    expect(contacts.reads).toBe(1);
    expect(calls.updateFriends).not.toHaveBeenCalled();
  });

  it('a book that cannot be read counts as refused', async () => {
    const { model, contacts, calls, setFriends } = setUp();
    // An `Error` in place of the entries makes reading the fake book fail.
    contacts.book = new Error('unreadable');
    await model.start();
    expect(calls.updateFriends).not.toHaveBeenCalled();
    expect(model.hasPermission).toBe(false);
    setFriends([]);
    expect(model.emptyText).toBe(Strings.contactsDeniedMessage + Strings.noContactsMessage);
  });

  // The last column is the banner's expected text; null means no banner, even though the refusal
  // still carries a `userMessage`.
  it.each([
    ['the server’s detailed message', 'فهرست دوستان در دسترس نیست', 'فهرست دوستان در دسترس نیست'],
    ['no detailed message', undefined, null],
  ])('a refused friends list shows %s and reads no contacts', async (_case, message, shown) => {
    const { model, contacts, calls } = setUp({ getFriends: refusal(message) });
    await model.start();
    expect(banner.current).toEqual(shown ? { kind: 'danger', message: shown } : null);
    // The refused list ends the start early: the book is not opened and nothing is sent.
    expect(contacts.reads).toBe(0);
    expect(calls.updateFriends).not.toHaveBeenCalled();
    expect(model.isLoading).toBe(false);
  });

  it('with the empty store and permission granted the empty text is the no-contacts one', async () => {
    const { model } = setUp({ friends: [] });
    await model.start();
    expect(model.emptyText).toBe(Strings.noContactsMessage);
  });
});

describe('a book that opens only from a tap (the browser’s picker)', () => {
  it('fetches the friends at once and reads the book when the button is pressed', async () => {
    const { model, contacts, calls } = setUp();
    contacts.access = 'onRequest';
    contacts.book = [{ phoneNumbers: ['+989120000001'] }];
    await model.start();
    expect(calls.getFriends).toHaveBeenCalledTimes(1);
    // Starting must not open such a book, since that needs the user's tap; `pickContacts` does it
    // below.
    expect(contacts.reads).toBe(0);
    expect(model.canPickContacts).toBe(true);
    await model.pickContacts();
    expect(calls.updateFriends.mock.calls).toEqual([[{ mobiles: ['09120000001'] }]]);
    // Still offered after a pick, so more contacts can be added.
    expect(model.canPickContacts).toBe(true);
  });

  it('offers no button when the friends could not be fetched', async () => {
    const { model, contacts } = setUp({ getFriends: refusal() });
    contacts.access = 'onRequest';
    await model.start();
    expect(model.canPickContacts).toBe(false);
    // Called directly, without the button: the model itself must refuse, not only hide the action.
    await model.pickContacts();
    expect(contacts.reads).toBe(0);
  });
});

describe('the search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // "dri" is typed at 100 ms and restarts the wait. At 249 ms a search for "d" would long have
  // run, yet nothing was read; 1 ms later, 150 ms after the last change, the single search runs.
  // "dri" is found only in the user name reza.driver, and "0000002" only in Maryam's phone.
  it('runs once, 150 ms after the last change, over name, user name and phone', () => {
    const { model, reads } = setUp({ friends: [MARYAM, REZA] });
    model.setSearchText('d');
    jest.advanceTimersByTime(100);
    model.setSearchText('dri');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(reads.friends).toBe(0);
    // Null means that no search result is in force, which differs from an empty result.
    expect(model.filteredContacts).toBeNull();
    jest.advanceTimersByTime(1);
    expect(reads.friends).toBe(1);
    expect(model.shownFriends).toEqual([REZA]);
    model.setSearchText('0000002');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(model.shownFriends).toEqual([MARYAM]);
  });

  it('an empty field shows every friend again without running a search', () => {
    const { model, reads } = setUp({ friends: [MARYAM, REZA] });
    model.setSearchText('maryam');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    reads.friends = 0;
    model.setSearchText('');
    // Twice the delay, so a search still scheduled for the empty text would have shown up in the
    // count.
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(reads.friends).toBe(0);
    expect(model.shownFriends).toEqual([MARYAM, REZA]);
  });

  it('a search that finds nothing gives the no-result text; a later change of friends is not searched', async () => {
    const { model, setFriends } = setUp({ friends: [MARYAM] });
    await model.start();
    model.setSearchText('zzz');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(model.emptyText).toBe(Strings.searchEmptyMessage);
    // The new friend matches "zzz" but stays out: the result is a snapshot taken when the search
    // ran, not a live filter.
    setFriends([MARYAM, friend(7, 'zzz', null, '09121111111')]);
    expect(model.shownFriends).toEqual([]);
  });

  it('a search pending when the screen goes never runs', () => {
    const { model, reads } = setUp();
    model.setSearchText('m');
    // Disposing before the delay is over must cancel the timer, or the search would run for a
    // screen that is gone.
    model.dispose();
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(reads.friends).toBe(0);
    expect(model.filteredContacts).toBeNull();
  });
});

describe('rows', () => {
  it('a friend goes to the payment coordinator by uid with the source "contact"', async () => {
    const { model, calls } = setUp();
    const loading: boolean[] = [];
    // Samples the flag between the two callbacks, the only moment it should be true, then ends
    // with a failure to show that this clears it too.
    calls.handleSearch.mockImplementation(async (_query, _navigation, onStart, onEnd) => {
      onStart?.();
      loading.push(model.isLoadingScreen);
      onEnd?.({ failure: new Error('offline') });
    });
    await model.payFriend(MARYAM);
    expect(calls.handleSearch).toHaveBeenCalledWith(
      { id: '1000002' },
      { navigate: calls.navigate },
      expect.any(Function),
      expect.any(Function),
      'contact',
    );
    expect(loading).toEqual([true]);
    expect(model.isLoadingScreen).toBe(false);
  });

  it('a second tap while a friend is looked up is ignored', async () => {
    const { model, calls } = setUp();
    // Calls `onStart` but never `onEnd`. The promise resolves, yet the lookup still counts as
    // under way, so the guard depends on the callbacks and not on the promise.
    calls.handleSearch.mockImplementation(async (_query, _navigation, onStart) => onStart?.());
    await model.payFriend(MARYAM);
    await model.payFriend(REZA);
    expect(calls.handleSearch).toHaveBeenCalledTimes(1);
  });

  it('the invitation row opens the invitation screen', () => {
    const { model, calls } = setUp();
    model.openInvitation();
    expect(calls.navigate).toHaveBeenCalledWith('InviteFriends');
  });
});
