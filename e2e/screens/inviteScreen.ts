/** The invitation screen as a person sees it: points, the own code, the inviter's code field. */
import { expect, type Locator, type Page } from '@playwright/test';

import { Strings } from '../../src/theme/Strings';
import { AccessibilityTexts } from '../../src/theme/texts/accessibility';
import { InviteTexts } from '../../src/theme/texts/invite';
import { persianDigits } from '../support/text';

export class InviteScreen {
  constructor(readonly page: Page) {}

  text(value: string): Locator {
    return this.page.getByText(value, { exact: true }).filter({ visible: true });
  }

  get shareButton(): Locator {
    return this.page.getByRole('button', { name: InviteTexts.shareCode, exact: true });
  }

  get haveCodeLink(): Locator {
    return this.page.getByRole('button', { name: InviteTexts.haveCode, exact: true });
  }

  get submitLink(): Locator {
    return this.page.getByRole('button', { name: InviteTexts.submitCode, exact: true });
  }

  get codeField(): Locator {
    return this.page.getByRole('textbox', {
      name: AccessibilityTexts.inviterCodeField,
      exact: true,
    });
  }

  /** The part of the code field's text that is selected. */
  async selectedText(): Promise<string> {
    return this.codeField.evaluate((field) => {
      const input = field as HTMLInputElement;
      return input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0);
    });
  }

  /** The screen with the points and the own code (drawn in Persian digits by its font). */
  async expectShown(uid: string, points = 0): Promise<void> {
    await expect(this.text(InviteTexts.pointsLabel.trim())).toBeVisible();
    await expect(this.text(String(points))).toBeVisible();
    await expect(this.text(Strings.profileInvitationPlaceholder.trim())).toBeVisible();
    await expect(this.text(uid)).toBeVisible();
    await expect(this.shareButton).toBeVisible();
  }

  /** Opens the field, types the code and sends it. */
  async enterCode(code: string): Promise<void> {
    await this.haveCodeLink.click();
    await expect(this.codeField).toBeFocused();
    await this.codeField.fill(code);
    await this.submitLink.click();
  }

  async expectInviter(name: string): Promise<void> {
    await expect(this.text(Strings.profileInvitedBy)).toBeVisible();
    await expect(this.text(name)).toBeVisible();
    await expect(this.haveCodeLink).toHaveCount(0);
  }
}

/** The own code as the text shared carries it. */
export const sharedCode = (uid: string) => persianDigits(uid);
