/**
 * Route `QRCodeScan` of the main modal stack: the back camera's picture with the focus frame
 * playing over it, and a band at the bottom with the hint, the close button and, where the camera
 * has a torch, the flash switch, and the choice of a picture to read a code from. Where the camera
 * cannot be used the picture area says why and offers the picture or typing the identifier. The
 * first code read closes the screen and answers the route's request in `scanRequests`; a screen
 * closed without a code answers null.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { VectorIcon } from '@/components/VectorIcon';
import { AnimationView } from '@/platform/animation';
import { banner } from '@/platform/banner';
import { CodeCamera, pictureCodes } from '@/platform/camera';
import { screenFocus } from '@/platform/screenFocus';
import { statusBar } from '@/platform/statusBar';
import { QRCodeScanModel } from '@/screens/payment/qrCodeScanModel';
import type { ScreenProps } from '@/screens/routes';
import { scanRequests, TYPE_INSTEAD } from '@/screens/shared/scanRequests';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { ScannerTexts } from '@/theme/texts/scanner';

export type QRCodeScanScreenProps = ScreenProps<'QRCodeScan'>;

/**
 * Side of the switch's round knob, from which the track is measured: 88 wide (2 × 44) and 44 high.
 * The knob thus fills exactly one half, and aligning it to either end is enough to move it, with
 * no offset to calculate.
 */
const KNOB = 44;
/**
 * Side of the round close button, with radius 28. Its `hitSlop` of 8 on each side widens the touch
 * area to 72.
 */
const CLOSE = 56;

export const QRCodeScanScreen = observer(function QRCodeScanScreen({
  navigation,
  route,
}: QRCodeScanScreenProps) {
  // The route opened again while it shows takes a new request: the answer goes to the newest.
  const requestId = useRef(route.params.requestId);
  requestId.current = route.params.requestId;
  const [model] = useState(
    () =>
      new QRCodeScanModel({
        navigation,
        onSuccess: (text) => scanRequests.answer(requestId.current, text),
        onTypeInstead: () => scanRequests.answer(requestId.current, TYPE_INSTEAD),
        pictureCodes,
        banner,
        statusBar,
      }),
  );
  useEffect(() => {
    model.open();
    return () => {
      model.closed();
      scanRequests.dismiss(requestId.current);
    };
  }, [model]);
  // On a desktop the keyboard starts at the first control: the picture's button, which moves to
  // the picture area (a control of its own) once the camera turns out unusable.
  const firstControl = useRef<View | null>(null);
  const cameraUnusable = model.cameraNotice !== null;
  useEffect(() => screenFocus.focusOnOpen(firstControl.current), [cameraUnusable]);

  const pictureButton = (
    <Pressable
      ref={firstControl}
      accessibilityRole="button"
      accessibilityLabel={ScannerTexts.choosePicture}
      disabled={model.readingPicture}
      onPress={() => void model.choosePicture()}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <VectorIcon name="image-outline" size={20} color={Colors.white} />
      <Text style={styles.actionText}>{ScannerTexts.choosePicture}</Text>
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      {model.cameraNotice ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{model.cameraNotice}</Text>
          <View style={styles.noticeActions}>
            {pictureButton}
            {model.offersTyping ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={ScannerTexts.typeIdentifier}
                onPress={model.typeInstead}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <VectorIcon name="keypad-outline" size={20} color={Colors.white} />
                <Text style={styles.actionText}>{ScannerTexts.typeIdentifier}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : (
        <>
          <CodeCamera
            style={StyleSheet.absoluteFill}
            torch={model.flash}
            onCode={model.codeRead}
            onReady={model.cameraReady}
            onFailure={model.cameraFailed}
          />
          <View style={styles.focusArea} pointerEvents="none">
            <AnimationView source={Assets.animation.focus} style={styles.focus} testID="focus" />
          </View>
        </>
      )}
      <View style={styles.band}>
        <Text style={styles.hint}>{Strings.holdCameraToScan}</Text>
        {model.cameraNotice ? null : <View style={styles.bandAction}>{pictureButton}</View>}
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ScannerTexts.close}
            hitSlop={8}
            onPress={model.close}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <VectorIcon name="close" size={30} color={Colors.greyDarker} />
          </Pressable>
          {model.showsFlashSwitch ? (
            <FlashSwitch value={model.flash} onPress={model.toggleFlash} />
          ) : null}
        </View>
      </View>
    </View>
  );
});

/** The torch switch: its knob lies towards the start when on, gold; towards the end when off. */
function FlashSwitch({ value, onPress }: { value: boolean; onPress: () => void }) {
  // Holds no state of its own: a press only calls `onPress`, and the knob moves when the new
  // `value` comes back from the model. `aria-checked` carries the same value to screen readers.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={ScannerTexts.flash}
      aria-checked={value}
      onPress={onPress}
      style={[styles.track, value && styles.trackOn]}
    >
      <View style={[styles.knob, value ? styles.knobOn : styles.knobOff]}>
        {/* The icon set has no "flashlight-off"; its outline stands for the torch switched off. */}
        <VectorIcon
          name={value ? 'flashlight' : 'flashlight-outline'}
          size={24}
          color={value ? Colors.goldSecondary : Colors.greyDark}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  noticeText: { color: Colors.white, fontSize: 16, textAlign: 'center', lineHeight: 28 },
  noticeActions: { marginTop: 24, gap: 12, alignItems: 'stretch' },
  bandAction: { alignItems: 'center', marginTop: 14 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  actionText: { color: Colors.white, fontSize: 15 },
  focusArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'center',
  },
  focus: { width: '100%', aspectRatio: 1 },
  band: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingTop: 20,
    paddingBottom: 32,
    paddingHorizontal: 24,
    backgroundColor: `${Colors.black}99`,
  },
  hint: { color: Colors.white, fontSize: 15, textAlign: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
  },
  close: {
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.7 },
  track: {
    width: KNOB * 2,
    height: KNOB,
    borderRadius: KNOB / 2,
    justifyContent: 'center',
    backgroundColor: Colors.greyNormal,
  },
  trackOn: { backgroundColor: Colors.goldPrimary },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  knobOn: { alignSelf: 'flex-start' },
  knobOff: { alignSelf: 'flex-end' },
});
