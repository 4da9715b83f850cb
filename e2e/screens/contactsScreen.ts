/** The contacts tab as a person sees it: the search field, the invitation row, the friends. */
import { expect, type Locator, type Page } from '@playwright/test';

import { Strings } from '../../src/theme/Strings';
import { ContactsTexts } from '../../src/theme/texts/contacts';

export class ContactsScreen {
  constructor(readonly page: Page) {}

  get searchField(): Locator {
    return this.page.getByPlaceholder(Strings.searchPlaceholder, { exact: true });
  }

  get invitationRow(): Locator {
    return this.page.getByRole('button', { name: Strings.inviteFriendsTitle, exact: true });
  }

  /** The button of the empty list, or the row above the friends. */
  get pickButton(): Locator {
    return this.page.getByText(ContactsTexts.pickContactsTitle, { exact: true });
  }

  friend(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** The empty list's text (its lines joined as the screen joins them). */
  emptyText(text: string): Locator {
    return this.page.getByText(text.replace(/\n/g, ' '), { exact: false });
  }

  async expectShown(): Promise<void> {
    await expect(this.searchField).toBeVisible();
    await expect(this.invitationRow).toBeVisible();
  }

  /** The friends' names in the order the list draws them. */
  async expectFriends(names: string[]): Promise<void> {
    const rows = this.page.getByRole('button').filter({ hasNotText: Strings.inviteFriendsTitle });
    for (const name of names) await expect(this.friend(name)).toBeVisible();
    const shown = await rows.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label')),
    );
    expect(
      shown.filter((label): label is string => label !== null && names.includes(label)),
    ).toEqual(names);
  }
}
