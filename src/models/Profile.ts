/**
 * The party of a transaction (its sender or receiver): a `Merchant` or a `UserProfile`. The kind is
 * decided once, from the value the party is first built from, and is stored with it as `kind`, so a
 * party read back from the store keeps the kind it was built with.
 */
import { Merchant, type MerchantInput, type MerchantValue } from '@/models/Merchant';
import { derived, RecordError } from '@/models/schema';
import { UserProfile, type UserProfileInput, type UserProfileValue } from '@/models/UserProfile';

export type Profile = Merchant | UserProfile;

/** A party as stored: the record's plain value and its kind. */
export type ProfileValue =
  (MerchantValue & { kind: 'merchant' }) | (UserProfileValue & { kind: 'person' });

/**
 * A party as given: a record, a stored value (with `kind`), or a value from the server mapping,
 * which carries `destination_type` to decide the kind.
 */
export type ProfileInput =
  | Profile
  | (MerchantInput & { readonly kind?: 'merchant'; readonly destination_type?: string | null })
  | (UserProfileInput & { readonly kind?: 'person'; readonly destination_type?: string | null });

const MERCHANT_MARKS = ['app\\taxi', 'app\\normalmerchant', 'merchant'];

/** True when a party's type text names a merchant: it contains, ignoring case, one of the marks. */
export function namesMerchant(destinationType: string): boolean {
  const lower = destinationType.toLowerCase();
  return MERCHANT_MARKS.some((mark) => lower.includes(mark));
}

/**
 * A value is a merchant when it has a non-empty `destination_type` and either that text names a
 * merchant or the value's `type` contains "taxi" (ignoring case).
 */
function isMerchantValue(value: Record<string, unknown>): boolean {
  const destinationType = value.destination_type;
  if (typeof destinationType !== 'string' || destinationType === '') return false;
  if (namesMerchant(destinationType)) return true;
  return typeof value.type === 'string' && value.type.toLowerCase().includes('taxi');
}

function parseProfile(value: unknown): Profile {
  if (value instanceof Merchant || value instanceof UserProfile) return value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordError('an object');
  }
  const fields = value as Record<string, unknown>;
  switch (fields.kind) {
    case 'merchant':
      return Merchant.codec.parse(value);
    case 'person':
      return UserProfile.codec.parse(value);
    case undefined:
      return isMerchantValue(fields) ? Merchant.codec.parse(value) : UserProfile.codec.parse(value);
    default:
      throw new RecordError('"merchant" or "person"').within('kind');
  }
}

function plainProfile(profile: Profile): ProfileValue {
  if (profile instanceof Merchant) {
    const value = Merchant.plain(profile) as ProfileValue;
    value.kind = 'merchant';
    return value;
  }
  const value = UserProfile.plain(profile) as ProfileValue;
  value.kind = 'person';
  return value;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the party type and its functions share a name
export const Profile = Object.freeze({
  codec: derived<Profile, ProfileValue, ProfileInput>(parseProfile, plainProfile),
  create: (value: unknown): Profile => parseProfile(value),
  plain: plainProfile,
  isMerchant: (profile: Profile | null | undefined): profile is Merchant =>
    profile instanceof Merchant,
});
