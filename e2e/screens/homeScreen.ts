/**
 * The home tab as a person sees it: the balance card, the nearby section, the ways to pay and the
 * own businesses, found by their texts and roles.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { Strings } from '../../src/theme/Strings';
import { HomeTexts } from '../../src/theme/texts/home';
import { TabBar } from './tabBar';

export class HomeScreen {
  constructor(readonly page: Page) {}

  get card(): Locator {
    return this.page.getByTestId('account-card');
  }

  get scanTile(): Locator {
    return this.page.getByRole('button', { name: Strings.scanTitle, exact: true });
  }

  get searchTile(): Locator {
    return this.page.getByRole('button', { name: Strings.idTitle, exact: true });
  }

  get nfcTile(): Locator {
    return this.page.getByRole('button', { name: HomeTexts.nfcTitle, exact: true });
  }

  /** The nearby section while it has found nobody: the three glyphs and their line. */
  get nearbyEmpty(): Locator {
    return this.page.getByTestId('nearby-empty');
  }

  get nothingFound(): Locator {
    return this.page.getByText(Strings.aroundItemsEmpty.trim(), { exact: true });
  }

  nearbyMerchant(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Home is on display, its tab chosen, with the credit balance (already in Persian digits). */
  async expectShown(credit: string): Promise<void> {
    await expect(new TabBar(this.page).tab('Home')).toHaveAttribute('aria-selected', 'true');
    await expect(this.card.getByText(credit, { exact: true })).toBeVisible();
    await expect(this.card.getByText(HomeTexts.toman, { exact: true })).toBeVisible();
    await expect(this.page.getByText(Strings.aroundItemsTitle, { exact: true })).toBeVisible();
    await expect(this.page.getByText(Strings.paymentMethodsTitle, { exact: true })).toBeVisible();
    await expect(this.scanTile).toBeVisible();
    await expect(this.searchTile).toBeVisible();
  }
}
