/**
 * The small label of a transaction's kind and status, in the colour of the transaction: a row of
 * the history and the top of the receipt show it.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/components/Text';
import type { TextFont } from '@/components/textStyle';
import type { Transaction } from '@/models/Transaction';
import { badgeColors, badgeKind } from '@/screens/transactions/transactionBadgeRules';

export type TransactionBadgeProps = {
  transaction: Pick<Transaction, 'type' | 'direction' | 'statusCode' | 'statusView'>;
  /** Laid over the badge's own (the receipt centres it and sets size 14). */
  style?: StyleProp<TextStyle>;
};

const FONT: TextFont = { family: 'IRANSans', faNum: true, weight: 'Medium' };
const BOLD: TextFont = { ...FONT, weight: 'Bold' };

export function TransactionBadge({ transaction, style }: TransactionBadgeProps) {
  const { border, text: color } = badgeColors(transaction);
  const badgeStyle = [styles.badge, { color, borderColor: border }, style];
  // The status title is a nested text, which takes its size from its own style only.
  const fontSize = StyleSheet.flatten(badgeStyle).fontSize;
  return (
    <Text font={FONT} style={badgeStyle}>
      {badgeKind(transaction)}{' '}
      <Text font={BOLD} style={{ fontSize, color }}>
        {transaction.statusView}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    fontSize: 11,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 6,
    alignSelf: 'flex-start',
    overflow: 'hidden',
  },
});
