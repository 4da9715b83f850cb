/**
 * Paying as people expect, in the browser against the sandbox at a phone's size: one wrong code
 * spends one try; an amount typed from nothing with its words; what is missing topped up at the
 * gateway and the payment taken up again on the return; the taxi's receipt with what was charged
 * and what the gift covered; paying again from the receipt; the keypad naming what it approves.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { texts } from '../server/texts';
import { Strings } from '../src/theme/Strings';
import { AccessibilityTexts } from '../src/theme/texts/accessibility';
import { PaymentTexts } from '../src/theme/texts/payment';
import { ReceiptTexts } from '../src/theme/texts/receipt';
import { SecurityTexts } from '../src/theme/texts/security';
import { AddCreditScreen, GatewayPage, toman } from './screens/addCreditScreen';
import { AuthScreen } from './screens/authScreen';
import { HomeScreen, registeredOnHome } from './screens/homeScreen';
import { SearchScreen, TransferCreditScreen } from './screens/paymentScreens';
import { bannerText, PasscodeKeypad, SecuritySettings } from './screens/profileScreens';
import { ReceiptScreen } from './screens/receiptScreen';
import { RegisterRoute } from './screens/registerRoute';
import { TabBar } from './screens/tabBar';
import { nextMobile, type Flow } from './support/numbers';
import { signInCode } from './support/sandbox';
import { keepScreenshot } from './support/screenshots';

test.use({ viewport: { width: 390, height: 844 } });

/** A store of our own: no default price. */
const BOOKSTORE = '2000003';
const BOOKSTORE_NAME = 'کتاب\u200cفروشی آفتاب';
const TAXI = '2000002';
const CAFE = '2000001';
/**
 * The balance in Toman that each new account starts with. The sums below count from it, so the
 * tests need accounts that have paid nothing yet.
 */
const WELCOME = 100_000;

/**
 * Registers an account for the calling test alone, so no other test's payments enter its balance.
 * It ends on Home, which is where `payMerchant` has to start.
 */
async function newPayer(page: Page, request: APIRequestContext, flow: Flow) {
  const { home } = await registeredOnHome(page, request, nextMobile(flow), 'سارا پرداختی');
  return home;
}

/** From Home through the search to the payment screen of a merchant. */
async function payMerchant(page: Page, home: HomeScreen, uid: string, name: string) {
  // Home must be the screen in view, as its search tile is the way in. Nothing is paid here: the
  // caller gets the open payment screen and may check or change the amount before it calls `pay`.
  await home.searchTile.click();
  const search = new SearchScreen(page);
  await search.expectShown();
  await search.byUid(uid);
  const payment = new TransferCreditScreen(page);
  await payment.expectShown(name, true);
  return payment;
}

test('one wrong code spends one try: the button after the fifth digit sends nothing more', async ({
  page,
  request,
}, info) => {
  await page.goto('/');
  const auth = new AuthScreen(page);
  const mobile = nextMobile(info);
  await auth.sendNumber(mobile);
  await auth.expectCodeMode(mobile);
  let confirms = 0;
  // Counts requests as they are sent, whatever their answer. The listener has to be in place
  // before the first code is typed, because the fifth digit sends by itself.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/auth/confirm')) confirms += 1;
  });
  const code = await signInCode(request, mobile);
  // The wrong code must differ from the real one. Should the sandbox hand out 00000, 11111 is
  // typed instead; for every other code 00000 is wrong.
  const wrong = code === '00000' ? '11111' : '00000';
  await auth.enterCode(wrong);
  const fourLeft = page.getByText(texts.triesLeft(4), { exact: false });
  await expect(fourLeft).toBeVisible();
  // The refused code is still in the field for both presses. If either sent it again, the line
  // would go down to three tries and the count below would pass one.
  await auth.confirmButton.click();
  await auth.confirmButton.click();
  await expect(fourLeft).toBeVisible();
  await expect(page.getByText(texts.triesLeft(3), { exact: false })).toHaveCount(0);
  expect(confirms).toBe(1);
  await keepScreenshot(page, 'paying-wrong-code');
  // The right code still signs in: four tries were left.
  await auth.codeField.fill('');
  await auth.enterCode(code);
  await new RegisterRoute(page).expectRoutedTo();
  // One request for the wrong code and one for the right one, which also went out on its last
  // digit without a press of the button.
  expect(confirms).toBe(2);
});

