/**
 * The merchant search's model: the selected tab, the typed value and its error, and the search
 * handed to the payment coordinator. Tested with fakes, without rendering.
 */
import { makeAutoObservable } from 'mobx';

import type { Banners } from '@/platform/banner/types';
import {
  SEARCH_TABS,
  searchError,
  searchQuery,
  type Searcher,
  type SearchTab,
} from '@/screens/payment/searchRules';
import type { HandleSearch, SearchNavigation } from '@/screens/shared/Coordinators';
import type { RecentPayee } from '@/screens/shared/recentPayeesRules';

export type SearchDeps = {
  /** The signed-in user, whom the search refuses to pay. */
  account(): Searcher | null | undefined;
  handleSearch: HandleSearch;
  navigation: SearchNavigation;
  /** The payees of the stored history, newest first, offered under the search. */
  recentPayees(): readonly RecentPayee[];
  banner: Banners;
  dismissKeyboard(): void;
};

export class SearchModel {
  selectedIndex = 0;
  /** The field's value; the bare digits for the masked tabs. */
  text = '';
  errorMessage: string | null = null;
  isLoading = false;

  private readonly deps: SearchDeps;
  /** The user has chosen a tab, typed or searched since the screen opened. */
  private interacted = false;

  constructor(deps: SearchDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'interacted'>(
      this,
      { deps: false, interacted: false },
      { autoBind: true, deep: false },
    );
  }

  get tab(): SearchTab {
    return SEARCH_TABS[this.selectedIndex];
  }

  /**
   * Whether the field should take the focus the screen gives it a moment after opening: not once
   * the user has begun, or the focus would clear an error just shown.
   */
  get waitsForFocus(): boolean {
    return !this.interacted;
  }

  /** Another tab empties the field and its error. */
  handleIndexChange(index: number): void {
    this.interacted = true;
    if (index === this.selectedIndex || !SEARCH_TABS[index]) return;
    this.selectedIndex = index;
    this.text = '';
    this.errorMessage = null;
  }

  onChangeTextField(text: string): void {
    this.interacted = true;
    this.text = text;
  }

  onFocusField(): void {
    this.errorMessage = null;
  }

  onBlurField(): void {
    this.validate(false);
  }

  /** Runs the tab's check; its error goes under the field, and in a banner when asked. */
  validate(withBanner = true): boolean {
    const error = searchError(this.tab.type, this.text, this.deps.account() ?? {});
    this.errorMessage = error;
    if (error && withBanner) this.deps.banner.show({ kind: 'danger', message: error });
    return error === null;
  }

  async submitAction(): Promise<void> {
    this.interacted = true;
    this.deps.dismissKeyboard();
    if (this.isLoading || !this.validate()) return;
    await this.deps.handleSearch(
      searchQuery(this.tab.type, this.text),
      this.deps.navigation,
      () => this.setLoading(true),
      () => this.setLoading(false),
      'search',
    );
  }

  get recentPayees(): readonly RecentPayee[] {
    return this.deps.recentPayees();
  }

  /** A recent payee's tap: its payment, looked up as a search is (one at a time). */
  async payRecent(payee: RecentPayee): Promise<void> {
    this.interacted = true;
    if (this.isLoading) return;
    this.deps.dismissKeyboard();
    await this.deps.handleSearch(
      payee.query,
      this.deps.navigation,
      () => this.setLoading(true),
      () => this.setLoading(false),
      'recent',
    );
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}
