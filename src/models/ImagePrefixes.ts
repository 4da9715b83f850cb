/**
 * The process-wide pair of address prefixes that turn image file names into addresses. Defaults lie
 * under the default API host, with the scheme the API itself takes towards it (plain http only for a
 * development build on loopback); the server's configuration replaces them at every start. Never
 * persisted. Observable, so that pictures redraw when the prefixes change.
 */
import { action, observable } from 'mobx';

import { config, schemeFor } from '@/config';

export type ImagePrefixPair = {
  readonly logoPrefix?: string;
  readonly avatarPrefix?: string;
};

const imagesAddress = `${schemeFor(config.defaultApiHost)}://${config.defaultApiHost}/images`;

const pair = observable.box<ImagePrefixPair>(
  Object.freeze({
    logoPrefix: `${imagesAddress}/logos/`,
    avatarPrefix: `${imagesAddress}/avatars/`,
  }),
  { deep: false },
);

export const ImagePrefixes = Object.freeze({
  get logoPrefix(): string | undefined {
    return pair.get().logoPrefix;
  },

  get avatarPrefix(): string | undefined {
    return pair.get().avatarPrefix;
  },

  /** The held pair. */
  getStore(): ImagePrefixPair {
    return pair.get();
  },

  /**
   * Merges the given keys over the held pair. A key that is given without a value (undefined, null
   * or empty) clears that prefix; a key left out keeps it.
   */
  setStore: action(
    (prefixes: { readonly logoPrefix?: string | null; readonly avatarPrefix?: string | null }) => {
      const next: { logoPrefix?: string; avatarPrefix?: string } = { ...pair.get() };
      for (const key of ['logoPrefix', 'avatarPrefix'] as const) {
        if (Object.prototype.hasOwnProperty.call(prefixes, key)) {
          next[key] = prefixes[key] || undefined;
        }
      }
      pair.set(Object.freeze(next));
    },
  ),
});
