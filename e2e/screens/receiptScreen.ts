/** The receipt as a person sees it: its title, counterpart, tracking code and share button. */
import { expect, type Locator, type Page } from '@playwright/test';

import { Strings } from '../../src/theme/Strings';
import { AccessibilityTexts } from '../../src/theme/texts/accessibility';
import { ReceiptTexts } from '../../src/theme/texts/receipt';

export class ReceiptScreen {
  constructor(readonly page: Page) {}

  get shareButton(): Locator {
    return this.page.getByRole('button', { name: Strings.shareActionTitle, exact: true });
  }

  get trackingLine(): Locator {
    return this.page.getByText(ReceiptTexts.trackingCode(''), { exact: false });
  }

  /** The stack header's back arrow. */
  get backButton(): Locator {
    return this.page.getByRole('button', { name: AccessibilityTexts.back, exact: true }).last();
  }

  async expectShown(counterpart?: string): Promise<void> {
    await expect(this.page.getByText(ReceiptTexts.title, { exact: true })).toBeVisible();
    await expect(this.trackingLine).toBeVisible();
    // A taxi's line follows its driver's name in the same text. The screens beneath keep their
    // texts in the page, unseen (the recent payees name the same counterpart).
    if (counterpart) {
      await expect(
        this.page.getByText(counterpart).filter({ visible: true }).first(),
      ).toBeVisible();
    }
    await expect(this.shareButton).toBeVisible();
  }

  /** The transaction's identifier the tracking line shows. */
  async trackingCode(): Promise<string> {
    const line = await this.trackingLine.innerText();
    return line.replace(ReceiptTexts.trackingCode(''), '').trim();
  }
}
