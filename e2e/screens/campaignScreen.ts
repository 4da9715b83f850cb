/** The campaign screen: the site's campaign page with the pinned button to the invitations. */
import { expect, type Locator, type Page } from '@playwright/test';

import { InviteTexts } from '../../src/theme/texts/invite';

export class CampaignScreen {
  constructor(readonly page: Page) {}

  get sitePage(): Locator {
    return this.page.locator('iframe[src$="/site/campaign"]');
  }

  get button(): Locator {
    return this.page.getByRole('button', { name: InviteTexts.introduceToFriends, exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.sitePage).toBeVisible();
    await expect(this.button).toBeVisible();
  }
}
