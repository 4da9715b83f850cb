/**
 * The payment coordinator: every way of choosing whom to pay (home, search, contacts, NFC) hands
 * its query to `HandleSearch`, which asks the server who stands behind it and opens the next
 * screen. The decisions are `nextSearchStep`'s; this runs them with the search service, the
 * banners, the links facility and the caller's navigation.
 */
import { useMemo } from 'react';

import { Api, type SearchResult } from '@/api/Api';
import type { ApiResult } from '@/api/ApiRequest';
import type { PaymentQuery, PaymentSource } from '@/models/SearchEntry';
import { banner } from '@/platform/banner';
import type { Banners } from '@/platform/banner/types';
import { links } from '@/platform/links';
import type { Links } from '@/platform/links/types';
import type { ScreenNavigation, ScreenRoute } from '@/screens/routes';
import { nextSearchStep } from '@/screens/shared/paymentSearchRules';
import { useServices } from '@/screens/shared/services';
import { logger } from '@/theme/logger';

/** The navigation of any screen: the next screen opens on it. */
export type SearchNavigation = Pick<ScreenNavigation<ScreenRoute>, 'navigate'>;

/** What `onEnd` receives: the search's result, or what went wrong while handling it. */
export type SearchEnd = ApiResult<SearchResult> | { readonly failure: unknown };

/**
 * Resolves `query` and opens what it leads to. `onStart` runs before each request and `onEnd`
 * after each answer, before any navigation (callers set and clear their loading state there);
 * `onEnd` runs once more, with the failure, if handling the answer fails. `amount` (Toman) is what
 * a payment link or code asked for: the payment screen proposes it. Never rejects.
 */
export type HandleSearch = (
  query: PaymentQuery,
  navigation: SearchNavigation,
  onStart: (() => void) | undefined,
  onEnd: ((end: SearchEnd) => void) | undefined,
  source: PaymentSource,
  amount?: number,
) => Promise<void>;

export type Coordinator = { readonly HandleSearch: HandleSearch };

export type CoordinatorDeps = {
  search(query: PaymentQuery): Promise<ApiResult<SearchResult>>;
  banner: Banners;
  links: Pick<Links, 'canOpen' | 'open'>;
};

export function createCoordinators(deps: CoordinatorDeps): Coordinator {
  async function run(
    query: PaymentQuery,
    navigation: SearchNavigation,
    onStart: (() => void) | undefined,
    onEnd: ((end: SearchEnd) => void) | undefined,
    source: PaymentSource,
    amount: number | undefined,
    repeats: number,
  ): Promise<void> {
    try {
      onStart?.();
      const result = await deps.search(query);
      onEnd?.(result);
      const step = nextSearchStep(result, { query, source, repeats, amount });
      switch (step.kind) {
        case 'choose':
          navigation.navigate('SelectMerchants', step.params);
          return;
        case 'pay':
          navigation.navigate('TransferCredit', step.params);
          return;
        case 'openOutside':
          if (await deps.links.canOpen(step.url)) await deps.links.open(step.url);
          return;
        case 'repeat':
          return await run(step.query, navigation, onStart, onEnd, source, amount, repeats + 1);
        case 'notify':
          deps.banner.show(step.banner);
          return;
        case 'stop':
          return;
      }
    } catch (failure) {
      // Nothing is shown: the caller only has to leave its loading state.
      logger.warn('HandleSearch: handling the search failed', failure);
      try {
        onEnd?.({ failure });
      } catch (again) {
        logger.warn('HandleSearch: onEnd failed', again);
      }
    }
  }

  return Object.freeze({
    HandleSearch: (query, navigation, onStart, onEnd, source, amount) =>
      run(query, navigation, onStart, onEnd, source, amount, 0),
  });
}

/** The coordinator over the catalogue, for code outside a screen. */
export const Coordinators: Coordinator = createCoordinators({
  search: (query) => Api.Search(query).fetch(),
  banner,
  links,
});

/** The coordinator over the screen's services (the screen test kit's fakes in its tests). */
export function useCoordinators(): Coordinator {
  const services = useServices();
  return useMemo(
    () => createCoordinators({ search: (query) => services.Search(query).fetch(), banner, links }),
    [services],
  );
}
