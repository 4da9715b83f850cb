/**
 * The contacts tab's rules: an address book's number in the national mobile form, the numbers
 * worth sending to the server, the search over the friends, and the text of an empty list.
 */
import type { PhoneBookContact } from '@/platform/contacts/types';
import { Strings } from '@/theme/Strings';
import { Utils } from '@/theme/Utils';

/** A friend as the tab reads one. */
export type FriendFields = {
  readonly uid: number | null;
  readonly name: string | null;
  readonly username: string | null;
  readonly phone: string | null;
};

/**
 * An address book's number as a national mobile number (09 and nine digits), or null when it is
 * none. Digits are taken in order, whatever stands between them (spaces, dashes, "+", brackets);
 * the leading zeros of the whole go, so that "0098", "098" and "09" all start alike. Zeros inside
 * the number stay: "0912 012 3456" is 09120123456.
 */
export function normaliseMobile(text: string): string | null {
  const runs = Utils.toEnglish(text).match(/[0-9]+/g);
  if (!runs) return null;
  let digits = runs.join('').replace(/^0+/, '');
  if (/^9[0-9]{9}$/.test(digits)) digits = '0' + digits;
  if (/^9809[0-9]{9}$/.test(digits)) digits = digits.slice(2);
  if (/^989[0-9]{9}$/.test(digits)) digits = '0' + digits.slice(2);
  return digits.startsWith('09') ? digits : null;
}

/**
 * The numbers of the address book to send: every number of every contact in national form, less
 * those already among the friends' phones. Repeats stay (the server takes each once).
 */
export function numbersToSend(
  book: readonly PhoneBookContact[],
  friends: readonly Pick<FriendFields, 'phone'>[],
): string[] {
  const known = new Set(friends.flatMap((friend) => (friend.phone ? [friend.phone] : [])));
  return book.flatMap((contact) =>
    contact.phoneNumbers.flatMap((number) => {
      const mobile = normaliseMobile(number);
      return mobile && !known.has(mobile) ? [mobile] : [];
    }),
  );
}

const searchable = (text: string) => Utils.toEnglish(text).toLowerCase();

/** The friends whose name, user name and phone, read as one text, hold the search text. */
export function matchingFriends<Friend extends FriendFields>(
  friends: readonly Friend[],
  text: string,
): Friend[] {
  const wanted = searchable(text);
  return friends.filter((friend) =>
    searchable(`${friend.name ?? ''}${friend.username ?? ''}${friend.phone ?? ''}`).includes(
      wanted,
    ),
  );
}

/**
 * The text of an empty list: the refusal first when the contacts could not be read, then "no
 * result" for a search, else the invitation to bring friends along.
 */
export function emptyListText(hasPermission: boolean, searchText: string): string {
  const refusal = hasPermission ? '' : Strings.contactsDeniedMessage;
  return refusal + (searchText !== '' ? Strings.searchEmptyMessage : Strings.noContactsMessage);
}
