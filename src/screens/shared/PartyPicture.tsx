/**
 * The round picture of a payee or a transaction's counterpart: its own picture, or for a merchant
 * without one a grey circle with the cart glyph. Payment, choice and receipt screens draw it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { avatarSource } from '@/components/avatarSource';
import { Merchant } from '@/models/Merchant';
import type { Profile } from '@/models/Profile';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';

export type PartyPictureProps = {
  party: Profile;
  size: number;
  /** The circle behind the cart glyph. */
  emptyColor?: string;
  testID?: string;
};

/** Whether the party shows the cart glyph in place of a picture: a merchant without one. */
export const showsCart = (party: Profile): boolean =>
  party instanceof Merchant && party.avatarView === null;

export function PartyPicture({
  party,
  size,
  emptyColor = Colors.greyLight,
  testID,
}: PartyPictureProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (showsCart(party)) {
    return (
      <View testID={testID} style={[styles.empty, circle, { backgroundColor: emptyColor }]}>
        <Icons name="ic_cart" size={Math.round(size * 0.36)} color={Colors.white} />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={avatarSource(party.avatarView)}
      resizeMode="cover"
      style={[styles.image, circle]}
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  image: { backgroundColor: Colors.greyLighter },
});
