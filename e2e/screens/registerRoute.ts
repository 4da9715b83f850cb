/**
 * The registration route, reached by a new (inactive) account after sign-in. Its form comes with
 * the profile screens; until then the check is the route itself, read from the page address.
 */
import { expect, type Page } from '@playwright/test';

export class RegisterRoute {
  constructor(readonly page: Page) {}

  async expectOpen(): Promise<void> {
    await expect(this.page).toHaveURL(/\/register(?:[?#].*)?$/i);
  }
}
