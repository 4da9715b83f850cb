/**
 * The contacts tab's model: asking for the address book, fetching the friends and sending the
 * book's new numbers (once, when the screen is made), the debounced search, and a friend tapped
 * for payment through the payment coordinator. Tested with fakes and fake timers, without
 * rendering.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResult } from '@/api/ApiRequest';
import type { WireUpdateFriendsBody } from '@/api/wireTypes';
import type { ImageView } from '@/models/UserProfile';
import type { Banners } from '@/platform/banner/types';
import type { Contacts } from '@/platform/contacts/types';
import {
  emptyListText,
  matchingFriends,
  numbersToSend,
  type FriendFields,
} from '@/screens/contacts/contactsRules';
import type { ScreenNavigation } from '@/screens/routes';
import type { HandleSearch } from '@/screens/shared/Coordinators';
import { dangerBanner, detailText } from '@/screens/shared/failureBanner';
import { logger } from '@/theme/logger';

/** How long typing must pause before the search runs. */
export const SEARCH_DEBOUNCE_MS = 150;

export type Friend = FriendFields & { readonly avatarView: ImageView | null };

type Navigation = Pick<ScreenNavigation<'Contacts'>, 'navigate'>;

export type ContactsModelDeps = {
  /** The store's friends, by name. */
  friends(): readonly Friend[];
  contacts: Contacts;
  getFriends(): Promise<ApiResult<boolean>>;
  updateFriends(body: WireUpdateFriendsBody): Promise<ApiResult<boolean>>;
  /** The payment coordinator (`Coordinators.HandleSearch`). */
  handleSearch: HandleSearch;
  navigation: Navigation;
  banner: Banners;
};

export class ContactsModel {
  searchText = '';
  /** The last search's result; none before the first search. */
  filteredContacts: readonly Friend[] | null = null;
  /** The address book or the friends are being fetched. */
  isLoading = true;
  /** A tapped friend is being looked up for payment. */
  isLoadingScreen = false;
  /** False once reading the address book was refused or failed. */
  hasPermission = true;
  /** The address book opens only from a tap here (the browser's contact picker). */
  canPickContacts = false;

  private readonly deps: ContactsModelDeps;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  constructor(deps: ContactsModelDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'searchTimer' | 'started'>(
      this,
      { deps: false, searchTimer: false, started: false },
      { autoBind: true, deep: false },
    );
  }

  /** The list drawn: the search's result while there is a search text, else every friend. */
  get shownFriends(): readonly Friend[] {
    if (this.searchText !== '' && this.filteredContacts) return this.filteredContacts;
    return this.deps.friends();
  }

  /** The text in place of an empty list; none while loading or when there are rows. */
  get emptyText(): string | null {
    if (this.isLoading || this.shownFriends.length > 0) return null;
    return emptyListText(this.hasPermission, this.searchText);
  }

  /** Runs once, when the screen is made: permission, the friends, then the address book. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const access = await this.deps.contacts.requestAccess();
    if (access === 'refused') {
      this.setRefused();
      return;
    }
    runInAction(() => (this.isLoading = true));
    const result = await this.deps.getFriends();
    runInAction(() => {
      this.isLoading = false;
    });
    if (result.error) {
      const shown = dangerBanner(detailText(result.error.message, ''));
      if (shown) this.deps.banner.show(shown);
      return;
    }
    if (access === 'granted') await this.syncContacts();
    else runInAction(() => (this.canPickContacts = true));
  }

  /** The picker's button: reads the chosen people and sends their numbers. */
  async pickContacts(): Promise<void> {
    if (!this.canPickContacts || this.isLoading) return;
    await this.syncContacts();
  }

  /** Each change of the search field; a non-empty text is searched once typing pauses. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.cancelSearch();
    if (text === '') return;
    this.searchTimer = setTimeout(this.runSearch, SEARCH_DEBOUNCE_MS);
  }

  runSearch(): void {
    this.searchTimer = null;
    this.filteredContacts = matchingFriends(this.deps.friends(), this.searchText);
  }

  /** A friend's row: the coordinator looks the person up and opens the payment screen. */
  async payFriend(friend: Friend): Promise<void> {
    if (this.isLoadingScreen || friend.uid === null) return;
    await this.deps.handleSearch(
      { id: String(friend.uid) },
      this.deps.navigation,
      () => this.setLoadingScreen(true),
      () => this.setLoadingScreen(false),
      'contact',
    );
  }

  openInvitation(): void {
    this.deps.navigation.navigate('InviteFriends');
  }

  /** The screen has gone: a pending search is dropped. */
  dispose(): void {
    this.cancelSearch();
  }

  private setLoadingScreen(isLoading: boolean): void {
    this.isLoadingScreen = isLoading;
  }

  private setRefused(): void {
    this.hasPermission = false;
    this.isLoading = false;
  }

  private cancelSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  /** Reads the address book and sends, in one request, every number not yet among the friends. */
  private async syncContacts(): Promise<void> {
    this.isLoading = true;
    let book;
    try {
      book = await this.deps.contacts.readAll();
    } catch (failure) {
      logger.warn('contacts: the address book could not be read', failure);
      this.setRefused();
      return;
    }
    runInAction(() => (this.hasPermission = true));
    const mobiles = numbersToSend(book, this.deps.friends());
    // What the server answers shows through the store's friends; a failure leaves them as they are.
    if (mobiles.length > 0) await this.deps.updateFriends({ mobiles });
    runInAction(() => (this.isLoading = false));
  }
}
