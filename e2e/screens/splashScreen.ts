/** The splash: an empty screen on the root's dark background while the router asks the server. */
import { expect, type Page } from '@playwright/test';

/** `Colors.greyDarker`, the root's background, as the browser reports it. */
const ROOT_BACKGROUND = 'rgb(45, 47, 47)';

export class SplashScreen {
  constructor(readonly page: Page) {}

  /** The colour behind the middle of the page: the first element there with a background. */
  private backgroundAtCentre(): Promise<string> {
    return this.page.evaluate(() => {
      let element = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      while (element) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
        element = element.parentElement;
      }
      return 'none';
    });
  }

  async expectShown(): Promise<void> {
    await expect.poll(() => this.backgroundAtCentre()).toBe(ROOT_BACKGROUND);
    await expect(this.page.locator('input')).toHaveCount(0);
    await expect(this.page.getByRole('button')).toHaveCount(0);
    // Not the start-up spinner that covers the app until the store is loaded.
    await expect(this.page.getByRole('progressbar')).toHaveCount(0);
  }
}
