/** The withdraw screen as a person sees it: the account's card, the amount and the request. */
import { expect, type Locator, type Page } from '@playwright/test';

import { Strings } from '../../src/theme/Strings';
import { WithdrawTexts } from '../../src/theme/texts/withdraw';
import { persianDigits } from '../support/text';

export class WithdrawScreen {
  constructor(readonly page: Page) {}

  get requestButton(): Locator {
    return this.page.getByRole('button', { name: Strings.withdrawRequestActionTitle, exact: true });
  }

  get changeLink(): Locator {
    return this.page.getByRole('button', { name: WithdrawTexts.changeAmount, exact: true });
  }

  get field(): Locator {
    return this.page.getByTestId('credit-input-field').filter({ visible: true });
  }

  /** The IBAN's digits as the card shows them: "IR", then groups of four in Persian digits. */
  static ibanText(digits: string): string {
    return persianDigits(`IR${digits}`.replace(/(.{4})(?!$)/g, '$1 '));
  }

  /** A text of this screen (the profile menu under it stays in the page, unseen). */
  text(value: string, exact = true): Locator {
    return this.page.getByText(value, { exact }).filter({ visible: true });
  }

  /** The amount the field offers, `toman` as written on screen, with its unit. */
  amount(toman: string): Locator {
    return this.text(`${toman} تومان`);
  }

  /** The amount the server lets go now, above the field. */
  withdrawable(toman: number): Locator {
    return this.text(WithdrawTexts.withdrawable(toman));
  }

  async expectShown(name: string, ibanDigits: string, toman: string, bank?: string): Promise<void> {
    await expect(
      this.page.getByRole('heading', { name: WithdrawTexts.title, exact: true }),
    ).toBeVisible();
    await expect(this.text(name)).toBeVisible();
    if (bank) await expect(this.text(bank)).toBeVisible();
    await expect(this.text(WithdrawScreen.ibanText(ibanDigits))).toBeVisible();
    await expect(this.text(WithdrawTexts.limitNote)).toBeVisible();
    await expect(this.text(Strings.constantPayDesc)).toBeVisible();
    await expect(this.amount(toman)).toBeVisible();
    await expect(this.requestButton).toBeVisible();
  }

  /** Empties the amount's field, or types `toman` into it, through the change link. */
  async typeAmount(toman: number | null): Promise<void> {
    await this.changeLink.click();
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.press('Backspace');
    if (toman !== null) await this.page.keyboard.type(String(toman));
    await this.field.blur();
  }
}
