/** The device management screen as a person sees it: this device, then the others. */
import { expect, type Locator, type Page } from '@playwright/test';

import { Strings } from '../../src/theme/Strings';
import { DevicesTexts } from '../../src/theme/texts/devices';

export class DevicesScreen {
  constructor(readonly page: Page) {}

  get currentMark(): Locator {
    return this.page.getByLabel(DevicesTexts.currentDeviceLabel, { exact: true });
  }

  /** The remove controls, one per other device. */
  get removeButtons(): Locator {
    return this.page.getByRole('button', { name: DevicesTexts.removeDeviceLabel, exact: true });
  }

  /** The rows' lines that begin with `label` (an identifier, a last activity). */
  lines(label: string): Locator {
    return this.page.getByText(label.trim(), { exact: false }).filter({ visible: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByText(Strings.currentDevice, { exact: true })).toBeVisible();
    await expect(this.page.getByText(Strings.otherDevices, { exact: true })).toBeVisible();
    await expect(this.currentMark).toBeVisible();
  }
}
