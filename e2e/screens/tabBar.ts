/** The bottom tab bar: its tabs found by their spoken names (the bar draws no labels). */
import { expect, type Locator, type Page } from '@playwright/test';

import type { TabName } from '../../src/screens/routes';
import { TabsTexts } from '../../src/theme/texts/tabs';

export class TabBar {
  constructor(readonly page: Page) {}

  tab(name: TabName): Locator {
    return this.page.getByRole('tab', { name: TabsTexts.names[name], exact: true });
  }

  async open(name: TabName): Promise<void> {
    await this.tab(name).click();
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
  }
}
