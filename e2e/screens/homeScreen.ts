/**
 * The home tab as a person sees it: the balance card, the nearby section, the ways to pay and the
 * own businesses, found by their texts and roles.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { Strings } from '../../src/theme/Strings';
import { HomeTexts } from '../../src/theme/texts/home';
import { RecentPayeesTexts } from '../../src/theme/texts/recentPayees';
import { TabsTexts } from '../../src/theme/texts/tabs';
import { persianNumber } from '../support/text';
import { signUp } from './profileScreens';

/** The welcome credit of a new account, as the card shows it. */
export const WELCOME_CREDIT = '۱۰۰,۰۰۰';

export class HomeScreen {
  constructor(readonly page: Page) {}

  get tab(): Locator {
    return this.page.getByRole('tab', { name: TabsTexts.names.Home, exact: true });
  }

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

  /** The nearby section when the position may not be used. */
  get locationRefused(): Locator {
    return this.page.getByText(HomeTexts.locationRefused, { exact: true });
  }

  get locationBlocked(): Locator {
    return this.page.getByText(HomeTexts.locationBlocked, { exact: true });
  }

  get allowLocationButton(): Locator {
    return this.page.getByRole('button', { name: HomeTexts.allowLocation, exact: true });
  }

  get searchInsteadButton(): Locator {
    return this.page.getByRole('button', { name: HomeTexts.searchInstead, exact: true });
  }

  /** The recent payees' row, and one payee's button in it. */
  get recentPayees(): Locator {
    return this.page.getByTestId('recent-payees').filter({ visible: true });
  }

  recentPayee(name: string): Locator {
    return this.recentPayees.getByRole('button', {
      name: RecentPayeesTexts.payLabel(name),
      exact: true,
    });
  }

  get nothingFound(): Locator {
    return this.page.getByText(Strings.aroundItemsEmpty.trim(), { exact: true });
  }

  nearbyMerchant(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async open(): Promise<void> {
    await this.tab.click();
    await expect(this.searchTile).toBeVisible();
  }

  /** Home is on display, its tab chosen, with the credit balance (already in Persian digits). */
  async expectShown(credit: string): Promise<void> {
    await expect(this.tab).toHaveAttribute('aria-selected', 'true');
    await expect(this.card.getByText(credit, { exact: true })).toBeVisible();
    await expect(this.card.getByText(HomeTexts.toman, { exact: true })).toBeVisible();
    await expect(this.page.getByText(Strings.aroundItemsTitle, { exact: true })).toBeVisible();
    await expect(this.page.getByText(Strings.paymentMethodsTitle, { exact: true })).toBeVisible();
    await expect(this.scanTile).toBeVisible();
    await expect(this.searchTile).toBeVisible();
  }

  /** The credit on the card, in Toman, once it shows. */
  async credit(): Promise<number> {
    await expect(this.card).toHaveAccessibleName(/[۰-۹]/);
    const label = (await this.card.getAttribute('aria-label')) ?? '';
    return persianNumber((/[۰-۹,٬]+/.exec(label)?.[0] ?? '').replace(/[,٬]/g, ''));
  }

  /** Waits until the card shows `toman` of credit. */
  async expectCredit(toman: number): Promise<void> {
    await expect.poll(() => this.credit()).toBe(toman);
  }
}

/** Signs a new number up and registers it with `name`; ends on the home tab. */
export async function registeredOnHome(
  page: Page,
  request: APIRequestContext,
  mobile: string,
  name: string,
): Promise<{ home: HomeScreen; uid: string }> {
  const { form, uid } = await signUp(page, request, mobile);
  await form.typeName(name);
  await form.sendButton.click();
  const home = new HomeScreen(page);
  await home.expectShown(WELCOME_CREDIT);
  return { home, uid };
}
