/**
 * The device identity, built at start (and again after a logout): a fresh RSA key pair, the
 * pictures drawn from the icon font, and the store's device record.
 */
import { takeKeyPair } from '@/app/keyPairAhead';
import { config } from '@/config';
import { GlyphPictures } from '@/app/glyphPictures';
import { device } from '@/platform/device';
import type { DeviceInfo } from '@/platform/device/types';
import { nfc } from '@/platform/nfc';
import type { RsaKeyPair } from '@/platform/rsaKeys/types';
import { secureStorage } from '@/platform/secureStorage';
import { store } from '@/store/store';
import { addGeneratedAssets, type GeneratedAssetName, type GeneratedAssets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import type { IconName } from '@/theme/Icons';
import { logger } from '@/theme/logger';

/** The pictures made at start: glyph, size in layout units, colour (none: the icon default). */
export const GENERATED_IMAGES: Readonly<
  Record<GeneratedAssetName, readonly [IconName, number, string?]>
> = {
  logoTypeDark: ['ic_logo_type', 44, Colors.greyDark],
  logoTypeLight: ['ic_logo_type', 44, Colors.white],
  homeInactive: ['ic_home_inactive', 26],
  homeActive: ['ic_home_active', 26],
  profileInactive: ['ic_profile_inactive', 26],
  profileActive: ['ic_profile_active', 26],
  transactionsInactive: ['ic_transactions_inactive', 26],
  transactionsActive: ['ic_transactions_active', 26],
  contactsInactive: ['ic_contacts_inactive', 26],
  contactsActive: ['ic_contacts_active', 26],
  profileCircle: ['ic_profile_circle', 168, Colors.greyLight],
  logoCircle: ['ic_logo_img_circle', 64, Colors.greyLight],
  logoCircleGold: ['ic_logo_img_circle', 64, Colors.goldPrimary],
  cartIcon: ['ic_cart', 36, Colors.white],
};

/** What `initApp` builds the identity from. */
type PreparedIdentity = { keys: RsaKeyPair; hasNFC: boolean; info: DeviceInfo };

/** Secure-storage name of the device's private key. */
export const privateKeyService = () => `${config.appIdentifier}.private`;

async function supportsNfc(): Promise<boolean> {
  try {
    return await nfc.isSupported();
  } catch (error) {
    logger.warn('device identity: the NFC support question failed, counted as no NFC:', error);
    return false;
  }
}

export const DeviceIdentity = {
  /** Draws every picture of `GENERATED_IMAGES` at once and puts them into `Assets`. */
  async initAssets(): Promise<void> {
    const names = Object.keys(GENERATED_IMAGES) as GeneratedAssetName[];
    const images = await Promise.all(
      names.map((name) => GlyphPictures.draw(...GENERATED_IMAGES[name])),
    );
    addGeneratedAssets(
      Object.fromEntries(names.map((name, i) => [name, images[i]])) as GeneratedAssets,
    );
  },

  /**
   * Starts what the device identity is made of, side by side: a fresh key pair (at the first start,
   * the one begun as the bundle loaded), the pictures, and what the device says of itself (NFC,
   * model and system). None reads or changes the store, so the root starts them beside the
   * store's restore and hands them to `initApp` once it is back.
   */
  prepareIdentity(): Promise<PreparedIdentity> {
    const prepared = Promise.all([
      takeKeyPair(),
      supportsNfc(),
      device.getInfo(),
      DeviceIdentity.initAssets(),
    ]).then(([keys, hasNFC, info]) => ({ keys, hasNFC, info }));
    // A failure is the caller's, when it waits; until then it is no unhandled rejection.
    prepared.catch(() => undefined);
    return prepared;
  },

  /**
   * Forgets the identity of a session that ends: the private key and this device's identifier, so
   * that none outlives the session and the next sign-in comes from a fresh identity.
   */
  async forget(): Promise<void> {
    await Promise.all([secureStorage.removeCredential(privateKeyService()), device.forget()]);
  },

  /**
   * Builds the device identity, from what `prepared` made (made afresh when none is given). Fails
   * when no key pair, no picture or no device information can be had; the root then never shows
   * the navigator. The private key is stored without waiting: nothing reads it back, and the
   * public half reaches the server only with a sign-in.
   */
  async initApp(
    prepared: Promise<PreparedIdentity> = DeviceIdentity.prepareIdentity(),
  ): Promise<void> {
    const { keys, hasNFC, info } = await prepared;
    store.setDevice({ ...info, publicKey: keys.publicKey, hasNFC });
    secureStorage
      .setCredential(privateKeyService(), 'private', keys.privateKey)
      .catch((error: unknown) =>
        logger.error('device identity: the private key was not stored:', error),
      );
  },
};
