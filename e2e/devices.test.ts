/**
 * Devices in the browser against the sandbox: a second browser signs in to the same account, the
 * first sees it among the other devices, told apart by its identifier and last activity; removing
 * it asks first (a cancel keeps it), then signs it out, and the other devices' heading goes with
 * it; the second lands on sign-in at its next call.
 */
import { expect, test } from './support/test';

import { texts } from '../server/texts';
import { Strings } from '../src/theme/Strings';
import { AuthScreen } from './screens/authScreen';
import { DevicesScreen } from './screens/devicesScreen';
import { DevicesTexts } from '../src/theme/texts/devices';
import { ActionSheet, ProfileMenu, registered } from './screens/profileScreens';
import { TabBar } from './screens/tabBar';
import { nextMobile } from './support/numbers';
import { keepScreenshot } from './support/screenshots';
import { signInCode } from './support/sandbox';

test('a device signed out from another one is sent to sign-in on its next call', async ({
  page,
  request,
  browser,
}, info) => {
  const mobile = nextMobile(info);
  const { menu } = await registered(page, request, mobile, 'بهاره توکلی');

  const second = await browser.newContext(info.project.use);
  try {
    const other = await second.newPage();
    await other.goto('/');
    const auth = new AuthScreen(other);
    await auth.sendNumber(mobile);
    await auth.expectCodeMode(mobile);
    await auth.enterCode(await signInCode(request, mobile));
    const otherTabs = new TabBar(other);
    await expect(otherTabs.tab('Home')).toHaveAttribute('aria-selected', 'true');

    await menu.row(Strings.deviceManagement).click();
    const devices = new DevicesScreen(page);
    await devices.expectShown();
    await expect(devices.removeButtons).toHaveCount(1);
    // Both are the same browser: each row says its identifier, the other also when it was active.
    await expect(devices.lines(DevicesTexts.idLine)).toHaveCount(2);
    await expect(devices.lines(DevicesTexts.lastActivityLine)).toHaveCount(1);
    const [mine, theirs] = await devices.lines(DevicesTexts.idLine).allTextContents();
    expect(mine).not.toBe(theirs);
    await keepScreenshot(page, 'devices-two');

    // The question comes first; cancelled, nothing is sent and the device stays.
    let sent = 0;
    page.on('request', (asked) => {
      if (asked.url().endsWith('/device/delete/uid')) sent += 1;
    });
    const sheet = new ActionSheet(page);
    await devices.removeButtons.click();
    await expect(page.getByText(DevicesTexts.removeTitle, { exact: true })).toBeVisible();
    await keepScreenshot(page, 'devices-remove-question');
    await sheet.option(Strings.cancelActionTitle).click();
    await expect(page.getByText(DevicesTexts.removeTitle, { exact: true })).toHaveCount(0);
    expect(sent).toBe(0);
    await expect(devices.removeButtons).toHaveCount(1);

    const removed = page.waitForResponse((answer) => answer.url().endsWith('/device/delete/uid'));
    await devices.removeButtons.click();
    await sheet.option(DevicesTexts.removeAction).click();
    expect((await removed).status()).toBe(200);
    await expect(page.getByText(texts.deviceRemoved, { exact: true })).toBeVisible();
    await expect(devices.removeButtons).toHaveCount(0);
    await expect(page.getByText(Strings.otherDevices, { exact: true })).toHaveCount(0);
    await expect(page.getByText(Strings.currentDevice, { exact: true })).toBeVisible();
    await keepScreenshot(page, 'devices-removed');

    // The second device's next call: its own device list.
    await otherTabs.open('Profile');
    const unauthorized = other.waitForResponse((answer) => answer.status() === 401);
    await new ProfileMenu(other).row(Strings.deviceManagement).click();
    await unauthorized;
    await auth.expectNumberEntry();
    await keepScreenshot(other, 'devices-signed-out');
  } finally {
    await second.close();
  }
});
