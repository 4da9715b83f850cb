/**
 * The contacts tab in the browser against the sandbox: Chromium without a contact picker (the
 * refusal), then a picker injected into the page that hands over the seeded people's numbers in
 * mixed forms, the friends by name, the search, and a friend tapped for payment.
 */
import { expect, test } from './support/test';

import { seedPeople } from '../server/db/seed';
import { Strings } from '../src/theme/Strings';
import { PaymentTexts } from '../src/theme/texts/payment';
import { ContactsScreen } from './screens/contactsScreen';
import { InviteScreen } from './screens/inviteScreen';
import { registered } from './screens/profileScreens';
import { TabBar } from './screens/tabBar';
import {
  installContactPicker,
  pickerRequest,
  leaveForeground,
  removeContactPicker,
  savedStoreHolds,
} from './support/accountPages';
import { nextMobile } from './support/numbers';
import { keepScreenshot } from './support/screenshots';
import { persianDigits } from './support/text';

const [reza, maryam, ali] = seedPeople;

/** The seeded people as an address book writes them, with a landline beside one of them. */
const BOOK = [
  ['+98 912 000 0001', '021 8888 7777'],
  [`0098${maryam.mobile.slice(1)}`],
  [persianDigits(`${ali.mobile.slice(0, 4)} ${ali.mobile.slice(4, 7)} ${ali.mobile.slice(7)}`)],
];

test('without a contact picker the tab shows the invitation row and the refusal', async ({
  page,
  request,
}, info) => {
  await registered(page, request, nextMobile(info), 'نسرین صالحی');
  await new TabBar(page).open('Contacts');
  const contacts = new ContactsScreen(page);
  await contacts.expectShown();
  await expect(
    contacts.emptyText(Strings.contactsDeniedMessage + Strings.noContactsMessage),
  ).toBeVisible();
  await contacts.invitationRow.click();
  await expect(new InviteScreen(page).shareButton).toBeVisible();
  await keepScreenshot(page, 'contacts-refused');
});

test('a picked address book finds the seeded people, sorted by name, and a friend is paid', async ({
  page,
  request,
}, info) => {
  await installContactPicker(page, BOOK);
  const friendsSent = page.waitForResponse((answer) => answer.url().endsWith('/friends/update'));
  await registered(page, request, nextMobile(info), 'کامران یزدانی');
  await new TabBar(page).open('Contacts');
  const contacts = new ContactsScreen(page);
  await contacts.expectShown();
  // The picker opens only from a tap: the empty list offers it, without the refusal.
  await expect(contacts.emptyText(Strings.noContactsMessage)).toBeVisible();
  await expect(contacts.emptyText(Strings.contactsDeniedMessage)).toHaveCount(0);
  await keepScreenshot(page, 'contacts-picker-offered');
  await contacts.pickButton.click();
  expect((await friendsSent).status()).toBe(200);
  expect(await pickerRequest(page)).toEqual({ properties: ['tel'], options: { multiple: true } });

  const byName = [reza, ali, maryam].map((person) => person.fullName);
  await contacts.expectFriends([...byName].sort((a, b) => a.localeCompare(b, 'fa')));
  await keepScreenshot(page, 'contacts-friends');

  await contacts.searchField.fill('ali_r');
  await expect(contacts.friend(maryam.fullName)).toHaveCount(0);
  await expect(contacts.friend(ali.fullName)).toBeVisible();
  await contacts.searchField.fill('۰۰۰۰۰۰۲');
  await expect(contacts.friend(maryam.fullName)).toBeVisible();
  await expect(contacts.friend(ali.fullName)).toHaveCount(0);
  await contacts.searchField.fill('nobody');
  await expect(contacts.emptyText(Strings.searchEmptyMessage)).toBeVisible();
  await keepScreenshot(page, 'contacts-search-empty');
  await contacts.searchField.fill('');
  await contacts.expectFriends([...byName].sort((a, b) => a.localeCompare(b, 'fa')));

  await contacts.friend(maryam.fullName).click();
  const payee = page.getByText(maryam.fullName, { exact: true }).filter({ visible: true });
  await expect(payee).toBeVisible();
  await expect(
    page
      .getByText(PaymentTexts.transferTitle(Strings.transferCreditScreenTitle, false), {
        exact: true,
      })
      .filter({ visible: true }),
  ).toBeVisible();
  await keepScreenshot(page, 'contacts-friend-payment');

  // The app saves its store when it leaves the foreground. Without the picker after a reload,
  // the stored friends still show, and the refusal waits for an empty list.
  await leaveForeground(page);
  await expect.poll(() => savedStoreHolds(page, maryam.fullName)).toBe(true);
  await removeContactPicker(page);
  await page.goto('/');
  await new TabBar(page).open('Contacts');
  await contacts.expectFriends([...byName].sort((a, b) => a.localeCompare(b, 'fa')));
  await expect(contacts.emptyText(Strings.contactsDeniedMessage)).toHaveCount(0);
  await keepScreenshot(page, 'contacts-stored-friends');
});
