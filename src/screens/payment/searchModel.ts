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

export type SearchDeps = {
  /** The signed-in user, whom the search refuses to pay. */
  account(): Searcher | null | undefined;
  handleSearch: HandleSearch;
  navigation: SearchNavigation;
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

  constructor(deps: SearchDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  get tab(): SearchTab {
    return SEARCH_TABS[this.selectedIndex];
  }

  /** Another tab empties the field and its error. */
  handleIndexChange(index: number): void {
    if (index === this.selectedIndex || !SEARCH_TABS[index]) return;
    this.selectedIndex = index;
    this.text = '';
    this.errorMessage = null;
  }

  onChangeTextField(text: string): void {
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

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}
