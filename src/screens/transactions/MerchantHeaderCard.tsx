/**
 * The head of a merchant's history: a dark card with the merchant's name, its identifier and its
 * balance, and the round button that shows its payment QR code.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { Merchant } from '@/models/Merchant';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { HistoryTexts } from '@/theme/texts/history';
import { Utils } from '@/theme/Utils';

/**
 * Only the four fields drawn are asked for, so a caller or a test can pass a plain object with
 * them instead of a whole merchant.
 */
export type MerchantHeaderCardProps = {
  merchant: Pick<Merchant, 'titleView' | 'detailView' | 'uid' | 'totalBalance'>;
  onShowQR(): void;
};

/**
 * Side of the round button; half of it, 24, is the radius.
 */
const QR_BUTTON_SIZE = 48;

/**
 * The name falls back from `titleView` to `detailView` only on null or undefined, so an empty
 * `titleView` is drawn as it is. A missing `uid` leaves just its label, while 0 would still be
 * shown. The number sits in a nested Text so that `faNum` applies to it and not to the label. The
 * card keeps no state: pressing the button only calls `onShowQR`.
 */
export function MerchantHeaderCard({ merchant, onShowQR }: MerchantHeaderCardProps) {
  return (
    <View style={styles.card}>
      <Text font={{ family: 'IRANSans', weight: 'Bold' }} style={styles.name} numberOfLines={1}>
        {merchant.titleView ?? merchant.detailView ?? ''}
      </Text>
      <Text font={{ family: 'IRANSans' }} style={styles.uid}>
        {HistoryTexts.merchantUidLabel}
        <Text font={{ family: 'IRANSans', faNum: true }}>{String(merchant.uid ?? '')}</Text>
      </Text>
      <View style={styles.balanceRow}>
        <Text font={{ family: 'IRANSans' }} style={styles.balanceLabel}>
          {HistoryTexts.merchantBalanceLabel}
        </Text>
        <Text font={{ family: 'IRANSans', faNum: true, weight: 'Bold' }} style={styles.balance}>
          {Utils.formatPrice(merchant.totalBalance) + HistoryTexts.amountUnit}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={HistoryTexts.showQRActionTitle}
          onPress={onShowQR}
          style={({ pressed }) => [styles.qrButton, pressed && styles.pressed]}
        >
          <Icons name="ic_qr_code" size={24} color={Colors.greyDarker} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button is positioned absolutely at the row's end, so it takes no room and the label and
 * balance stay centred on the whole card. For that the row has to stretch: the card centres its
 * children, which would otherwise shrink the row to its content and bring the button in beside the
 * balance. `end` and `marginEnd` follow the layout direction.
 */
const styles = StyleSheet.create({
  card: {
    margin: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: Colors.greyDarker,
    alignItems: 'center',
  },
  name: { fontSize: 18, color: Colors.white, textAlign: 'center' },
  uid: { fontSize: 13, color: Colors.greyDim, marginTop: 4, textAlign: 'center' },
  balanceRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  balanceLabel: { fontSize: 14, color: Colors.greyDim, marginEnd: 6 },
  balance: { fontSize: 17, color: Colors.goldPrimary },
  qrButton: {
    position: 'absolute',
    end: 0,
    width: QR_BUTTON_SIZE,
    height: QR_BUTTON_SIZE,
    borderRadius: QR_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.goldPrimary,
  },
  pressed: { opacity: 0.7 },
});
