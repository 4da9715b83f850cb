/**
 * Money in and out in each of the last six Jalali months as pairs of bars, drawn with
 * react-native-svg's own shapes. Each month is a button (a radio of the group) named by its
 * figures, so a screen reader reads them as text; pressing one keeps the list to that month,
 * pressing it again lets go. Oldest month at the start, so in right-to-left Persian the months run
 * from right to left as the text does.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { Text } from '@/components/Text';
import { barHeights, monthLabel, type MonthTotals } from '@/screens/transactions/monthlyTotals';
import { sameMonth, type JalaliMonth } from '@/screens/transactions/periodRules';
import { Colors } from '@/theme/Colors';
import { HistoryTexts } from '@/theme/texts/history';
import { Utils } from '@/theme/Utils';

const BAR_AREA = 56;
const BAR_WIDTH = 12;
const BAR_GAP = 4;
const PLOT_WIDTH = BAR_WIDTH * 2 + BAR_GAP;
// The bars take the text shades, not the palette's lighter green and red: a bar must stand out
// from the white at 3:1 or more, which those do not.
const IN_COLOR = Colors.greenText;
const OUT_COLOR = Colors.redText;

export type MonthlyChartProps = {
  totals: readonly MonthTotals[];
  selected: JalaliMonth | null;
  onSelect(month: JalaliMonth): void;
};

function Legend({ color, title }: { color: string; title: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendSwatch, { backgroundColor: color }]} />
      <Text font={{ family: 'IRANSans' }} style={styles.legendText}>
        {title}
      </Text>
    </View>
  );
}

export function MonthlyChart({ totals, selected, onSelect }: MonthlyChartProps) {
  const heights = barHeights(totals, BAR_AREA);
  return (
    <View style={styles.chart}>
      <View style={styles.top}>
        <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.title}>
          {HistoryTexts.chartTitle}
        </Text>
        <Legend color={IN_COLOR} title={HistoryTexts.chartIn} />
        <Legend color={OUT_COLOR} title={HistoryTexts.chartOut} />
      </View>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={HistoryTexts.chartTitle}
        style={styles.months}
      >
        {totals.map((month, index) => {
          const isSelected = sameMonth(selected, month.month);
          const bars = heights[index];
          return (
            <Pressable
              key={`${month.month.jy}-${month.month.jm}`}
              accessibilityRole="radio"
              accessibilityLabel={monthLabel(month)}
              accessibilityState={{ checked: isSelected }}
              aria-checked={isSelected}
              testID="chart-month"
              onPress={() => onSelect(month.month)}
              style={({ pressed }) => [
                styles.month,
                isSelected && styles.selected,
                pressed && styles.pressed,
              ]}
            >
              <Svg
                width={PLOT_WIDTH}
                height={BAR_AREA + 1}
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                {/* In first from the right: the money that came in, then the money that left. */}
                <Rect
                  x={BAR_WIDTH + BAR_GAP}
                  y={BAR_AREA - bars.moneyIn}
                  width={BAR_WIDTH}
                  height={bars.moneyIn}
                  rx={2}
                  fill={IN_COLOR}
                />
                <Rect
                  x={0}
                  y={BAR_AREA - bars.moneyOut}
                  width={BAR_WIDTH}
                  height={bars.moneyOut}
                  rx={2}
                  fill={OUT_COLOR}
                />
                <Line
                  x1={0}
                  x2={PLOT_WIDTH}
                  y1={BAR_AREA + 0.5}
                  y2={BAR_AREA + 0.5}
                  stroke={Colors.greyBorder}
                  strokeWidth={1}
                />
              </Svg>
              <Text
                font={{ family: 'IRANSans', weight: isSelected ? 'Bold' : 'Normal' }}
                style={styles.monthName}
                numberOfLines={1}
              >
                {Utils.formatMonthTitle(month.month.jy, month.month.jm, false)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { marginTop: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  title: { flex: 1, fontSize: 13, color: Colors.greyDark },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendSwatch: { width: 10, height: 10, borderRadius: 2 },
  legendText: { fontSize: 12, color: Colors.greyText },
  months: { flexDirection: 'row', justifyContent: 'space-between' },
  month: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 6,
    paddingBottom: 2,
    borderRadius: 8,
  },
  selected: { backgroundColor: Colors.goldPrimary + '33' },
  pressed: { opacity: 0.7 },
  monthName: { fontSize: 12, color: Colors.greyDarkest, marginTop: 2 },
});
