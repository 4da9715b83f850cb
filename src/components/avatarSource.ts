/** The image source of a person's picture: an address, one of the app's own images, or none. */
import type { ImageSourcePropType } from 'react-native';

import type { ImageView } from '@/models/UserProfile';
import { Assets } from '@/theme/Assets';

/** Without a picture ("" or none) the placeholder circle shows. */
export function avatarSource(view: ImageView | '' | null | undefined): ImageSourcePropType {
  if (!view) return Assets.profilePlaceholder;
  return typeof view === 'string' ? { uri: view } : view;
}
