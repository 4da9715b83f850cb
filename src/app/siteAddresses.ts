/**
 * The pages of the product web site that the application shows or opens: one table, built from the
 * site address of the build settings; the paths are fixed.
 */
import { config } from '@/config';

export type SiteAddressTable = {
  readonly base: string;
  readonly about: string;
  readonly terms: string;
  readonly privacy: string;
  /** Application help; also the application page that the build check opens. */
  readonly appHelper: string;
  /** The reward campaign, shown with its button to the invitation screen. */
  readonly campaign: string;
};

export function siteAddresses(site: string): SiteAddressTable {
  // The setting has no trailing "/"; one given anyway must not double the separator.
  const base = site.replace(/\/+$/, '');
  return Object.freeze({
    base,
    about: base + '/about',
    terms: base + '/terms',
    privacy: base + '/privacy',
    appHelper: base + '/app',
    campaign: base + '/campaign',
  });
}

export const SiteAddresses = siteAddresses(config.siteAddress);
