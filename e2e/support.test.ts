/**
 * Support in the browser against the sandbox: the configured options in the server's order, a
 * phone option handed to the dialler, and an address the app must not open.
 */
import { expect, test } from './support/test';

import { supportItems } from '../server/api/configs';
import { Strings } from '../src/theme/Strings';
import { registered } from './screens/profileScreens';
import { SupportScreen } from './screens/supportScreen';
import { handedOff, recordHandOffs } from './support/accountPages';
import { nextMobile } from './support/numbers';
import { keepScreenshot } from './support/screenshots';

const HOSTILE = {
  title: 'پیوند آزمایشی',
  value: 'javascript:',
  target: 'javascript:document.title="ran"',
  kind: 'website',
};

test('the options show in order, a phone opens the dialler and a javascript: address is refused', async ({
  page,
  request,
}, info) => {
  const mobile = nextMobile(info);
  // Added to this account's configuration only, after the usual options.
  const added = await request.post('/__test/support-items', {
    data: { mobile, items: [HOSTILE] },
  });
  expect(added.status()).toBe(200);
  await recordHandOffs(page);
  const { menu } = await registered(page, request, mobile, 'مهسا کاظمی');
  await menu.row(Strings.supportMenuTitle).click();

  const support = new SupportScreen(page);
  const titles = [...supportItems('').map((item) => item.title), HOSTILE.title];
  await support.expectCards(titles);
  await keepScreenshot(page, 'support');

  await support.card(supportItems('')[0].title).click();
  await expect.poll(() => handedOff(page)).toEqual([supportItems('')[0].target]);

  const before = await page.title();
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await support.card(HOSTILE.title).click();
  // A second tap on the phone: once it is handed off, the tap before it has been handled too.
  await support.card(supportItems('')[0].title).click();
  const phone = supportItems('')[0].target;
  await expect.poll(() => handedOff(page)).toEqual([phone, phone]);
  expect(await page.title()).toBe(before);
  expect(dialogs).toEqual([]);
  await expect(support.card(HOSTILE.title)).toBeVisible();
});
