/**
 * Invitations in the browser against the sandbox: the own code, sharing it (the clipboard, as
 * Chromium has no share sheet here), a wrong inviter's code, a seeded person's code accepted, and
 * the campaign page reached from the home tab's reward pill.
 */
import { expect, test } from './support/test';

import { USER_UID_BASE } from '../server/domain/accounts';
import { seedPeople } from '../server/db/seed';
import { Strings } from '../src/theme/Strings';
import { InviteTexts } from '../src/theme/texts/invite';
import { CampaignScreen } from './screens/campaignScreen';
import { InviteScreen, sharedCode } from './screens/inviteScreen';
import { registered } from './screens/profileScreens';
import { TabBar } from './screens/tabBar';
import { nextMobile } from './support/numbers';
import { keepScreenshot } from './support/screenshots';

/** The seeded people are the sandbox's first accounts. */
const maryam = { ...seedPeople[1], uid: String(USER_UID_BASE + 2) };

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
  await expect(page.getByText(InviteTexts.invalidCode, { exact: true })).toBeVisible();
  await expect(invite.codeField).toHaveCount(0);
  await keepScreenshot(page, 'invite-wrong-code');

  const sent = page.waitForResponse((answer) => answer.url().endsWith('/profile/edit'));
  await invite.haveCodeLink.click();
  await invite.codeField.fill(sharedCode(maryam.uid));
  await invite.submitLink.click();
  expect((await sent).status()).toBe(200);
  await invite.expectInviter(maryam.fullName);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText(InviteTexts.invalidCode, { exact: true })).toHaveCount(0);
  await keepScreenshot(page, 'invite-inviter');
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
