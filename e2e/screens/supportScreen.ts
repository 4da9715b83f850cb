/** The support screen: one card per contact option of the configuration. */
import { expect, type Locator, type Page } from '@playwright/test';

export class SupportScreen {
  constructor(readonly page: Page) {}

  card(title: string): Locator {
    return this.page.getByRole('button', { name: title, exact: true });
  }

  /** The cards' titles, in the order drawn, are exactly these. */
  async expectCards(titles: string[]): Promise<void> {
    for (const title of titles) await expect(this.card(title)).toBeVisible();
    const shown = await this.page
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(shown.filter((label) => label !== null && titles.includes(label))).toEqual(titles);
  }
}