test('an amount typed from nothing: the field has the focus, the words follow, and it pays', async ({
  page,
  request,
}, info) => {
  const home = await newPayer(page, request, info);
  const payment = await payMerchant(page, home, BOOKSTORE, BOOKSTORE_NAME);
  await expect(payment.text(PaymentTexts.balanceLine(toman(WELCOME)))).toBeVisible();
  // The focus is a condition for the next step too: `page.keyboard` types into whatever element
  // has it, and no field is clicked first.
  await expect(payment.amountField).toBeFocused();
  await expect(payment.amountField).toHaveValue('');
  await keepScreenshot(page, 'paying-amount-empty');
  await page.keyboard.type('85000');
  await expect(payment.amountField).toHaveValue(toman(85_000));
  await expect(payment.text('هشتاد و پنج هزار تومان')).toBeVisible();
  await keepScreenshot(page, 'paying-amount-words');
  await payment.pay();
  const receipt = new ReceiptScreen(page);
  await receipt.expectShown(BOOKSTORE_NAME);
  // The amount may stand in more than one place on the receipt. `first()` keeps the assertion from
  // failing on several matches.
  await expect(page.getByText(toman(85_000), { exact: false }).first()).toBeVisible();
});

test('what is missing is offered at once, topped up at the gateway, and the payment comes back', async ({
  page,
  request,
  context,
}, info) => {
  const home = await newPayer(page, request, info);
  const payment = await payMerchant(page, home, BOOKSTORE, BOOKSTORE_NAME);
  // Typed without touching the field, so this relies on the payment screen giving the amount the
  // focus. 130,000 less the welcome credit of 100,000 leaves the 30,000 looked for next.
  await page.keyboard.type('130000');
  // 30,000 missing: the 50,000 bundle is the first that covers it.
  await expect(payment.text(PaymentTexts.shortfall(toman(30_000)))).toBeVisible();
  // The link is found by a name that contains the amount, so finding it also proves which bundle
  // is offered.
  const topUp = page.getByRole('link', { name: PaymentTexts.topUpBundle(toman(50_000)) });
  await expect(topUp).toBeVisible();
  await keepScreenshot(page, 'paying-shortfall');
  await topUp.click();
  const addCredit = new AddCreditScreen(page);
  await addCredit.expectShown();
  // Nothing was chosen on this screen: the bundle came along with the link from the payment.
  await expect(addCredit.bundle(50_000)).toBeChecked();
  await addCredit.confirmButton.click();
  const gateway = new GatewayPage(page);
  await gateway.expectShown(50_000);
  // The wait starts before the press, so a quick return is not missed. With `commit` it ends as
  // soon as the browser takes the address, without waiting for the page to load, since the app
  // goes on from there to the payment.
  const returned = page.waitForURL(/\/payment-return\?status=success$/, { waitUntil: 'commit' });
  await gateway.payButton.click();
  await returned;
  await expect(bannerText(page, Strings.gatewaySuccessMessage)).toBeVisible();
  // Back on the payment, its payee and amount as they were, with the new balance.
  const resumed = new TransferCreditScreen(page);
  await resumed.expectShown(BOOKSTORE_NAME, true);
  await expect(resumed.amountField).toHaveValue(toman(130_000));
  // 100,000 of welcome credit and the 50,000 bundle make 150,000. That covers the 130,000, so the
  // add-credit link has to be gone.
  await expect(resumed.text(PaymentTexts.balanceLine(toman(150_000)))).toBeVisible();
  await expect(resumed.addCreditLink).toHaveCount(0);
  await keepScreenshot(page, 'paying-resumed');
  // The gateway opened in the same tab and came back in it; a second tab or window would count
  // here.
  expect(context.pages()).toHaveLength(1);
  await resumed.pay();
  await new ReceiptScreen(page).expectShown(BOOKSTORE_NAME);
  // Back from the receipt: Home, with what is left.
  await page.getByRole('button', { name: ReceiptTexts.backTo.Home, exact: true }).click();
  // 150,000 less the 130,000 paid.
  await home.expectCredit(20_000);
});

