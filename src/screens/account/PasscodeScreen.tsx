/**
 * The passcode keypad, route `Passcode` of the main modal stack: it opens over the current screen,
 * which shows through the stack's dimmed card, blurred. Mode "AUTH" checks the stored passcode,
 * "SET" asks a new one twice; the outcome answers the route's request in `passcodeRequests`, once
 * (see passcodeModel.ts).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { VectorIcon } from '@/components/VectorIcon';
import { DarkBlur } from '@/platform/blur';
import { keyPresses } from '@/platform/keyPresses';
import { PasscodeModel } from '@/screens/account/passcodeModel';
import {
  backIconOf,
  filledDots,
  KEYPAD,
  keyName,
  keypadKeyOf,
  modeOf,
  titleOf,
  type PasscodeKey,
} from '@/screens/account/passcodeRules';
import type { ScreenProps } from '@/screens/routes';
import { passcodeRequests, readPasscode, storePasscode } from '@/screens/shared/security';
import { purposeText } from '@/screens/shared/securityPurpose';
import { Colors } from '@/theme/Colors';

export type PasscodeScreenProps = ScreenProps<'Passcode'>;

const KEY_SIZE = 72;
const DOT_SIZE = 14;

/** One model per request: a new request id (the route opened again) starts afresh. */
function usePasscodeModel({ navigation, route }: PasscodeScreenProps): PasscodeModel {
  const requestId = route.params?.requestId;
  const mode = modeOf(route.params?.mode);
  const model = useMemo(
    () =>
      new PasscodeModel({
        mode,
        readPasscode,
        storePasscode,
        leave: () => navigation.goBack(),
        deliver: (outcome) => {
          if (requestId !== undefined) passcodeRequests.answer(requestId, outcome);
        },
      }),
    [navigation, mode, requestId],
  );

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Removed by the system back action or gesture: the caller still gets its answer.
    const stop = navigation.addListener('beforeRemove', () => model.dismissed());
    return () => {
      stop();
      mounted.current = false;
      // Gone without being removed from the stack (the whole navigator went): answer too. Looked
      // at a moment later, since effects that run again in development also pass here.
      queueMicrotask(() => {
        if (!mounted.current) model.dismissed();
      });
    };
  }, [navigation, model]);

  // A keyboard's digits, Backspace and Escape work as the keypad's keys.
  useEffect(
    () =>
      keyPresses.subscribe((key) => {
        const passcodeKey = keypadKeyOf(key);
        if (!passcodeKey) return false;
        void model.press(passcodeKey);
        return true;
      }),
    [model],
  );

  return model;
}

const KeyButton = observer(function KeyButton({
  passcodeKey,
  model,
}: {
  passcodeKey: PasscodeKey;
  model: PasscodeModel;
}) {
  const press = () => void model.press(passcodeKey);
  const name = keyName(passcodeKey, model.state);
  if (passcodeKey.kind === 'digit') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`passcode-key-${passcodeKey.digit}`}
        onPress={press}
        style={({ pressed }) => [styles.key, styles.digitKey, pressed && styles.pressed]}
      >
        <Text font={{ family: 'IRANSans', faNum: true, weight: 'Light' }} style={styles.digit}>
          {passcodeKey.digit}
        </Text>
      </Pressable>
    );
  }
  // Back points where every back arrow of the app points, the header's included: in its right to
  // left layout, to the right (though the key stands at the keypad's left end).
  const icon =
    passcodeKey.kind === 'delete'
      ? 'backspace-outline'
      : backIconOf(model.state) === 'close'
        ? 'close'
        : 'arrow-forward';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`passcode-key-${passcodeKey.kind}`}
      onPress={press}
      style={({ pressed }) => [styles.key, pressed && styles.pressed]}
    >
      <VectorIcon name={icon} size={32} color={Colors.white} />
    </Pressable>
  );
});

export const PasscodeScreen = observer(function PasscodeScreen(props: PasscodeScreenProps) {
  const model = usePasscodeModel(props);
  const { state, mode } = model;
  const purpose = props.route.params?.purpose;

  return (
    // Blurred and darkened, the screen below shows only as a shade: nothing in it competes with
    // the keypad's title, dots and keys.
    <DarkBlur style={styles.screen} testID="passcode-screen">
      <Text font={{ family: 'IRANSans', weight: 'Light' }} style={styles.title}>
        {titleOf(state, mode)}
      </Text>
      {purpose ? (
        <Text
          font={{ family: 'IRANSans', faNum: true, weight: 'Medium' }}
          style={styles.purpose}
          testID="passcode-purpose"
        >
          {purposeText(purpose)}
        </Text>
      ) : null}
      {/* Keeps its place while empty, so that nothing below moves when an error shows. */}
      <Text
        font={{ family: 'IRANSans' }}
        style={[styles.error, state.error === null && styles.hidden]}
        accessibilityLiveRegion="polite"
      >
        {state.error ?? ' '}
      </Text>
      <View style={[styles.ltrRow, styles.dots]}>
        {filledDots(state).map((filled, index) => (
          <View key={index} style={[styles.dot, filled && styles.dotFilled]} />
        ))}
      </View>
      <View style={styles.keypad}>
        {KEYPAD.map((row, index) => (
          <View key={index} style={[styles.ltrRow, styles.keyRow]}>
            {row.map((passcodeKey) => (
              <KeyButton
                key={passcodeKey.kind === 'digit' ? passcodeKey.digit : passcodeKey.kind}
                passcodeKey={passcodeKey}
                model={model}
              />
            ))}
          </View>
        ))}
      </View>
    </DarkBlur>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 22, color: Colors.white, textAlign: 'center' },
  purpose: {
    fontSize: 17,
    lineHeight: 28,
    color: Colors.white,
    textAlign: 'center',
    marginTop: 12,
  },
  error: { fontSize: 15, color: Colors.redPale, textAlign: 'center', marginTop: 12 },
  hidden: { opacity: 0 },
  // The dots fill from the left and the keypad reads left to right whatever the layout direction.
  ltrRow: { flexDirection: 'row', direction: 'ltr' },
  dots: { marginTop: 16, marginBottom: 40, gap: 20 },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 1.5,
    borderColor: Colors.white,
  },
  dotFilled: { backgroundColor: Colors.white },
  keypad: { gap: 16 },
  keyRow: { gap: 28 },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitKey: { borderWidth: 1, borderColor: Colors.white + '99' },
  pressed: { backgroundColor: Colors.white + '33' },
  digit: { fontSize: 30, color: Colors.white, lineHeight: 40 },
});
