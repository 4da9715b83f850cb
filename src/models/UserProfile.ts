/** A person: a friend, a merchant's owner, an inviter, a transaction party. */
import { ContactOption } from '@/models/ContactOption';
import { ImagePrefixes } from '@/models/ImagePrefixes';
import {
  constant,
  list,
  number,
  optional,
  record,
  text,
  type ShapeInput,
  type ShapePlain,
} from '@/models/schema';
import { Assets } from '@/theme/Assets';

/** An image a view gives: a web address, or one of the app's own images. */
export type ImageView = string | NonNullable<typeof Assets.profileCircle>;

/**
 * A person's picture: a full web address as it is; a file name under the avatar prefix; otherwise
 * the built-in profile image (none before the session router has made it at start).
 */
export function avatarImage(avatar: string | null): ImageView | null {
  if (avatar?.startsWith('http')) return avatar;
  const prefix = ImagePrefixes.avatarPrefix;
  if (avatar && prefix) return prefix + avatar;
  return Assets.profileCircle ?? null;
}

export const userProfileFields = {
  /** The person's numeric identifier. */
  uid: optional(number),
  /** Full name. */
  name: optional(text),
  username: optional(text),
  /** Avatar file name, or a full web address. */
  avatar: optional(text),
  /** Mobile number. */
  phone: optional(text),
  contactOptions: list(ContactOption.codec),
};

const fields = {
  /** Persons and merchants are both parties of transactions; the kind tells them apart. */
  kind: constant('person'),
  ...userProfileFields,
};

export type UserProfileValue = ShapePlain<typeof fields>;
export type UserProfileInput = ShapeInput<typeof fields>;

export class UserProfile extends record<typeof fields, UserProfile>('UserProfile', fields) {
  get avatarView(): ImageView | null {
    return avatarImage(this.avatar);
  }

  get titleView(): string | null {
    return this.name;
  }

  /** Only merchants have a detail line. */
  get detailView(): null {
    return null;
  }
}
