/**
 * The add-credit screen and the sandbox's gateway page as a person sees them: the bundles, the
 * other amount, the confirmation; the gateway's pay and cancel buttons.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { tomanText } from '../../server/texts';
import { Strings } from '../../src/theme/Strings';
import { AddCreditTexts } from '../../src/theme/texts/addCredit';
import { persianDigits } from '../support/text';

/** A number of Toman as the app writes it: Persian digits, grouped by thousands. */
export const toman = (amount: number) => persianDigits(amount.toLocaleString('en-US'));

export class AddCreditScreen {
  constructor(readonly page: Page) {}

  /** A bundle's button, by its amount in Toman. */
  bundle(amount: number): Locator {
    return this.page.getByRole('radio', {
      name: `${toman(amount)} ${AddCreditTexts.bundleUnit}`,
      exact: true,
    });
  }

  get other(): Locator {
    return this.page.getByRole('radio', { name: Strings.otherPriceOptionTitle, exact: true });
  }

  get confirmButton(): Locator {
    return this.page.getByRole('button', { name: Strings.confirmActionTitle, exact: true });
  }

  /** The other amount's face, in Toman. */
  otherAmount(amount: number): Locator {
    return this.page.getByText(toman(amount), { exact: false }).filter({ visible: true });
  }

  /** A text of this screen (the screens under it in the stack stay in the page, unseen). */
  text(value: string): Locator {
    return this.page.getByText(value, { exact: true }).filter({ visible: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.text(Strings.addCreditScreenTitle)).toBeVisible();
    await expect(this.text(Strings.priceSelectPlaceholder)).toBeVisible();
    await expect(this.text(AddCreditTexts.gatewayHint)).toBeVisible();
    await expect(this.other).toBeVisible();
  }
}

/** The sandbox's gateway page (its own HTML, in the sandbox's words). */
export class GatewayPage {
  constructor(readonly page: Page) {}

  get payButton(): Locator {
    return this.page.getByRole('button', { name: 'پرداخت', exact: true });
  }

  get cancelButton(): Locator {
    return this.page.getByRole('button', { name: 'انصراف', exact: true });
  }

  /** The page of a top-up of `amount` Toman. */
  async expectShown(amount: number): Promise<void> {
    await expect(this.page).toHaveURL(/\/gateway\/[0-9a-f]{48}$/);
    await expect(this.page.getByText(tomanText(amount * 10), { exact: false })).toBeVisible();
    await expect(this.payButton).toBeVisible();
  }
}
