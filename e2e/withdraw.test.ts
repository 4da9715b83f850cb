/**
 * Withdrawing in the browser against the sandbox: with an IBAN in the profile the screen shows the
 * name, the IBAN in groups and the withdrawable amount; the request shows the sandbox's message
 * and the balance falls; an emptied amount is refused and sends nothing; and a request whose
 * answer is cut off after the sandbox booked it withdraws once, also when pressed again.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';

import { texts } from '../server/texts';
import { Strings } from '../src/theme/Strings';
import { AccessibilityTexts } from '../src/theme/texts/accessibility';
import { WithdrawTexts } from '../src/theme/texts/withdraw';
import { toman } from './screens/addCreditScreen';
import { HomeScreen } from './screens/homeScreen';
import { bannerText, ProfileForm, ProfileMenu, signUp } from './screens/profileScreens';
import { TabBar } from './screens/tabBar';
import { TransactionsList } from './screens/transactionsScreen';
import { WithdrawScreen } from './screens/withdrawScreen';
import { nextMobile, type Flow } from './support/numbers';
import { keepScreenshot } from './support/screenshots';

const NAME = 'بهاره توکلی';
const IBAN = '820540102680020817909002';
/** The bank the IBAN's code 054 names. */
const BANK = 'بانک پارسیان';
const WELCOME_CREDIT = 100_000;
/** What the sandbox always leaves in the wallet. */
const KEPT = 10_000;

/** A new user with an IBAN in the profile, on the withdraw screen. */
async function onWithdraw(page: Page, request: APIRequestContext, flow: Flow) {
  const { form } = await signUp(page, request, nextMobile(flow));
  await form.typeName(NAME);
  await form.sendButton.click();
  await new HomeScreen(page).expectShown(toman(WELCOME_CREDIT));
  await new TabBar(page).open('Profile');
  const menu = new ProfileMenu(page);
  await menu.row(Strings.editProfileMenuTitle).click();
  const edit = new ProfileForm(page);
  await edit.expectEditing();
  await edit.typeIban(IBAN);
  const saved = page.waitForResponse((answer) => answer.url().endsWith('/profile/edit'));
  await edit.sendButton.click();
  expect((await saved).status()).toBe(200);
  await menu.expectShown(NAME);
  await menu.row(Strings.withdrawMenuTitle).click();
  const withdraw = new WithdrawScreen(page);
  await withdraw.expectShown(NAME, IBAN, toman(WELCOME_CREDIT - KEPT), BANK);
  await expect(withdraw.withdrawable(WELCOME_CREDIT - KEPT)).toBeVisible();
  return withdraw;
}

/** Counts the withdrawal requests the page sends. */
function countWithdrawals(page: Page): () => number {
  let sent = 0;
  page.on('request', (asked) => {
    if (asked.url().endsWith('/wallet/withdraw/request')) sent += 1;
  });
  return () => sent;
}

/** Taps a banner that stays until dismissed, as a person does. */
async function dismiss(page: Page, banner: Locator): Promise<void> {
  await banner.click();
  await expect(banner).toHaveCount(0);
}

/** The credit balance on Home, after going back there from the profile tab. */
async function expectCreditOnHome(page: Page, credit: number): Promise<void> {
  await page
    .getByRole('button', { name: AccessibilityTexts.back, exact: true })
    .filter({ visible: true })
    .click();
  await new TabBar(page).open('Home');
  await new HomeScreen(page).expectShown(toman(credit));
}

test('a fresh account withdraws all it may: the sandbox’s message, the field emptied, and the balance falls', async ({
  page,
  request,
}, info) => {
  const sent = countWithdrawals(page);
  const withdraw = await onWithdraw(page, request, info);
  await keepScreenshot(page, 'withdraw');
  await withdraw.requestButton.click();
  const requested = bannerText(page, texts.withdrawRequested((WELCOME_CREDIT - KEPT) * 10));
  await expect(requested).toBeVisible();
  await keepScreenshot(page, 'withdraw-requested');
  // The message stays until dismissed.
  await page.waitForTimeout(3_000);
  await expect(requested).toBeVisible();
  await dismiss(page, requested);
  // The amount sent is no longer in the field, and nothing is left to withdraw.
  await expect(withdraw.amount(toman(WELCOME_CREDIT - KEPT))).toHaveCount(0);
  await expect(withdraw.amount(toman(0))).toBeVisible();
  await expect(withdraw.withdrawable(0)).toBeVisible();
  await withdraw.requestButton.click();
  await expect(withdraw.text(WithdrawTexts.amountRequired)).toBeVisible();
  expect(sent()).toBe(1);
  await keepScreenshot(page, 'withdraw-emptied-after-request');
  await expectCreditOnHome(page, KEPT);
});

test('an emptied amount is refused under the field and sends nothing', async ({
  page,
  request,
}, info) => {
  const sent = countWithdrawals(page);
  const withdraw = await onWithdraw(page, request, info);
  await withdraw.typeAmount(null);
  await withdraw.requestButton.click();
  await expect(page.getByText(WithdrawTexts.amountRequired, { exact: true })).toBeVisible();
  await keepScreenshot(page, 'withdraw-emptied');
  expect(sent()).toBe(0);
  await withdraw.typeAmount(5_000);
  await expect(page.getByText(WithdrawTexts.amountRequired, { exact: true })).toHaveCount(0);
});

test('a request whose answer is cut off withdraws once, pressed again or not', async ({
  page,
  request,
}, info) => {
  const sent = countWithdrawals(page);
  const withdraw = await onWithdraw(page, request, info);
  await withdraw.typeAmount(30_000);
  // The first request reaches the sandbox, which books it; its answer is then lost on the way.
  let cut = false;
  await page.route('**/api/v1.1/wallet/withdraw/request', async (route) => {
    if (cut) return route.continue();
    cut = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await withdraw.requestButton.click();
  await expect(bannerText(page, Strings.requestError)).toBeVisible();
  // The pipeline did not send it again by itself.
  await page.waitForTimeout(2_000);
  expect(sent()).toBe(1);
  await keepScreenshot(page, 'withdraw-cut-off');
  await dismiss(page, bannerText(page, Strings.requestError));

  // Pressed again: the same request, which the sandbox answers without booking another.
  await withdraw.requestButton.click();
  await expect(bannerText(page, texts.withdrawRequested(300_000))).toBeVisible();
  expect(sent()).toBe(2);
  await dismiss(page, bannerText(page, texts.withdrawRequested(300_000)));
  await expectCreditOnHome(page, WELCOME_CREDIT - 30_000);

  const loaded = page.waitForResponse((answer) => answer.url().endsWith('/transaction/get/all'));
  await new TabBar(page).open('Transactions');
  await loaded;
  const list = new TransactionsList(page);
  await expect(list.row(Strings.withdrawMenuTitle, `-${toman(30_000)}`)).toHaveCount(1);
  await expect(list.rows).toHaveCount(2);
});
