/**
 * Route `QRCodeView` of the main modal stack: a payment link drawn as a QR code with the gold logo
 * in its centre, the identifier under it, and the link itself. Opened by the profile menu for the
 * user's own code and by a merchant's transactions for the merchant's. The user may ask for an
 * amount (the code and the link then carry it), share the link, or save the code as a picture.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Button } from '@/components/Button';
import { DimmedLayer } from '@/components/DimmedLayer';
import { Text } from '@/components/Text';
import { TextField, type TextFieldProps } from '@/components/TextField';
import { VectorIcon } from '@/components/VectorIcon';
import { banner } from '@/platform/banner';
import { screenFocus } from '@/platform/screenFocus';
import { share } from '@/platform/share';
import { viewShot } from '@/platform/viewShot';
import { QRCodeViewModel } from '@/screens/account/qrCodeViewModel';
import type { ScreenProps } from '@/screens/routes';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { AccessibilityTexts } from '@/theme/texts/accessibility';
import { ProfileTexts } from '@/theme/texts/profile';
import { ReceiveTexts } from '@/theme/texts/receive';
import { Utils } from '@/theme/Utils';

/**
 * Side of the drawn code in layout units. The logo with its margin of 2 on both sides covers 24 +
 * 2 × 2 = 28 of the 200, about 2% of the area (28² / 200² = 0.0196). Error correction level M
 * restores roughly 15% of a code's data, so the covered centre can still be read; a larger logo or
 * a smaller code uses up that reserve.
 */
export const QR_SIZE = 200;
/**
 * Half of this value is also the logo's corner radius, 24 / 2 = 12, so the logo stays clipped to a
 * circle when the size is changed here.
 */
export const QR_LOGO_SIZE = 24;

export type QRCodeViewScreenProps = ScreenProps<'QRCodeView'>;

/**
 * The instance type that TextField's inputRef hands out, inferred from the prop so that the ref
 * below follows the component if its input type changes. NonNullable drops null and undefined
 * before the match; were the prop no longer a React ref, the type would come out as never.
 */
type FieldInput = NonNullable<TextFieldProps['inputRef']> extends Ref<infer Input> ? Input : never;

/** The identifier as shown: Persian digits. */
export const shownUid = (uid: string | number | null | undefined) =>
  uid === null || uid === undefined || uid === '' ? '' : Utils.toPersian(String(uid));

/**
 * With an empty code the QR drawing, the link and the form are left out together, and the
 * identifier line and the close button remain. The QR value and the link text both read
 * model.link, so they cannot disagree within one drawing.
 */
