/**
 * The large amount in Toman that the user changes through a hidden numeric field. Its faces and
 * state rules live in creditInputRules.ts; this file only draws them and wires the field.
 */
import { useReducer, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  CREDIT_INPUT_MASK,
  creditInputFace,
  creditInputReducer,
  initialCreditInputState,
  initialFieldText,
  showsChangeLink,
  typedAmount,
} from '@/components/creditInputRules';
import { Text } from '@/components/Text';
import { MaskedTextInput } from '@/components/TextField';
import { Colors } from '@/theme/Colors';
import { AccessibilityTexts } from '@/theme/texts/accessibility';
import { AmountInputTexts } from '@/theme/texts/amountInput';

export type CreditInputProps = {
  /** The amount in Toman shown before the user changes it. */
  defaultValue?: number;
  /** "normal", "gift" or "free"; anything else shows no amount until the user changes it. */
  type?: string;
  /** The gift in Toman deducted for "gift" and "free". */
  maxFreeAmount?: number;
  disabled?: boolean;
  changeText?: string;
  errorMessage?: string;
  /** The whole number typed; NaN when the field is emptied. */
  onChange?: (amount: number) => void;
  onPress?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  style?: StyleProp<ViewStyle>;
};

const FA_NUM = { family: 'IRANSans', faNum: true } as const;

export function CreditInput({
  defaultValue,
  type,
  maxFreeAmount,
  disabled = false,
  changeText = AmountInputTexts.change,
  errorMessage,
  onChange,
  onPress,
  onFocus,
  onBlur,
  style,
}: CreditInputProps) {
  const [state, dispatch] = useReducer(creditInputReducer, initialCreditInputState);
  const field = useRef<TextInput>(null);
  const options = { type, defaultValue, maxFreeAmount, disabled };
  const face = creditInputFace(options, state);

  return (
    <View style={[styles.container, style]}>
      {face.kind === 'amount' ? (
        <Text font={{ ...FA_NUM, weight: 'Medium' }} style={styles.amount}>
          {face.amount}
          <Text font={{ ...FA_NUM, weight: 'Light' }} style={styles.unit}>
            {face.unit}
          </Text>
        </Text>
      ) : null}
      {face.kind === 'discount' ? (
        <>
          <View style={styles.struck}>
            <Text font={{ ...FA_NUM, weight: 'Light' }} style={styles.price}>
              {face.price}
            </Text>
            <View style={styles.strike} />
          </View>
          <Text font={{ ...FA_NUM, weight: 'Medium' }} style={styles.amount}>
            {face.remainder}
          </Text>
          <Text font={{ ...FA_NUM, weight: 'Normal' }} style={styles.caption}>
            {face.caption}
          </Text>
        </>
      ) : null}
      {showsChangeLink(options, state) ? (
        <Pressable
          accessibilityRole="button"
          hitSlop={16}
          onPress={() => {
            dispatch({ type: 'changePressed' });
            field.current?.focus();
            onPress?.();
          }}
        >
          <Text font={{ family: 'IRANSans', weight: 'Bold' }} style={styles.link}>
            {changeText}
          </Text>
        </Pressable>
      ) : null}
      {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
      {disabled ? null : (
        <MaskedTextInput
          ref={field}
          testID="credit-input-field"
          accessibilityLabel={AccessibilityTexts.amountField}
          mask={CREDIT_INPUT_MASK}
          keyboardType="phone-pad"
          defaultValue={initialFieldText(defaultValue)}
          style={styles.hiddenField}
          onChangeText={(_, bare) => {
            const amount = typedAmount(bare);
            dispatch({ type: 'typed', amount });
            onChange?.(amount);
          }}
          onFocus={() => {
            dispatch({ type: 'focus' });
            onFocus?.();
          }}
          onBlur={() => {
            dispatch({ type: 'blur' });
            onBlur?.();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  amount: { fontSize: 37, color: Colors.greyDarkest, textAlign: 'center' },
  unit: { fontSize: 16, color: Colors.greyDark },
  struck: { justifyContent: 'center' },
  price: { fontSize: 20, color: Colors.greyText, textAlign: 'center' },
  // Drawn as a line of its own: Android ignores the colour of a text's line-through.
  strike: {
    position: 'absolute',
    start: -4,
    end: -4,
    top: '50%',
    height: 2,
    backgroundColor: Colors.goldSecondary,
  },
  caption: { fontSize: 15, color: Colors.goldText, textAlign: 'center' },
  link: { fontSize: 16, color: Colors.goldText, marginTop: 4 },
  error: { color: Colors.red, textAlign: 'center', marginTop: 8 },
  // Takes the typing without being seen; one unit, not zero, so that every platform lets it focus.
  hiddenField: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
    writingDirection: 'ltr',
    textAlign: 'left',
  },
});
