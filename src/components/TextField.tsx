/**
 * The bordered text field: an optional grey box at its end (prefix: a country code, an icon) or
 * its start (suffix: a unit), a help or error line under it, and in masked mode the input of the
 * bracket mask notation (mask.ts), which reports the formatted text and the bare value.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { applyMask } from '@/components/mask';
import { Text } from '@/components/Text';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export type MaskedTextInputProps = Omit<TextInputProps, 'onChangeText'> & {
  mask: string;
  /** Every change: the text as shown and the characters the mask accepted. */
  onChangeText?: (formatted: string, extracted: string) => void;
  ref?: Ref<TextInput>;
};

/**
 * A text input that formats what is typed with a mask. A given `value` (formatted or bare) is shown
 * formatted; without one the input keeps its own text, starting from `defaultValue`.
 */
export function MaskedTextInput({
  mask,
  value,
  defaultValue,
  onChangeText,
  ref,
  ...rest
}: MaskedTextInputProps) {
  const [ownText, setOwnText] = useState(() => applyMask(mask, defaultValue ?? '').formatted);
  const shown = value !== undefined ? applyMask(mask, value).formatted : ownText;
  return (
    <TextInput
      ref={ref}
      {...rest}
      value={shown}
      onChangeText={(text) => {
        const { formatted, value: extracted } = applyMask(mask, text);
        setOwnText(formatted);
        onChangeText?.(formatted, extracted);
      }}
    />
  );
}

export type TextFieldProps = Omit<TextInputProps, 'onChangeText'> & {
  /** Use the masked input; `mask` is then required. */
  masked?: boolean;
  mask?: string;
  /** The text as typed; in masked mode the formatted text and the bare value. */
  onChangeText?: (text: string, extracted?: string) => void;
  /** Short text in a grey box at the field's end side (a country code). */
  prefixText?: string;
  /** Draws the prefix box itself, given the box's style; wins over `prefixText`. */
  prefixComponent?: (style: StyleProp<ViewStyle>) => ReactNode;
  /** Short text in a grey box at the field's start side (a unit). */
  suffixText?: string;
  prefixSize?: number;
  isValid?: boolean;
  isDisabled?: boolean;
  /** Help under the field, shown when there is no error. */
  message?: string;
  /** Error under the field; also draws the field as in error. */
  errorMessage?: string;
  /** Receives the underlying input, so that a screen can move the focus. */
  inputRef?: Ref<TextInput>;
};

const TEXT_GAP = 16;
const SUFFIX_SIZE = 62;

export function TextField({
  masked = false,
  mask,
  onChangeText,
  prefixText,
  prefixComponent,
  suffixText,
  prefixSize = 62,
  isValid = false,
  isDisabled = false,
  message,
  errorMessage,
  inputRef,
  style,
  ...inputProps
}: TextFieldProps) {
  const hasError = Boolean(errorMessage);
  const borderColor = hasError ? Colors.redPale : isValid ? Colors.goldPrimary : Colors.greyDim;
  const hasPrefix = Boolean(prefixComponent) || Boolean(prefixText);

  const boxStyle: StyleProp<ViewStyle> = [
    styles.sideBox,
    styles.prefixBox,
    { width: prefixSize, borderColor },
  ];
  const inputStyle = [
    styles.input,
    hasPrefix && { paddingEnd: TEXT_GAP + prefixSize },
    suffixText ? { paddingStart: TEXT_GAP + SUFFIX_SIZE } : null,
    style,
  ];

  return (
    <View style={styles.field}>
      <View
        style={[
          styles.box,
          { borderColor },
          isDisabled && styles.disabled,
          hasError && styles.error,
        ]}
      >
        {masked && mask ? (
          <MaskedTextInput
            ref={inputRef}
            autoCorrect={false}
            placeholderTextColor={Colors.greyBorder}
            {...inputProps}
            mask={mask}
            onChangeText={onChangeText}
            style={inputStyle}
          />
        ) : (
          <TextInput
            ref={inputRef}
            autoCorrect={false}
            placeholderTextColor={Colors.greyBorder}
            {...inputProps}
            onChangeText={onChangeText}
            style={inputStyle}
          />
        )}
        {prefixComponent
          ? prefixComponent(boxStyle)
          : prefixText && (
              <View style={boxStyle}>
                <Text
                  font={{ family: 'IRANSans', faNum: true, weight: 'Bold' }}
                  style={styles.boxText}
                >
                  {prefixText}
                </Text>
              </View>
            )}
        {suffixText ? (
          <View style={[styles.sideBox, styles.suffixBox, { borderColor }]}>
            <Text font={{ family: 'IRANSans', faNum: true, weight: 'Bold' }} style={styles.boxText}>
              {suffixText}
            </Text>
          </View>
        ) : null}
      </View>
      {hasError ? (
        <Text style={[styles.note, styles.errorNote]}>{errorMessage}</Text>
      ) : message ? (
        <Text style={[styles.note, styles.messageNote]}>{message}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 24 },
  box: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderRadius: 9,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: Colors.greyLight + '33' },
  error: { backgroundColor: Colors.redLight },
  input: {
    minHeight: 50,
    paddingHorizontal: TEXT_GAP,
    paddingVertical: 12,
    fontFamily: Fonts.IRANSansFaNum.Normal,
    fontSize: 16,
    color: Colors.greyDarkest,
    // The field's own border shows focus; browsers would draw their outline over it.
    outlineWidth: 0,
  },
  sideBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.greyLighter,
  },
  prefixBox: { end: 0, borderStartWidth: 1 },
  suffixBox: { start: 0, width: SUFFIX_SIZE, borderEndWidth: 1 },
  boxText: { fontSize: 18, color: Colors.greyDark },
  note: { fontSize: 12, marginTop: 4, paddingHorizontal: 4 },
  errorNote: { color: Colors.red },
  messageNote: { color: Colors.greyText },
});