export const QRCodeViewScreen = observer(function QRCodeViewScreen({
  navigation,
  route,
}: QRCodeViewScreenProps) {
  // The model takes these two values on the first render and is not rebuilt later, while the
  // markup reads them again on every render. A uid of null, undefined or '' gives an empty text
  // after the label; 0 is still shown, since shownUid compares values and does not test for
  // truthiness.
  const { code, uid } = route.params;
  // The view that is saved as the picture: the code, the identifier and the amount line. The link
  // and the buttons sit outside it and so stay out of the image. It needs collapsable={false},
  // because Android may otherwise flatten the view away and leave nothing native to capture.
  const picture = useRef<View | null>(null);
  // The initialiser function runs once, so one model, with its typed amount and busy state, lasts
  // as long as the screen. Building it in the component body would start a new one on each redraw.
  const [model] = useState(
    () =>
      new QRCodeViewModel({
        code,
        uid,
        // Reads the ref when the picture is asked for, not when the model is built: at that point
        // nothing is mounted and the ref is still null.
        capture: () => {
          // A missing view is reported as a rejected promise, not as a throw at the call, so the
          // caller can handle it where it awaits the capture.
          if (!picture.current) return Promise.reject(new Error('the code is not on screen'));
          return viewShot.capture(picture.current);
        },
        share,
        banner,
      }),
  );
  // On a desktop the keyboard starts at the amount field, the first control.
  const amountField = useRef<FieldInput | null>(null);
  // Refs are attached before effects run, so the field is there if the form was drawn; without a
  // code there is no field and null is passed. Whatever focusOnOpen returns becomes the effect's
  // cleanup, so it has to be a function or undefined.
  useEffect(() => screenFocus.focusOnOpen(amountField.current), []);

  // The amount handlers are passed to the controls detached from the model, so they must keep
  // working without a receiver. The clear button tests the amount against undefined, which means
  // an amount of 0 would still show it. Sharing and saving are both disabled by the one isBusy
  // flag, so while it is set neither can be pressed.
  return (
    <DimmedLayer style={styles.layer}>
      <View style={styles.card}>
        <View ref={picture} collapsable={false} style={styles.picture}>
          {code ? (
            <View accessible role="img" aria-label={AccessibilityTexts.paymentQrCode}>
              {/* The picture is read as a whole by its name, not as the drawing's parts. */}
              <View aria-hidden>
                <QRCode
                  value={model.link}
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
          {model.amountLine ? (
            <Text
              font={{ family: 'IRANSans', faNum: true, weight: 'Medium' }}
              style={styles.amount}
            >
              {model.amountLine}
            </Text>
          ) : null}
        </View>
        {code ? (
          <>
            <Text
              selectable
              accessibilityLabel={ReceiveTexts.linkLabel}
              numberOfLines={2}
              style={styles.link}
              testID="payment-link"
            >
              {model.link}
            </Text>
            <View style={styles.form}>
              <TextField
                inputRef={amountField}
                value={model.amountText}
                placeholder={ReceiveTexts.amountPlaceholder}
                accessibilityLabel={ReceiveTexts.amountLabel}
                keyboardType="number-pad"
                returnKeyType="done"
                maxLength={14}
                textAlign="left"
                prefixText={ReceiveTexts.toman}
                prefixSize={64}
                message={ReceiveTexts.amountLabel}
                errorMessage={model.errorMessage ?? undefined}
                onChangeText={model.onChangeAmount}
                onSubmitEditing={model.applyAmount}
              />
              <View style={styles.row}>
                <Button
                  title={ReceiveTexts.applyAmount}
                  accessibilityLabel={ReceiveTexts.applyAmount}
                  onPress={model.applyAmount}
                  style={styles.rowButton}
                  titleStyle={styles.buttonTitle}
                />
                {model.amount !== undefined ? (
                  <Button
                    title={ReceiveTexts.clearAmount}
                    accessibilityLabel={ReceiveTexts.clearAmount}
                    type="secondary"
                    basic
                    onPress={model.clearAmount}
                    style={styles.smallButton}
                    titleStyle={styles.buttonTitle}
                  />
                ) : null}
              </View>
              <View style={styles.row}>
                <Button
                  title={ReceiveTexts.shareLink}
                  accessibilityLabel={ReceiveTexts.shareLink}
                  icon="share-outline"
                  type="secondary"
                  basic
                  disabled={model.isBusy}
                  onPress={() => void model.shareLink()}
                  style={styles.rowButton}
                  titleStyle={styles.buttonTitle}
                />
                <Button
                  title={ReceiveTexts.savePicture}
                  accessibilityLabel={ReceiveTexts.savePicture}
                  icon="download-outline"
                  type="secondary"
                  basic
                  disabled={model.isBusy}
                  onPress={() => void model.savePicture()}
                  style={styles.rowButton}
                  titleStyle={styles.buttonTitle}
                />
              </View>
            </View>
          </>
        ) : null}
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
});

/**
 * The close button takes the bottom 24 + 56 = 80 units, and the layer's bottom padding of 88 keeps
 * the card 8 above it; change these together. The picture has its own white background because it
 * is captured without the card behind it. The link is forced left to right so that right-to-left
 * text around it does not reorder its parts.
 */
const styles = StyleSheet.create({
  layer: { paddingHorizontal: 24, paddingBottom: 88 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingTop: 20,
    paddingBottom: 16,
    paddingHorizontal: 20,
  },
  picture: { alignItems: 'center', backgroundColor: Colors.white, paddingHorizontal: 8 },
  idLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', marginTop: 12 },
  idLabel: { fontSize: 14, color: Colors.greyText },
  id: { fontSize: 18, color: Colors.greyDarker, letterSpacing: 4 },
  amount: { marginTop: 4, fontSize: 15, color: Colors.greyDarker },
  link: {
    marginTop: 8,
    fontSize: 11,
    color: Colors.greyText,
    writingDirection: 'ltr',
    textAlign: 'center',
  },
  form: { alignSelf: 'stretch', marginTop: 12 },
  row: { flexDirection: 'row', gap: 8, marginTop: -8, marginBottom: 16 },
  rowButton: { flex: 1, height: 40 },
  smallButton: { height: 40, paddingHorizontal: 12 },
  buttonTitle: { fontSize: 13 },
  close: {
    position: 'absolute',
    bottom: 24,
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
