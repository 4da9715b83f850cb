/** A merchant near the phone: its picture (or a cart on grey when it has none) and its name. */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { Merchant } from '@/models/Merchant';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';

export type NearbyMerchantItemProps = { item: Merchant; onPress: (item: Merchant) => void };

/**
 * Shared by the item and its picture, so a long name is cut at the picture's edge.
 */
const WIDTH = 156;
const PICTURE_HEIGHT = 98;

/**
 * A picture given as text is wrapped as an address; another value goes to Image unchanged as a
 * ready source. Without a picture the cart stands in, and if that asset is absent too, the grey
 * box is drawn alone.
 */
export function NearbyMerchantItem({ item, onPress }: NearbyMerchantItemProps) {
  const picture = item.avatarView;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name ?? undefined}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      {picture ? (
        <Image
          source={typeof picture === 'string' ? { uri: picture } : picture}
          style={styles.picture}
          resizeMode="cover"
        />
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          {Assets.cartIcon ? <Image source={Assets.cartIcon} style={styles.cart} /> : null}
        </View>
      )}
      <Text font={{ family: 'IRANSans', faNum: true }} numberOfLines={1} style={styles.name}>
        {item.name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The placeholder combines noPicture with picture, so it keeps the same 156 by 98 box and names
 * stay level between items with and without a picture.
 */
const styles = StyleSheet.create({
  item: { width: WIDTH },
  picture: { width: WIDTH, height: PICTURE_HEIGHT, borderRadius: 10 },
  noPicture: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.greyLight },
  cart: { width: 32, height: 32 },
  name: { marginTop: 6, fontSize: 14, color: Colors.greyDark, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
