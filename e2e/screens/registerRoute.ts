/**
 * The registration route, where the router sends an account that is still inactive: the profile
 * form in registration mode, the name alone, as the only route of the sign-in stack.
 */
import { expect, type Page } from '@playwright/test';

import { Strings } from '../../src/theme/Strings';

export class RegisterRoute {
  constructor(readonly page: Page) {}

  async expectRoutedTo(): Promise<void> {
    await expect(this.page.getByText(Strings.uploadAvatarTitle, { exact: true })).toBeVisible();
    await expect(
      this.page.getByPlaceholder(Strings.profileNamePlaceholder, { exact: true }),
    ).toBeVisible();
    await expect(this.page.getByPlaceholder(Strings.shebaPlaceholder, { exact: true })).toHaveCount(
      0,
    );
  }
}
