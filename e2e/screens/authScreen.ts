/** The sign-in screen as a person sees it: both modes, found by their texts and roles. */
import { expect, type Locator, type Page } from '@playwright/test';

import { Strings } from '../../src/theme/Strings';
import { persianDigits, persianNumber } from '../support/text';

/**
 * Drives both modes through one object: each getter builds a fresh locator, which looks nothing up
 * until it is used, so an instance stays valid as the screen changes. The usual order is
 * `expectNumberEntry`, `sendNumber`, `expectCodeMode`, `enterCode`, `expectGone`.
 */
export class AuthScreen {
  constructor(readonly page: Page) {}

  get numberField(): Locator {
    return this.page.getByPlaceholder(Strings.phonePlaceholder, { exact: true });
  }

  get codeField(): Locator {
    return this.page.getByPlaceholder(Strings.verificationCodePlaceholder, { exact: true });
  }

  get sendButton(): Locator {
    return this.page.getByRole('button', { name: Strings.submitActionTitle, exact: true });
  }

  get confirmButton(): Locator {
    return this.page.getByRole('button', { name: Strings.confirmActionTitle, exact: true });
  }

  get termsLink(): Locator {
    return this.page.getByRole('link', { name: Strings.registerMessage.terms, exact: true });
  }

  get privacyLink(): Locator {
    return this.page.getByRole('link', { name: Strings.registerMessage.privacy, exact: true });
  }

  get resendLink(): Locator {
    return this.page.getByRole('link', { name: Strings.resendPhoneNumberTitle, exact: true });
  }

  /** The seconds at the centre of the countdown ring. */
  get countdown(): Locator {
    return this.page.getByRole('timer');
  }

  title(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  async expectNumberEntry(): Promise<void> {
    await expect(this.title(Strings.registerScreenTitle)).toBeVisible();
    await expect(this.numberField).toBeVisible();
    await expect(this.page.getByText(Strings.phonePrefix, { exact: true })).toBeVisible();
    await expect(this.sendButton).toBeEnabled();
    await expect(
      this.page.getByText(Strings.registerMessage.first, { exact: false }),
    ).toBeVisible();
    await expect(this.termsLink).toBeVisible();
    await expect(this.privacyLink).toBeVisible();
    // The code field must be missing from the page altogether, not merely hidden; this is what
    // tells number entry from code mode.
    await expect(this.codeField).toHaveCount(0);
  }

  async enterNumber(digits: string): Promise<void> {
    await this.numberField.click();
    // Sends key events for each character, as a keyboard does, where `fill` would set the value in
    // one step.
    await this.numberField.pressSequentially(digits);
  }

  async sendNumber(digits: string): Promise<void> {
    await this.enterNumber(digits);
    await this.sendButton.click();
  }

  async expectFieldError(text: string): Promise<void> {
    await expect(this.page.getByText(text, { exact: true })).toBeVisible();
  }

  /** Code mode for `mobile`, with the countdown running below the field. */
  async expectCodeMode(mobile: string): Promise<void> {
    await expect(this.title(Strings.verifyScreenTitle)).toBeVisible();
    await expect(this.codeField).toBeVisible();
    // The message shows the number in Persian digits, so a `mobile` of 0912... is looked for as
    // ۰۹۱۲...
    await expect(
      this.page.getByText(Strings.verificationCodeSentMessage(persianDigits(mobile)), {
        exact: true,
      }),
    ).toBeVisible();
    await expect(this.confirmButton).toBeVisible();
    // One or two Persian digits and nothing else: ۵۹ or ۷ passes, while an empty ring or Latin
    // digits fail.
    await expect(this.countdown).toHaveText(/^[۰-۹]{1,2}$/);
    // The resend link must be absent while the countdown runs, so call this before it ends.
    await expect(this.resendLink).toHaveCount(0);
  }

  /** The seconds the ring shows now. */
  async secondsLeft(): Promise<number> {
    // A single reading, not retried: a ring showing ۵۹ gives 59, and a later call may give less.
    return persianNumber((await this.countdown.innerText()).trim());
  }

  /** Types the code digit by digit; the fifth digit sends it by itself. */
  async enterCode(code: string): Promise<void> {
    await this.codeField.click();
    // Returns once the keys are sent, without waiting for the answer; the caller waits for
    // whatever comes next.
    await this.codeField.pressSequentially(code);
  }

  /** Neither mode of the sign-in screen is on display. */
  async expectGone(): Promise<void> {
    await expect(this.codeField).toHaveCount(0);
    await expect(this.numberField).toHaveCount(0);
  }
}
