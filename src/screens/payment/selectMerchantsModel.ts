/**
 * The choice screen's model: what a tap on an entry does, and the loading state while a search for
 * the entry's payment handle runs. Tested with fakes, without rendering.
 */
import { makeAutoObservable } from 'mobx';

import type { SearchEntry } from '@/models/SearchEntry';
import { entryChoice, type SelectMerchantsParams } from '@/screens/payment/selectMerchantsRules';
import type { ScreenNavigation } from '@/screens/routes';
import type { HandleSearch } from '@/screens/shared/Coordinators';

export type SelectMerchantsDeps = {
  params: SelectMerchantsParams;
  handleSearch: HandleSearch;
  navigation: Pick<ScreenNavigation<'SelectMerchants'>, 'navigate'>;
};

export class SelectMerchantsModel {
  /**
   * Changed only by the search's start and end callbacks; the payment path leaves it false.
   */
  isLoading = false;

  private readonly deps: SelectMerchantsDeps;

  constructor(deps: SelectMerchantsDeps) {
    this.deps = deps;
    // Binding lets the methods be handed over as bare callbacks. The dependencies stay outside
    // MobX's observation.
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  get entries(): readonly SearchEntry[] {
    return this.deps.params.result;
  }

  async choose(entry: SearchEntry): Promise<void> {
    // Drops a second tap while a search runs, so one choice cannot start two lookups.
    if (this.isLoading) return;
    const choice = entryChoice(entry, this.deps.params);
    if (choice.kind === 'pay') {
      // Opens at once with the handle the entry already holds, without a search.
      this.deps.navigation.navigate('TransferCredit', choice.params);
      return;
    }
    // A route without a source counts as a plain search here, whereas the payment path passes the
    // source on as it is.
    await this.deps.handleSearch(
      choice.query,
      this.deps.navigation,
      () => this.setLoading(true),
      () => this.setLoading(false),
      this.deps.params.source ?? 'search',
      this.deps.params.amount,
    );
  }

  /**
   * A method of its own, so that the callbacks change the flag inside a MobX action.
   */
  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}
