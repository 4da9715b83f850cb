/**
 * The payment screens as a person sees them: the merchant search with its tabs, the choice
 * between destinations, and the payment screen with its amount and pay button.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { Strings } from '../../src/theme/Strings';
import { AmountInputTexts } from '../../src/theme/texts/amountInput';
import { PaymentTexts } from '../../src/theme/texts/payment';
import { persianDigits } from '../support/text';

export class SearchScreen {
  constructor(readonly page: Page) {}

  tab(title: string): Locator {
    return this.page.getByRole('tab', { name: title, exact: true });
  }

  field(placeholder: string): Locator {
    return this.page.getByPlaceholder(placeholder, { exact: true });
  }

  get button(): Locator {
    return this.page.getByRole('button', { name: Strings.searchActionTitle, exact: true });
  }

  /** The search screen, with this tab selected (the first when it opens). */
  async expectShown(selected: string = PaymentTexts.uidTabTitle): Promise<void> {
    await expect(this.tab(selected)).toHaveAttribute('aria-selected', 'true');
    await expect(this.button).toBeVisible();
  }

  /** Types into the selected tab's field and searches. */
  async search(tabTitle: string, placeholder: string, value: string): Promise<void> {
    await this.tab(tabTitle).click();
    await this.field(placeholder).fill(value);
    await this.button.click();
  }

  byUid = (uid: string) => this.search(PaymentTexts.uidTabTitle, PaymentTexts.uidPlaceholder, uid);
  byUsername = (name: string) =>
    this.search(PaymentTexts.usernameTabTitle, Strings.idPlaceholder, name);
  /** The ten digits after the country code. */
  byMobile = (digits: string) =>
    this.search(PaymentTexts.mobileTabTitle, Strings.phonePlaceholder, digits);
}

export class SelectMerchantsScreen {
  constructor(readonly page: Page) {}

  entry(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async expectShown(sharedUid: string, names: string[]): Promise<void> {
    await expect(
      this.page.getByText(PaymentTexts.chooseHeading(persianDigits(sharedUid)), { exact: true }),
    ).toBeVisible();
    await expect(this.page.getByText(PaymentTexts.chooseCarefully, { exact: true })).toBeVisible();
    for (const name of names) await expect(this.entry(name)).toBeVisible();
  }
}

/** The pay button answers one press in this window; a person's next press comes later. */
const PAY_WINDOW_MS = 1500;

export class TransferCreditScreen {
  private lastPress = 0;

  constructor(readonly page: Page) {}

  /** Presses the pay button, once the window of the last press has passed. */
  async pay(): Promise<void> {
    const wait = this.lastPress + PAY_WINDOW_MS + 100 - Date.now();
    if (wait > 0) await this.page.waitForTimeout(wait);
    await this.payButton.click();
    this.lastPress = Date.now();
  }

  get payButton(): Locator {
    return this.page.getByRole('button', { name: Strings.giftActionTitle, exact: true });
  }

  /** The top-up of what is missing: a bundle's, or the other amount's. */
  get addCreditLink(): Locator {
    return this.page.getByRole('link', { name: new RegExp(`^${Strings.addCreditScreenTitle}`) });
  }

  /** The amount field of a payee without a default price, or of an amount proposed. */
  get amountField(): Locator {
    return this.page.getByTestId('payment-amount-field').filter({ visible: true });
  }

  get websiteBox(): Locator {
    return this.page.getByRole('link', { name: Strings.showWebsite, exact: true });
  }

  /** A text of this screen (the screens under it in the stack stay in the page, unseen). */
  text(value: string): Locator {
    return this.page.getByText(value, { exact: true }).filter({ visible: true });
  }

  /** The payment screen of `name`, to a merchant or a person. */
  async expectShown(name: string, isMerchant: boolean): Promise<void> {
    await expect(
      this.text(PaymentTexts.transferTitle(Strings.transferCreditScreenTitle, isMerchant)),
    ).toBeVisible();
    await expect(this.text(name)).toBeVisible();
    await expect(this.payButton).toBeVisible();
  }

  /** The plain face, or the amount field, shows this many Toman (an empty field for none). */
  async expectAmount(toman: number): Promise<void> {
    if ((await this.amountField.count()) > 0) {
      await expect(this.amountField).toHaveValue(
        toman > 0 ? persianDigits(toman.toLocaleString('en-US')) : '',
      );
      return;
    }
    const shown = `${persianDigits(toman.toLocaleString('en-US'))}${AmountInputTexts.unit}`;
    await expect(
      this.page.getByText(shown.trim(), { exact: false }).filter({ visible: true }),
    ).toBeVisible();
  }

  /** Types the amount in its field, or changes it through the change link, as a person does. */
  async typeAmount(toman: number): Promise<void> {
    if ((await this.amountField.count()) > 0) {
      await this.amountField.click();
      await this.page.keyboard.press('ControlOrMeta+A');
      await this.page.keyboard.type(String(toman));
      await this.amountField.blur();
      return;
    }
    await this.page.getByRole('button', { name: AmountInputTexts.change, exact: true }).click();
    const field = this.page.getByTestId('credit-input-field');
    await expect(field).toBeFocused();
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.type(String(toman));
    // Leaving the field shows the face the amount gives (free trip, gift or plain).
    await field.blur();
  }
}
