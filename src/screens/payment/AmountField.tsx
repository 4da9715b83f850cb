/**
 * The payment's amount as a field one sees and types in: large Persian digits grouped by
 * thousands, the unit beside them, and the amount in words (or the error) under it. It takes the
 * focus when it opens, since the amount is the one thing the screen waits for.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { amountFieldText } from '@/screens/payment/transferCreditRules';
import { Colors } from '@/theme/Colors';
import { PaymentTexts } from '@/theme/texts/payment';

export type AmountFieldProps = {
  /** The amount in whole Toman; none while the field is empty. */
  amount: number | null;
  /** The amount in words, shown under the field while it has no error. */
  words: string | null;
  errorMessage?: string;
  onChangeText(text: string): void;
  onFocus?(): void;
  onBlur?(): void;
  onSubmit?(): void;
};

export function AmountField({
  amount,
  words,
  errorMessage,
  onChangeText,
  onFocus,
  onBlur,
  onSubmit,
}: AmountFieldProps) {
  return (
    <View style={styles.container}>
      <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.label}>
        {PaymentTexts.amountFieldLabel}
      </Text>
      <TextField
        testID="payment-amount-field"
        accessibilityLabel={PaymentTexts.amountFieldLabel}
        value={amountFieldText(amount)}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={onSubmit}
        autoFocus
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        placeholder={PaymentTexts.amountPlaceholder}
        suffixText={PaymentTexts.amountUnit}
        textAlign="center"
        style={styles.input}
        errorMessage={errorMessage}
      />
      {errorMessage ? null : (
        <Text
          font={{ family: 'IRANSans', weight: words ? 'Medium' : 'Normal' }}
          style={[styles.words, words ? null : styles.hint]}
          accessibilityLiveRegion="polite"
        >
          {words ?? PaymentTexts.amountHint}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  label: { fontSize: 15, color: Colors.greyDark, marginBottom: 8, textAlign: 'center' },
  input: { fontSize: 26, height: 60, textAlign: 'center', writingDirection: 'ltr' },
  // The field keeps 24 units below it; the words sit in that room, right under the amount.
  words: { marginTop: -16, fontSize: 15, color: Colors.goldText, textAlign: 'center' },
  hint: { color: Colors.greyText },
});
