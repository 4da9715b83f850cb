/** The forced-update screen: the warning, and the one button towards the new version. */
import { expect, type Locator, type Page } from '@playwright/test';

import { ShellTexts } from '../../src/theme/texts/shell';

export class UpdateScreen {
  constructor(readonly page: Page) {}

  get button(): Locator {
    return this.page.getByRole('button', { name: ShellTexts.getNewVersionTitle });
  }

  async expectShown(): Promise<void> {
    await expect(
      this.page.getByText(ShellTexts.outdatedVersionMessage, { exact: true }),
    ).toBeVisible();
    await expect(this.button).toBeVisible();
  }
}
