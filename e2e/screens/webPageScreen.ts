/** The web page screen: one embedded page that fills the screen. */
import { expect, type Locator, type Page } from '@playwright/test';

export class WebPageScreen {
  constructor(readonly page: Page) {}

  get frame(): Locator {
    return this.page.locator('iframe');
  }

  /** Shows the site page whose address ends with `path` (for example "/terms"). */
  async expectShowing(path: string): Promise<void> {
    await expect(this.frame).toHaveCount(1);
    await expect(this.frame).toBeVisible();
    await expect(this.frame).toHaveAttribute('src', new RegExp(`${path.replace('/', '\\/')}$`));
  }
}
