/**
 * Registration and the profile tab in the browser against the sandbox: the registration form, the
 * profile menu, editing the profile, payment security with the passcode, the own QR code and
 * logging out.
 */
import path from 'node:path';

import { expect, test, type Page } from './support/test';

import { Strings } from '../src/theme/Strings';
import { ProfileTexts } from '../src/theme/texts/profile';
import { AuthScreen } from './screens/authScreen';
import {
  ActionSheet,
  bannerText,
  checkFieldsBanner,
  PasscodeKeypad,
  ProfileForm,
  ProfileMenu,
  registered,
  SecuritySettings,
  signUp,
} from './screens/profileScreens';
import { TabBar } from './screens/tabBar';
import { keepScreenshot } from './support/screenshots';
import { nextMobile } from './support/numbers';
import { persianDigits } from './support/text';

/**
 * Digits only, without the country letters in front: two check digits and then the 22 digits of
 * the account.
 */
const VALID_IBAN = '820540102680020817909002';
/** One digit changed: fails the IBAN check. */
const WRONG_IBAN = '830540102680020817909002';
/**
 * Four digits, the length at which the keypad takes an entry. The wrong code tried below, 1111,
 * must stay different from it.
 */
const PASSCODE = '2580';

/** Turns payment security on from the profile menu, setting `PASSCODE` twice. */
async function turnSecurityOn(page: Page, menu: ProfileMenu): Promise<SecuritySettings> {
  await menu.row(Strings.securityMenuTitle).click();
  const security = new SecuritySettings(page);
  // Security has to be off at the start: the switch then asks for a new passcode, while turning it
  // off asks for the current one.
  await security.expectShown(false);
  await security.securitySwitch.click();
  const keypad = new PasscodeKeypad(page);
  await keypad.expectShown(Strings.enterNewPasscodeTitle);
  await keypad.enter(PASSCODE);
  // The changed title shows that the keypad has moved on to the second entry, so the digits below
  // are not typed into the first.
  await keypad.expectShown(Strings.enterConfirmPasscodeTitle);
  await keypad.enter(PASSCODE);
  await keypad.expectGone();
  await security.expectShown(true);
  // The security screen is still open at this point; callers press back themselves to reach the
  // menu.
  return security;
}

test('a new user registers with a Persian name and finds it on the profile tab', async ({
  page,
  request,
}, info) => {
  const mobile = nextMobile(info);
  // `signUp` stops at the open form with nothing sent, so the test can try the empty name first.
  // The other tests use `registered`, which goes on to the profile menu.
  const { form } = await signUp(page, request, mobile);
  await keepScreenshot(page, 'register-form');
  await form.sendButton.click();
  await expect(bannerText(page, checkFieldsBanner(Strings.profileNamePlaceholder))).toBeVisible();
  await form.expectFieldError(Strings.nameValidationError);
  await keepScreenshot(page, 'register-form-errors');
  await form.typeName('مریم کاظمی');
  await form.sendButton.click();
  // The refusal's banner hides by itself.
  await expect(bannerText(page, checkFieldsBanner(Strings.profileNamePlaceholder))).toHaveCount(0);
  // Registration opens the main tabs on the home tab.
  await new TabBar(page).open('Profile');
  const menu = new ProfileMenu(page);
  await menu.expectShown('مریم کاظمی');
  // No user name yet: no "@" line; the phone in groups, drawn with Persian digits.
  await expect(page.getByText('@', { exact: true })).toHaveCount(0);
  // The eleven digits are split 4, 3 and 4, so 09120000002 would read 0912 000 0002. The text in
  // the page keeps Latin digits, and the match is made on those.
  await expect(
    page.getByText(`${mobile.slice(0, 4)} ${mobile.slice(4, 7)} ${mobile.slice(7)}`, {
      exact: true,
    }),
  ).toBeVisible();
  await keepScreenshot(page, 'profile-menu');
  await menu.row(Strings.logoutMenuTitle).scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'profile-menu-end');
});

test('editing refuses a wrong IBAN and keeps a valid one across a reload', async ({
  page,
  request,
}, info) => {
  const { menu } = await registered(page, request, nextMobile(info), 'رضا مرادی');
  await menu.row(Strings.editProfileMenuTitle).click();
  const form = new ProfileForm(page);
  await form.expectEditing();
  await expect(form.backButton).toBeVisible();
  await form.typeIban(WRONG_IBAN);
  await form.sendButton.click();
  await expect(bannerText(page, checkFieldsBanner(Strings.profileShebaPlaceholder))).toBeVisible();
  await form.expectFieldError(Strings.shebaValidationError);
  await keepScreenshot(page, 'edit-form-errors');

  // The wait is set up before the press so that a fast answer is not missed. The refused attempt
  // leaves the same form open, and the IBAN is simply typed over.
  const saved = page.waitForResponse((answer) => answer.url().endsWith('/profile/edit'));
  await form.typeIban(VALID_IBAN);
  await form.sendButton.click();
  expect((await saved).status()).toBe(200);
  await menu.expectShown('رضا مرادی');

  // The reload drops what the page held in memory, so the IBAN read afterwards was really kept.
  // The app starts on another tab again, hence the way back through the profile.
  await page.reload();
  await new TabBar(page).open('Profile');
  await menu.expectShown('رضا مرادی');
  await menu.row(Strings.editProfileMenuTitle).click();
  await form.expectEditing();
  // The field shows the digits in groups of four, except the first group of two: with the two
  // country letters in front it would be four as well.
  await expect(form.ibanField).toHaveValue('82 0540 1026 8002 0817 9090 02');
});

