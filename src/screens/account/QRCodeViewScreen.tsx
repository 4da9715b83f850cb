/**
 * Route `QRCodeView` of the main modal stack: a payment link drawn as a QR code with the gold logo
 * in its centre, and the identifier under it. Opened by the profile menu for the user's own code
 * and by a merchant's transactions for the merchant's.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { DimmedLayer } from '@/components/DimmedLayer';
import { Text } from '@/components/Text';
import { VectorIcon } from '@/components/VectorIcon';
import type { ScreenProps } from '@/screens/routes';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { AccessibilityTexts } from '@/theme/texts/accessibility';
import { ProfileTexts } from '@/theme/texts/profile';
import { Utils } from '@/theme/Utils';

export const QR_SIZE = 200;
export const QR_LOGO_SIZE = 24;

export type QRCodeViewScreenProps = ScreenProps<'QRCodeView'>;

/** The identifier as shown: Persian digits. */
export const shownUid = (uid: string | number | null | undefined) =>
  uid === null || uid === undefined || uid === '' ? '' : Utils.toPersian(String(uid));

export function QRCodeViewScreen({ navigation, route }: QRCodeViewScreenProps) {
  const { code, uid } = route.params;
  return (
    <DimmedLayer style={styles.layer}>
      <View style={styles.card}>
        {code ? (
          <View accessible role="img" aria-label={AccessibilityTexts.paymentQrCode}>
            {/* The picture is read as a whole by its name, not as the drawing's parts. */}
            <View aria-hidden>
              <QRCode
                value={code}
                size={QR_SIZE}
                color={Colors.greyDarker}
                backgroundColor={Colors.white}
                logo={Assets.logoCircleGold}
                logoSize={QR_LOGO_SIZE}
                logoBackgroundColor={Colors.greyDarkest}
                logoBorderRadius={QR_LOGO_SIZE / 2}
                logoMargin={2}
                ecl="M"
                testID="qr-code"
              />
            </View>
          </View>
        ) : null}
        <View style={styles.idLine}>
          <Text font={{ family: 'IRANSans', weight: 'Light' }} style={styles.idLabel}>
            {ProfileTexts.uidLabel}
          </Text>
          <Text font={{ family: 'IRANSans', faNum: true, weight: 'Bold' }} style={styles.id}>
            {shownUid(uid)}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Strings.cancelActionTitle}
        testID="qr-code-close"
        hitSlop={12}
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <VectorIcon name="close" size={28} color={Colors.greyDarker} />
      </Pressable>
    </DimmedLayer>
  );
}

const styles = StyleSheet.create({
  layer: { paddingHorizontal: 24 },
  card: {
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingTop: 28,
    paddingBottom: 20,
    paddingHorizontal: 28,
  },
  idLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', marginTop: 16 },
  idLabel: { fontSize: 14, color: Colors.greyText },
  id: { fontSize: 18, color: Colors.greyDarker, letterSpacing: 4 },
  close: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.7 },
});
