/**
 * The support screen's model: the contact options of the server's configuration, in its order, and
 * what a tapped card opens. Tested with fakes, without rendering.
 */
import { makeAutoObservable } from 'mobx';

import type { Links } from '@/platform/links/types';
import { openableAddress } from '@/screens/support/supportRules';
import { logger } from '@/theme/logger';
import type { VectorIconName } from '@/theme/vectorIcons';

/** A contact option as the screen reads one. */
export type SupportOption = {
  readonly title: string;
  readonly value: string;
  readonly uri: string | null;
  /** A glyph of the general icon set. */
  readonly icon: VectorIconName;
};

export type SupportModelDeps<Option extends SupportOption> = {
  /** The configuration's contact options; none before a configuration arrived. */
  options(): readonly Option[] | undefined;
  links: Pick<Links, 'canOpen' | 'open'>;
};

export class SupportModel<Option extends SupportOption = SupportOption> {
  private readonly deps: SupportModelDeps<Option>;

  constructor(deps: SupportModelDeps<Option>) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  get options(): readonly Option[] {
    return this.deps.options() ?? [];
  }

  /** Opens the card's address when it has one the system can open; otherwise nothing happens. */
  async open(option: Option): Promise<void> {
    const address = openableAddress(option);
    if (!address) return;
    try {
      if (await this.deps.links.canOpen(address)) await this.deps.links.open(address);
    } catch (failure) {
      logger.warn('support: the address could not be opened', failure);
    }
  }
}
