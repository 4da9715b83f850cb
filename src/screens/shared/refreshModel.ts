/**
 * A retry of the requests that fill a screen (Home's wallets and profile): at most one at a time,
 * its end always reached (every request resolves), the first failure shown in its banner.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResult } from '@/api/ApiRequest';
import type { Banners } from '@/platform/banner/types';
import { showFailure } from '@/screens/shared/failureBanner';

export type RefreshModelDeps = {
  /** The requests to send again, side by side. */
  requests: readonly (() => Promise<ApiResult<unknown>>)[];
  banner: Banners;
};

export class RefreshModel {
  isRefreshing = false;
  private readonly deps: RefreshModelDeps;

  constructor(deps: RefreshModelDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  async retry(): Promise<void> {
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    try {
      const results = await Promise.all(this.deps.requests.map((request) => request()));
      const failed = results.find((result) => result.error);
      if (failed?.error) showFailure(this.deps.banner, failed.error);
    } finally {
      runInAction(() => {
        this.isRefreshing = false;
      });
    }
  }
}
