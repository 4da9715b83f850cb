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

import { fittedFontSize } from '@/components/fitText';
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
  /**
   * While the field is empty its text shrinks (never grows) so that the whole placeholder shows,
   * as an IBAN's groups at phone width. Typed text keeps the field's size.
   */
  fitPlaceholder?: boolean;
};

const TEXT_GAP = 16;
const SUFFIX_SIZE = 62;
const BORDER_WIDTH = 1;
const DEFAULT_FONT_SIZE = 16;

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
  fitPlaceholder = false,
  style,
  ...inputProps
}: TextFieldProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [placeholderWidth, setPlaceholderWidth] = useState(0);
  const hasError = Boolean(errorMessage);
  const borderColor = hasError ? Colors.redPale : isValid ? Colors.goldPrimary : Colors.greyDim;
  const hasPrefix = Boolean(prefixComponent) || Boolean(prefixText);

  const boxStyle: StyleProp<ViewStyle> = [
    styles.sideBox,
    styles.prefixBox,
    { width: prefixSize, borderColor },
  ];
  const startRoom = TEXT_GAP + (suffixText ? SUFFIX_SIZE : 0);
  const endRoom = TEXT_GAP + (hasPrefix ? prefixSize : 0);
  const fontSize = StyleSheet.flatten([styles.input, style]).fontSize ?? DEFAULT_FONT_SIZE;
  const fitted = fitPlaceholder && !inputProps.value && Boolean(inputProps.placeholder);
  const inputStyle = [
    styles.input,
    hasPrefix && { paddingEnd: endRoom },
    suffixText ? { paddingStart: startRoom } : null,
    style,
    fitted && {
      fontSize: fittedFontSize(
        fontSize,
        boxWidth - 2 * BORDER_WIDTH - startRoom - endRoom,
        placeholderWidth,
      ),
    },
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
        onLayout={
          fitPlaceholder ? (event) => setBoxWidth(event.nativeEvent.layout.width) : undefined
        }
      >
        {fitPlaceholder && inputProps.placeholder ? (
          // The placeholder's natural width at the field's size, measured unseen inside the box.
          <View style={styles.measure} pointerEvents="none" aria-hidden>
            <Text
              font={{ family: 'IRANSans', faNum: true }}
              numberOfLines={1}
              style={{ fontSize }}
              onLayout={(event) => setPlaceholderWidth(event.nativeEvent.layout.width)}
            >
              {inputProps.placeholder}
            </Text>
          </View>
        ) : null}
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
    borderWidth: BORDER_WIDTH,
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
    fontSize: DEFAULT_FONT_SIZE,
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
  measure: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 4000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  suffixBox: { start: 0, width: SUFFIX_SIZE, borderEndWidth: 1 },
  boxText: { fontSize: 18, color: Colors.greyDark },
  note: { fontSize: 12, marginTop: 4, paddingHorizontal: 4 },
  errorNote: { color: Colors.red },
  messageNote: { color: Colors.greyText },
});
