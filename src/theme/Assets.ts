/**
 * The application's images and animations (assets/images, assets/animations). Fourteen more entries
 * are pictures of icon-font glyphs that the session router makes at start and hands to
 * `addGeneratedAssets`; until then they are absent.
 */
import type { ImageSourcePropType } from 'react-native';

const bundled = {
  animation: Object.freeze({
    focus: require('../../assets/animations/focus.json'),
    ripple: require('../../assets/animations/ripple.json'),
    splash: require('../../assets/animations/splash.json'),
  }),
  logos: Object.freeze({
    vemto: require('../../assets/images/vemto.png'),
    phonepay: require('../../assets/images/phonepay.png'),
    toman: require('../../assets/images/toman.png'),
  }),
  onboarding: Object.freeze({}),
  tab: Object.freeze({}),
  confettiBg: require('../../assets/images/confetti_bg.png'),
  inviteFriendsBg: require('../../assets/images/invite_friends_bg.png'),
  nfcBg: require('../../assets/images/nfc_bg.png'),
  nfcIcon: require('../../assets/images/nfc_icon.png'),
  profilePlaceholder: require('../../assets/images/ic_profile_circle_bg.png'),
  increaseCredit: require('../../assets/images/ic_increase_credit.png'),
  transferCredit: require('../../assets/images/ic_transfer.png'),
  receiptOk: require('../../assets/images/ic_receipt_ok.png'),
  logoSimple: require('../../assets/images/img_logo_simple.png'),
  chevronLeft: require('../../assets/images/ic_chevron_left_outline.png'),
  chevronRight: require('../../assets/images/ic_chevron_right_outline.png'),
  /** The sign-in screen's background pattern (the icon font's "ic_pattern_upright" drawn). */
  patternUpright: require('../../assets/images/pattern_upright.png'),
} as const;

/** Names of the pictures made from the icon font at start. */
export const GENERATED_ASSET_NAMES = [
  'logoTypeDark',
  'logoTypeLight',
  'homeInactive',
  'homeActive',
  'profileInactive',
  'profileActive',
  'transactionsInactive',
  'transactionsActive',
  'contactsInactive',
  'contactsActive',
  'profileCircle',
  'logoCircle',
  'logoCircleGold',
  'cartIcon',
] as const;

export type GeneratedAssetName = (typeof GENERATED_ASSET_NAMES)[number];
export type GeneratedAssets = Record<GeneratedAssetName, ImageSourcePropType>;

type AssetTable = {
  readonly [Key in keyof typeof bundled]: (typeof bundled)[Key] extends number
    ? ImageSourcePropType
    : (typeof bundled)[Key];
} & Readonly<Partial<GeneratedAssets>>;

export const Assets: AssetTable = { ...bundled };

/**
 * Stores the pictures made from the icon font. Called by the session router at every start of the
 * device identity (again after a logout, with the same pictures); the bundled entries stay as
 * they are.
 */
export function addGeneratedAssets(images: GeneratedAssets): void {
  const missing = GENERATED_ASSET_NAMES.filter((name) => images[name] === undefined);
  if (missing.length > 0) throw new Error(`Generated images missing: ${missing.join(', ')}`);
  for (const name of GENERATED_ASSET_NAMES) {
    (Assets as Partial<GeneratedAssets>)[name] = images[name];
  }
}
