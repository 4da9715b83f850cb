/**
 * One row of a transaction list: the counterpart's picture, its name (or the kind of movement) with
 * the badge below, and at the end the signed amount, green in and red out (a failed row unsigned,
 * in grey), with how long ago it was. Every row is `ROW_HEIGHT` high, so the list places rows
 * without measuring them. Memoised: a row draws
 * again only when its transaction, its shade or its press handler changes, and its relative time
 * is read then.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { avatarSource } from '@/components/avatarSource';
import { Text } from '@/components/Text';
import type { Transaction } from '@/models/Transaction';
import { TransactionBadge } from '@/screens/transactions/TransactionBadge';
import { ROW_HEIGHT } from '@/screens/transactions/historyItems';
import {
  amountColor,
  amountText,
  rowPicture,
  rowTitle,
  type RowPicture,
} from '@/screens/transactions/transactionsRules';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { timeAgo } from '@/theme/relativeTime';
import { serverInstant } from '@/theme/Utils';

const PICTURE_SIZE = 64;

export type TransactionRowProps = {
  transaction: Transaction;
  /** The second, fourth, … row: light grey. */
  shaded: boolean;
  onPress(transaction: Transaction): void;
};

function Picture({ picture }: { picture: RowPicture }) {
  switch (picture.kind) {
    case 'logo':
      return <Image source={Assets.logoCircle} style={styles.picture} />;
    case 'cart':
      return (
        <View style={[styles.picture, styles.cart]}>
          <Icons name="ic_cart" size={32} color={Colors.white} />
        </View>
      );
    case 'image':
      return <Image source={avatarSource(picture.image)} style={styles.picture} />;
  }
}

export const TransactionRow = memo(function TransactionRow({
  transaction,
  shaded,
  onPress,
}: TransactionRowProps) {
  const { title, detail } = rowTitle(transaction);
  const date = transaction.date;
  return (
    <Pressable
      testID="transaction-row"
      accessibilityRole="button"
      onPress={() => onPress(transaction)}
      style={({ pressed }) => [styles.row, shaded && styles.shaded, pressed && styles.pressed]}
    >
      <Picture picture={rowPicture(transaction)} />
      <View style={styles.middle}>
        <Text
          font={{ family: 'IRANSans', weight: 'Medium' }}
          style={styles.title}
          numberOfLines={1}
        >
          {title}
        </Text>
        {detail ? (
          <Text
            font={{ family: 'IRANSans', weight: 'Light' }}
            style={styles.detail}
            numberOfLines={1}
          >
            {detail}
          </Text>
        ) : null}
        <TransactionBadge transaction={transaction} />
      </View>
      <View style={styles.end}>
        <Text
          font={{ family: 'IRANSans', faNum: true, weight: 'Medium' }}
          style={[styles.amount, { color: amountColor(transaction) }]}
        >
          {amountText(transaction)}
        </Text>
        {date ? (
          <Text font={{ family: 'IRANSans', faNum: true, weight: 'Light' }} style={styles.time}>
            {timeAgo(serverInstant(date), new Date())}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  shaded: { backgroundColor: Colors.greyLighter },
  pressed: { opacity: 0.7 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
  },
  cart: { backgroundColor: Colors.greyLight, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 12, alignItems: 'flex-start' },
  title: { fontSize: 15, color: Colors.greyDarkest, marginBottom: 2 },
  detail: { fontSize: 12, color: Colors.greyText, marginBottom: 2 },
  end: { alignItems: 'flex-end' },
  amount: { fontSize: 15 },
  time: { fontSize: 11, color: Colors.greyText, marginTop: 4 },
});