test('a picture is picked in the browser, uploaded at once, and removed through the sheet', async ({
  page,
  request,
}, info) => {
  const { menu } = await registered(page, request, nextMobile(info), 'لیلا فرهادی');
  await menu.row(Strings.editProfileMenuTitle).click();
  const edit = form(page);
  await edit.expectEditing();
  // The browser's file chooser has to be awaited before the tap that opens it. Without a picture
  // the avatar button goes straight to the chooser; once there is one, the same button opens a
  // sheet.
  const chooser = page.waitForEvent('filechooser');
  await edit.avatarButton.click();
  // Picking the file starts the upload with no further press, so this wait must exist before
  // `setFiles`.
  const uploaded = page.waitForResponse((answer) =>
    answer.url().endsWith('/profile/avatar/upload'),
  );
  await (
    await chooser
  ).setFiles(path.join(__dirname, '..', 'assets', 'images', 'invite_friends_bg.png'));
  const answer = await uploaded;
  expect(answer.status()).toBe(200);
  // The server names a stored picture by its kind: the browser layer sent the PNG as a JPEG.
  await expect(edit.avatarImage).toHaveAttribute(
    'src',
    /\/images\/avatars\/u[0-9]+-[0-9a-f]+\.jpg$/,
  );

  await keepScreenshot(page, 'edit-form-picture');
  await edit.avatarButton.click();
  await keepScreenshot(page, 'picture-sheet');
  // Removing goes to the same address as uploading. This is a new wait, set up after the first
  // answer was read, so it can only end on the removal's.
  const removed = page.waitForResponse((answer) => answer.url().endsWith('/profile/avatar/upload'));
  await new ActionSheet(page).option(Strings.removeAvatarActionTitle).click();
  expect((await removed).status()).toBe(200);
  await expect(edit.avatarImage).not.toHaveAttribute('src', /\/images\/avatars\//);
});

test('with security on, editing asks the passcode, a wrong one is refused, and turning it off asks again', async ({
  page,
  request,
}, info) => {
  const { menu } = await registered(page, request, nextMobile(info), 'نگار امیری');
  const security = await turnSecurityOn(page, menu);
  await keepScreenshot(page, 'security-screen');
  // `ProfileForm` serves here just for its back button, which leaves the security screen for the
  // menu.
  await form(page).backButton.click();

  await menu.row(Strings.editProfileMenuTitle).click();
  const edit = form(page);
  await edit.expectEditing();
  await edit.typeName('نگار امیری راد');
  // With security on, the press brings up the keypad first, and the edit is saved once the
  // passcode is right.
  await edit.sendButton.click();
  const keypad = new PasscodeKeypad(page);
  await keypad.expectShown(Strings.enterPasscodeTitle);
  await keypad.enter('1111');
  await expect(keypad.title(Strings.passcodeErrorMessage)).toBeVisible();
  await keepScreenshot(page, 'passcode-keypad');
  // Begun after the wrong passcode and before the right one, so the answer it gets belongs to the
  // accepted entry.
  const saved = page.waitForResponse((answer) => answer.url().endsWith('/profile/edit'));
  await keypad.enter(PASSCODE);
  expect((await saved).status()).toBe(200);
  await menu.expectShown('نگار امیری راد');

  await menu.row(Strings.securityMenuTitle).click();
  await security.expectShown(true);
  // Turning security off asks for the current passcode once, without the second entry that setting
  // one needs.
  await security.securitySwitch.click();
  await keypad.expectShown(Strings.enterPasscodeTitle);
  await keypad.enter(PASSCODE);
  await keypad.expectGone();
  await security.expectShown(false);
});

test('the QR button shows the own code with the identifier in Persian digits', async ({
  page,
  request,
}, info) => {
  const { menu, uid } = await registered(page, request, nextMobile(info), 'سینا نوری');
  // The identifier comes in Latin digits, while the view shows Persian ones, so it is converted
  // for the lookup below.
  expect(uid).toMatch(/^[0-9]{6,7}$/);
  await menu.qrButton.click();
  await expect(page.getByTestId('qr-code')).toBeVisible();
  // Trimmed and matched as part of a text, so the spaces around the label make no difference.
  await expect(page.getByText(ProfileTexts.uidLabel.trim(), { exact: false })).toBeVisible();
  await expect(page.getByText(persianDigits(uid), { exact: true })).toBeVisible();
  await keepScreenshot(page, 'qr-code-view');
  await page.getByTestId('qr-code-close').click();
  await expect(page.getByTestId('qr-code')).toHaveCount(0);
  await menu.expectShown('سینا نوری');
});

test('logging out through the sheet asks the passcode while security is on and lands on sign-in', async ({
  page,
  request,
}, info) => {
  const { menu } = await registered(page, request, nextMobile(info), 'کیوان صدری');
  await turnSecurityOn(page, menu);
  await form(page).backButton.click();
  await menu.row(Strings.logoutMenuTitle).click();
  const sheet = new ActionSheet(page);
  await expect(page.getByText(Strings.logoutConfirmMessage, { exact: true })).toBeVisible();
  // Two steps guard the logout: the sheet's question, then the passcode because security is on.
  // Sign-in appears only after both.
  await sheet.option(Strings.logoutActionTitle).click();
  const keypad = new PasscodeKeypad(page);
  await keypad.expectShown(Strings.enterPasscodeTitle);
  await keypad.enter(PASSCODE);
  await new AuthScreen(page).expectNumberEntry();
});

/**
 * Defined last, yet usable in the tests above: their bodies run after the whole module has loaded.
 */
const form = (page: Page) => new ProfileForm(page);
