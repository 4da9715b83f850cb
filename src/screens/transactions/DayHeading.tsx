/** The heading over one day's rows in a transaction list: "امروز", "دیروز", "شنبه ۱۲ دی". */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { HEADING_HEIGHT } from '@/screens/transactions/historyItems';
import { Colors } from '@/theme/Colors';

/**
 * The title is a plain string, so `memo` skips the redraw whenever the list renders again with the
 * same text.
 */
export const DayHeading = memo(function DayHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading} testID="day-heading">
      <Text
        accessibilityRole="header"
        font={{ family: 'IRANSans', faNum: true, weight: 'Bold' }}
        style={styles.text}
        numberOfLines={1}
      >
        {title}
      </Text>
    </View>
  );
});

/**
 * The height is fixed by the shared constant, so the title is kept to one line; `flex-end` sets it
 * at the bottom, 6 above the hairline.
 */
const styles = StyleSheet.create({
  heading: {
    height: HEADING_HEIGHT,
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 6,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separator,
  },
  text: { fontSize: 13, color: Colors.greyDark },
});