test('the taxi’s receipt: what was charged and what the gift covered; then pay again', async ({
  page,
  request,
}, info) => {
  const home = await newPayer(page, request, info);
  const payment = await payMerchant(page, home, TAXI, 'رضا احمدی');
  await payment.pay();
  const receipt = new ReceiptScreen(page);
  await receipt.expectShown('رضا احمدی');
  await expect(page.getByText(ReceiptTexts.chargedLabel, { exact: true })).toBeVisible();
  // The fare is 15,000 and the gift covers 8,000 of it, so 7,000 is charged. The price and gift
  // lines below hold the other two numbers.
  await expect(page.getByText(`${toman(7_000)}`, { exact: false }).first()).toBeVisible();
  await expect(
    page.getByText(ReceiptTexts.priceLine(toman(15_000)), { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(ReceiptTexts.giftLine(toman(8_000)), { exact: true })).toBeVisible();
  await expect(page.getByText(`(${texts.giftNote})`, { exact: false })).toBeVisible();
  // The gift covered only part of the fare, so the receipt has the gift's note and not the one for
  // a free trip.
  await expect(page.getByText(`(${texts.freeTripNote})`, { exact: false })).toHaveCount(0);
  await keepScreenshot(page, 'paying-taxi-receipt');
  const payAgain = page.getByRole('button', { name: ReceiptTexts.payAgain, exact: true });
  const backHome = page.getByRole('button', { name: ReceiptTexts.backTo.Home, exact: true });
  // Scrolling to one button and then looking for the other shows that both fit on the phone's
  // screen together.
  await backHome.scrollIntoViewIfNeeded();
  await expect(payAgain).toBeInViewport();
  await keepScreenshot(page, 'paying-receipt-actions');

  await payAgain.click();
  const again = new TransferCreditScreen(page);
  await again.expectShown('رضا احمدی', true);
  // The last fare is proposed, to change; the trip is used, so no gift now.
  await expect(again.amountField).toHaveValue(toman(15_000));
  // 93,000: the first trip took the 7,000 charged, not the full fare of 15,000.
  await expect(again.text(PaymentTexts.balanceLine(toman(WELCOME - 7_000)))).toBeVisible();
  // An amount other than the proposed 15,000, so the final balance tells which of the two was
  // paid.
  await again.typeAmount(16_000);
  await expect(again.text('شانزده هزار تومان')).toBeVisible();
  await keepScreenshot(page, 'paying-pay-again');
  await again.pay();
  // The first receipt stays beneath the second in the stack, unseen.
  await expect(
    page.getByText(ReceiptTexts.title, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: ReceiptTexts.backTo.Home, exact: true }).click();
  // 100,000 − 7,000 − 16,000 = 77,000. A second gift, or the proposed fare charged instead of the
  // typed one, would give another sum.
  await home.expectCredit(WELCOME - 7_000 - 16_000);
});

test('the passcode keypad names the payee and the amount it approves', async ({
  page,
  request,
}, info) => {
  const home = await newPayer(page, request, info);
  await new TabBar(page).open('Profile');
  await page.getByText(Strings.securityMenuTitle, { exact: true }).click();
  const security = new SecuritySettings(page);
  await security.securitySwitch.click();
  const keypad = new PasscodeKeypad(page);
  await keypad.expectShown(Strings.enterNewPasscodeTitle);
  // Entered twice, first to set the passcode and then to confirm it. The fourth digit completes
  // each entry; there is no button to press.
  await keypad.enter('2580');
  await keypad.enter('2580');
  await security.expectShown(true);
  // Only the visible back button is clicked, as a click needs exactly one match and another screen
  // in the page may have a button of the same name.
  await page
    .getByRole('button', { name: AccessibilityTexts.back, exact: true })
    .filter({ visible: true })
    .click();
  await home.open();
  const payment = await payMerchant(page, home, CAFE, 'کافه نارنج');
  // The café's own price of 85,000 is left as proposed. With security on, this press brings up the
  // keypad, and the receipt comes only after the passcode.
  await payment.pay();
  await keypad.expectShown(Strings.enterPasscodeTitle);
  await expect(
    page.getByText(SecurityTexts.payPurpose(toman(85_000), 'کافه نارنج'), { exact: true }),
  ).toBeVisible();
  await keepScreenshot(page, 'paying-passcode-purpose');
  await keypad.enter('2580');
  await new ReceiptScreen(page).expectShown('کافه نارنج');
});
