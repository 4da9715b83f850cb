/*
 * Checks the table builder against a sample address, with and without a trailing "/", then checks
 * that the shared table takes its base from the build settings.
 */
import { SiteAddresses, siteAddresses } from '@/app/siteAddresses';
import { config } from '@/config';

describe('siteAddresses', () => {
  it('puts each page under the site address', () => {
    expect(siteAddresses('https://site.example')).toEqual({
      base: 'https://site.example',
      about: 'https://site.example/about',
      terms: 'https://site.example/terms',
      privacy: 'https://site.example/privacy',
      appHelper: 'https://site.example/app',
      campaign: 'https://site.example/campaign',
    });
  });

  it('does not double the separator after a site address given with a trailing "/"', () => {
    expect(siteAddresses('https://site.example/').terms).toBe('https://site.example/terms');
  });

  it('is built from the build setting', () => {
    // Holds only while the configured address has no trailing "/", because the builder strips it
    // from base.
    expect(SiteAddresses.base).toBe(config.siteAddress);
  });
});
