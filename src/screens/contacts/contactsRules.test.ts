/*
 * Runs tables of inputs through the four exported rules and compares the results, with no
 * rendering, mocks or shared state. The tables follow the way a number travels: it is first
 * brought to national form, then kept or dropped for sending, and the later groups cover the
 * search and the text of an empty list. Expected messages are built from Strings, so a change of
 * wording does not break them.
 */
import {
  emptyListText,
  matchingFriends,
  normaliseMobile,
  numbersToSend,
} from '@/screens/contacts/contactsRules';
import { Strings } from '@/theme/Strings';

describe('an address book number in national form', () => {
  // The joined digits lose their leading zeros, then a length-checked pattern decides: "+98 0912
  // 345 6789" becomes 9809123456789, matches 9809 plus nine digits, and loses the 98 to give
  // 09123456789.
  it.each([
    ['0912 345 6789', '09123456789'],
    ['09123456789', '09123456789'],
    ['+98 912 345 6789', '09123456789'],
    ['+989123456789', '09123456789'],
    ['00989123456789', '09123456789'],
    ['9123456789', '09123456789'],
    ['+9809123456789', '09123456789'],
    ['+98 0912 345 6789', '09123456789'],
    ['0098 0912 345 6789', '09123456789'],
    ['(0912) 345-6789', '09123456789'],
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    // A group that starts with 0 keeps it: these are real mobile numbers.
    ['0912 012 3456', '09120123456'],
    ['0912 000 0001', '09120000001'],
    ['+98 912 000 0002', '09120000002'],
  ])('%s is %s', (text, mobile) => {
    expect(normaliseMobile(text)).toBe(mobile);
  });

  // No pattern fits these, so no leading 0 is put back: "0912 345 67890" is stripped to
  // 91234567890, one digit too long for the 9-plus-nine pattern, and ends as null.
  it.each([
    ['a landline', '021 8888 7777'],
    ['a landline in international form', '+98 21 8888 7777'],
    ['a foreign number', '+1 212 555 0100'],
    ['a foreign mobile', '+44 7911 123456'],
    ['a mobile with a digit too many, with the country code', '+98 912 345 67890'],
    ['a mobile with a digit too many, with the country code and its 0', '+98 0912 345 67890'],
    ['a mobile with a digit too many', '0912 345 67890'],
    ['a text without digits', 'office'],
    ['an empty text', ''],
  ])('%s (%s) is dropped', (_case, text) => {
    expect(normaliseMobile(text)).toBeNull();
  });
});

describe('the numbers to send', () => {
  // Two spellings of 09120000002 both stay, in the book's order, while 09120000003 is already a
  // friend's phone. The friend with a null phone adds nothing to the known set.
  it('takes every number of every contact, skips known phones and keeps repeats', () => {
    const book = [
      { phoneNumbers: ['+98 912 000 0001', '021 8888 7777'] },
      { phoneNumbers: [] },
      { phoneNumbers: ['0912 000 0002', '09120000003', '00989120000002'] },
    ];
    const friends = [{ phone: '09120000003' }, { phone: null }];
    expect(numbersToSend(book, friends)).toEqual(['09120000001', '09120000002', '09120000002']);
  });

  it('is empty when every number is known already', () => {
    expect(
      numbersToSend([{ phoneNumbers: ['0912 000 0001'] }], [{ phone: '09120000001' }]),
    ).toEqual([]);
  });
});

describe('the friend search', () => {
  const friends = [
    { uid: 1, name: 'مریم کریمی', username: 'maryam', phone: '09120000002' },
    { uid: 2, name: 'رضا احمدی', username: 'Reza.Driver', phone: '09120000001' },
    { uid: 3, name: 'علی', username: null, phone: null },
  ];
  const uids = (text: string) => matchingFriends(friends, text).map((friend) => friend.uid);

  // Name, user name and phone are joined without a separator, which is why a text spanning two
  // fields matches.
  it.each([
    ['part of a name', 'کریم', [1]],
    ['part of a user name in other letter case', 'DRIV', [2]],
    ['part of a phone', '0000001', [2]],
    ['a phone in Persian digits', '۰۹۱۲۰۰۰', [1, 2]],
    ['a name without user name or phone', 'علی', [3]],
    ['the end of a name and the start of the user name', 'کریمیmar', [1]],
    ['nothing held', 'zzz', []],
  ])('finds %s', (_case, text, found) => {
    expect(uids(text)).toEqual(found);
  });
});

describe('the empty list', () => {
  // Permission and search text vary independently, so the four rows cover each pairing of refusal
  // prefix and ending.
  it.each([
    [true, '', Strings.noContactsMessage],
    [true, 'x', Strings.searchEmptyMessage],
    [false, '', Strings.contactsDeniedMessage + Strings.noContactsMessage],
    [false, 'x', Strings.contactsDeniedMessage + Strings.searchEmptyMessage],
  ])('with permission %p and search %p says the texts in order', (permission, search, text) => {
    expect(emptyListText(permission, search)).toBe(text);
  });
});
