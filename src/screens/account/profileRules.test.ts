/*
 * These tests check the functions that turn a version reading and an account into what the profile
 * tab displays. The route rows come from the real route entries, sorted by their declared place,
 * so changing an entry's place or action shows up here. The version and log-out rows are appended
 * after them, at indexes 10 and 11.
 */
import {
  headerLines,
  menuRows,
  rowBackground,
  versionReading,
  type MenuAccount,
  type VersionReading,
} from '@/screens/account/profileRules';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { ProfileTexts } from '@/theme/texts/profile';

const UP_TO_DATE: VersionReading = { title: ProfileTexts.versionTitle('1.2.0'), isUpToDate: true };

const account = (changes: Partial<MenuAccount> = {}): MenuAccount => ({
  name: 'علی رضایی',
  username: 'ali_r',
  phone: '09121234567',
  uid: 1234567,
  qr: 'https://pay.example/pay?uid=1234567',
  bankAccount: null,
  ...changes,
});

describe('the rows', () => {
  it('are the twelve of the menu in order, the log-out last', () => {
    // The first ten come from the route entries, the last two from menuRows itself.
    expect(menuRows(UP_TO_DATE).map((row) => row.action)).toEqual([
      'edit',
      'invite',
      'withdraw',
      'security',
      'support',
      'appHelper',
      'terms',
      'privacy',
      'about',
      'deviceManagement',
      'version',
      'logout',
    ]);
    expect(menuRows(UP_TO_DATE)[0].title).toBe(Strings.editProfileMenuTitle);
    expect(menuRows(UP_TO_DATE)[11].title).toBe(Strings.logoutMenuTitle);
  });

  it('alternate white and light grey, with the log-out row always white', () => {
    const rows = menuRows(UP_TO_DATE);
    // The eleven generated colours cover indexes 0 to 10. The log-out row sits at 11, an odd place
    // that would be grey without its exception.
    expect(rows.map(rowBackground)).toEqual([
      ...Array.from({ length: 11 }, (_, i) => (i % 2 === 0 ? Colors.white : Colors.greyLighter)),
      Colors.white,
    ]);
  });

  // Builds are compared as numbers, so "12" equals 12. Only equality counts: an installed 13
  // against an announced 12 is not up to date. With no announced build there is nothing to
  // compare, and the result is true.
  it.each([
    ['1.2.0', 12, 12, true],
    ['1.2.0', '12', 12, true],
    ['1.2.0', 11, 12, false],
    ['1.2.0', 13, 12, false],
    ['1.2.0', 12, null, true],
  ])('version %s build %p against %p is up to date: %p', (name, build, last, upToDate) => {
    expect(versionReading(name, build, last)).toEqual({
      title: 'ومتو نسخه ' + name,
      isUpToDate: upToDate,
    });
  });

  it('show the version title alone when up to date, else the update title over it', () => {
    expect(menuRows(UP_TO_DATE)[10]).toEqual({
      title: UP_TO_DATE.title,
      icon: 'information-circle-outline',
      action: 'version',
    });
    const outdated = { ...UP_TO_DATE, isUpToDate: false };
    // When outdated, the version title moves down to the subtitle and the update title takes its
    // place.
    expect(menuRows(outdated)[10]).toEqual({
      title: ProfileTexts.updateTitle,
      subtitle: UP_TO_DATE.title,
      icon: 'cloud-download',
      action: 'version',
    });
  });
});

describe('the header', () => {
  it('has the user name line only with a user name, and the phone in groups', () => {
    expect(headerLines(account())).toEqual({
      name: 'علی رضایی',
      username: 'ali_r',
      phone: '0912 123 4567',
    });
    expect(headerLines(account({ username: null })).username).toBeNull();
    // An empty user name is falsy and gives null, just as a missing one does, so no blank line is
    // drawn.
    expect(headerLines(account({ username: '' })).username).toBeNull();
  });
});
