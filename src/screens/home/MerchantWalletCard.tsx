/**
 * One of the user's own businesses on the home screen: its name (and a taxi's line), its balance
 * in Toman, on a light gradient over its faded picture.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { avatarSource } from '@/components/avatarSource';
import { Gradient } from '@/components/Gradient';
import { Text } from '@/components/Text';
import type { Merchant } from '@/models/Merchant';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { HomeTexts } from '@/theme/texts/home';
import { Utils } from '@/theme/Utils';

/**
 * onPress gets the whole merchant back, not an identifier, so one handler can serve a list of
 * cards.
 */
export type MerchantWalletCardProps = { wallet: Merchant; onPress: (wallet: Merchant) => void };

/**
 * The picture is drawn before the rows and positioned absolutely, so the text lies over it and its
 * presence does not move them. Picture and detail are each left out when empty; the title, the
 * balance and the chevron stay.
 */
export function MerchantWalletCard({ wallet, onPress }: MerchantWalletCardProps) {
  const picture = wallet.avatarView;
  // A missing title becomes empty text here because the spoken label is a template string, which
  // would otherwise read out "null" or "undefined".
  const title = wallet.titleView ?? '';
  // Built once for both the drawn text and the spoken label, so the two cannot differ. The balance
  // is formatted as it stands, with no division by ten as for the Rial bundles.
  const balance = Utils.formatPrice(wallet.totalBalance) + HomeTexts.tomanAfter;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${balance}`}
      onPress={() => onPress(wallet)}
      style={({ pressed }) => [styles.place, pressed && styles.pressed]}
    >
      <Gradient startColor={Colors.white} endColor={Colors.greyLighter} style={styles.card}>
        {picture ? (
          <Image source={avatarSource(picture)} style={styles.faded} resizeMode="cover" />
        ) : null}
        <View style={styles.row}>
          <Text
            font={{ family: 'IRANSans', weight: 'Bold' }}
            numberOfLines={1}
            style={styles.title}
          >
            {title}
          </Text>
          {wallet.detailView ? (
            <Text font={{ family: 'IRANSans' }} numberOfLines={1} style={styles.detail}>
              {wallet.detailView}
            </Text>
          ) : null}
        </View>
        <View style={styles.row}>
          <Text font={{ family: 'IRANSans', faNum: true, weight: 'Bold' }} style={styles.balance}>
            {balance}
          </Text>
          <Icons
            name="ic_chevron_left"
            size={14}
            color={Colors.greyNormal}
            style={styles.chevron}
          />
        </View>
      </Gradient>
    </Pressable>
  );
}

/**
 * The card's hidden overflow cuts the picture to the rounded corners. Title and detail may both
 * shrink within the fixed width of 220, and the chevron's automatic start margin pushes it to the
 * far end of the balance row.
 */
const styles = StyleSheet.create({
  place: { width: 220 },
  card: {
    borderRadius: 14,
    padding: 16,
    gap: 12,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.greyLight,
  },
  faded: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%', opacity: 0.08 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 16, color: Colors.greyDarker },
  detail: { flexShrink: 1, fontSize: 12, color: Colors.greyText },
  balance: { fontSize: 15, color: Colors.greyDark },
  chevron: { marginStart: 'auto' },
  pressed: { opacity: 0.7 },
});
