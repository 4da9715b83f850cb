/** The home tab as a payment starts and ends on it: the balance card and the ways to pay. */
import { expect, type Locator, type Page } from '@playwright/test';

import { Strings } from '../../src/theme/Strings';
import { TabsTexts } from '../../src/theme/texts/tabs';
import { persianNumber } from '../support/text';

export class HomeScreen {
  constructor(readonly page: Page) {}

  get tab(): Locator {
    return this.page.getByRole('tab', { name: TabsTexts.names.Home, exact: true });
  }

  get card(): Locator {
    return this.page.getByTestId('account-card');
  }

  get searchTile(): Locator {
    return this.page.getByRole('button', { name: Strings.idTitle, exact: true });
  }

  async open(): Promise<void> {
    await this.tab.click();
    await expect(this.searchTile).toBeVisible();
  }

  /** The credit on the card, in Toman, once it shows. */
  async credit(): Promise<number> {
    await expect(this.card).toHaveAccessibleName(/[۰-۹]/);
    const label = (await this.card.getAttribute('aria-label')) ?? '';
    return persianNumber((/[۰-۹,٬]+/.exec(label)?.[0] ?? '').replace(/[,٬]/g, ''));
  }

  /** Waits until the card shows `toman` of credit. */
  async expectCredit(toman: number): Promise<void> {
    await expect.poll(() => this.credit()).toBe(toman);
  }
}
