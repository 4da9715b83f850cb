/**
 * Invitations in the browser against the sandbox: the own code, sharing it (the clipboard, as
 * Chromium has no share sheet here), a wrong inviter's code and one the sandbox refuses (the field
 * stays open with the reason and the text selected), a seeded person's code accepted, the inviter's
 * code given at registration (refused first, the account registered all the same), and the campaign
 * page reached from the home tab's reward pill.
 */
import { expect, test } from './support/test';

import { USER_UID_BASE } from '../server/domain/accounts';
import { texts } from '../server/texts';
import { seedPeople } from '../server/db/seed';
import { Strings } from '../src/theme/Strings';
import { InviteTexts } from '../src/theme/texts/invite';
import { ProfileTexts } from '../src/theme/texts/profile';
import { CampaignScreen } from './screens/campaignScreen';
import { InviteScreen, sharedCode } from './screens/inviteScreen';
import { ProfileMenu, registered, signUp } from './screens/profileScreens';
import { TabBar } from './screens/tabBar';
import { nextMobile } from './support/numbers';
import { keepScreenshot } from './support/screenshots';

/** The seeded people are the sandbox's first accounts. */
const maryam = { ...seedPeople[1], uid: String(USER_UID_BASE + 2) };

// Applies to both tests here. The first one needs the read permission itself, because it calls
// `readText` inside the page to check what was copied.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the own code is shared through the clipboard; a wrong code is refused and a real one accepted', async ({
  page,
  request,
}, info) => {
  // The browser's share sheet, where Chromium has one, would wait for a person.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  const { menu, uid } = await registered(page, request, nextMobile(info), 'شیما رحیمی');
  await menu.row(Strings.inviteFriendsTitle).click();
  const invite = new InviteScreen(page);
  await invite.expectShown(uid);
  await expect(invite.text(InviteTexts.inviteHelp)).toBeVisible();
  await keepScreenshot(page, 'invite');

  await invite.shareButton.click();
  await expect(page.getByText(InviteTexts.copiedMessage, { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(sharedCode(uid));
  expect(copied).not.toContain('$$$');
  await keepScreenshot(page, 'invite-copied');

  await invite.haveCodeLink.click();
  await expect(invite.codeField).toBeFocused();
  await expect(invite.text(InviteTexts.enterInviterCode)).toBeVisible();
  await expect(invite.shareButton).toHaveCount(0);
  await keepScreenshot(page, 'invite-field');
  await invite.codeField.fill('12345');
  await invite.submitLink.click();
  // Refused: the field stays open with the reason under it and its text selected, to type over.
  await expect(page.getByText(InviteTexts.invalidCode, { exact: true })).toBeVisible();
  await expect(invite.codeField).toHaveValue('12345');
  await expect(invite.codeField).toBeFocused();
  await expect.poll(() => invite.selectedText()).toBe('12345');
  await keepScreenshot(page, 'invite-wrong-code');

  // A code the sandbox refuses: its reason, the field open, the text selected again.
  const refused = page.waitForResponse((answer) => answer.url().endsWith('/profile/edit'));
  await page.keyboard.type(sharedCode(uid));
  await invite.submitLink.click();
  expect((await refused).status()).toBeGreaterThanOrEqual(400);
  await expect(page.getByText(texts.inviteSelf, { exact: true })).toBeVisible();
  await expect.poll(() => invite.selectedText()).toBe(sharedCode(uid));
  await keepScreenshot(page, 'invite-refused-code');

  // Typing on past a code's length is never cut off unseen.
  await invite.codeField.fill('');
  await page.keyboard.type('123456789');
  await expect(invite.codeField).toHaveValue('123456789');
  await expect(page.getByText(InviteTexts.codeTooLong, { exact: true })).toBeVisible();

  const sent = page.waitForResponse((answer) => answer.url().endsWith('/profile/edit'));
  await invite.codeField.fill(sharedCode(maryam.uid));
  await invite.submitLink.click();
  expect((await sent).status()).toBe(200);
  await invite.expectInviter(maryam.fullName);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText(InviteTexts.invalidCode, { exact: true })).toHaveCount(0);
  await keepScreenshot(page, 'invite-inviter');
});

test('registration takes the inviter’s code; a refused one keeps the account registered', async ({
  page,
  request,
}, info) => {
  const { form } = await signUp(page, request, nextMobile(info));
  await form.typeName('نگار صالحی');
  await expect(form.inviterCodeField).toBeVisible();
  await expect(page.getByText(ProfileTexts.inviterCodeHint, { exact: true })).toBeVisible();
  await keepScreenshot(page, 'register-inviter-code');

  // No account has this code: the name is saved, the code refused, and the form says both.
  const edits: string[] = [];
  page.on('request', (asked) => {
    if (asked.url().endsWith('/profile/edit')) edits.push(asked.url());
  });
  await form.inviterCodeField.fill('۹۹۹۹۹۹۹');
  await form.sendButton.click();
  await expect(page.getByText(ProfileTexts.inviterCodeRefused, { exact: true })).toBeVisible();
  await expect(page.getByText(Strings.invitationValidationError, { exact: true })).toBeVisible();
  await expect(form.inviterCodeField).toHaveValue('۹۹۹۹۹۹۹');
  expect(edits).toHaveLength(2);
  await keepScreenshot(page, 'register-inviter-refused');

  // A real code: only the code goes, and registration ends on the main tabs.
  await form.inviterCodeField.fill(sharedCode(maryam.uid));
  await form.sendButton.click();
  const tabs = new TabBar(page);
  await expect(tabs.tab('Home')).toHaveAttribute('aria-selected', 'true');
  expect(edits).toHaveLength(3);
  await tabs.open('Profile');
  await new ProfileMenu(page).row(Strings.inviteFriendsTitle).click();
  await new InviteScreen(page).expectInviter(maryam.fullName);
});

test('the reward pill opens the campaign page, whose button leads to the invitations', async ({
  page,
  request,
}, info) => {
  const { uid } = await registered(page, request, nextMobile(info), 'پویا نادری');
  await new TabBar(page).open('Home');
  await page.getByTestId('account-card-reward').click();
  const campaign = new CampaignScreen(page);
  await campaign.expectShown();
  await expect(campaign.sitePage.contentFrame().locator('body')).not.toBeEmpty();
  await keepScreenshot(page, 'campaign');
  await campaign.button.click();
  await new InviteScreen(page).expectShown(uid);
});
