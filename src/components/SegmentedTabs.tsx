/** A row of equal tab buttons; the screen owns which one is selected. */
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/Text';
import { Colors } from '@/theme/Colors';

export type SegmentedTabsProps = {
  values: readonly string[];
  /**
   * Counted from zero; a number outside the list leaves no tab selected.
   */
  selectedIndex: number;
  /**
   * Also called when the tab that is already selected is pressed.
   */
  onTabPress?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  tabTextStyle?: StyleProp<TextStyle>;
  activeTabStyle?: StyleProp<ViewStyle>;
  activeTabTextStyle?: StyleProp<TextStyle>;
};

/**
 * Keeps no state of its own: a press only reports its index, and the look changes once the owner
 * passes a new `selectedIndex`.
 */
export function SegmentedTabs({
  values,
  selectedIndex,
  onTabPress,
  style,
  tabStyle,
  tabTextStyle,
  activeTabStyle,
  activeTabTextStyle,
}: SegmentedTabsProps) {
  return (
    <View accessibilityRole="tablist" style={[styles.row, style]}>
      {values.map((title, index) => {
        // Compared by position, not title, so two tabs with the same title are not both selected;
        // the key includes the index for the same reason.
        const selected = index === selectedIndex;
        // Later styles win. A background in `tabStyle` shows on unselected tabs but gives way to
        // the selected fill, which only `activeTabStyle` can change. The text styles follow the
        // same order.
        return (
          <Pressable
            key={`${index}:${title}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // react-native-web reads the state from the ARIA prop only.
            aria-selected={selected}
            onPress={() => onTabPress?.(index)}
            style={[
              styles.tab,
              index > 0 && styles.notFirst,
              tabStyle,
              selected && styles.selected,
              selected && activeTabStyle,
            ]}
          >
            <Text
              font={{ family: 'IRANSans', weight: selected ? 'Medium' : 'Normal' }}
              numberOfLines={1}
              style={[
                styles.text,
                tabTextStyle,
                selected && styles.selectedText,
                selected && activeTabTextStyle,
              ]}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The clipped overflow keeps a selected end tab's fill inside the rounded corners. With three
 * tabs, the second and third each draw a line at their start, giving two dividers; a selected
 * tab's divider takes its fill colour.
 */
const styles = StyleSheet.create({
  // The row draws the outer border, so that its rounded corners stay bordered.
  row: {
    flexDirection: 'row',
    height: 38,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: Colors.goldSecondary,
    overflow: 'hidden',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: Colors.goldSecondary,
  },
  // Neighbouring tabs share one line between them.
  notFirst: { borderStartWidth: 1 },
  selected: { backgroundColor: Colors.goldPrimary, borderColor: Colors.goldPrimary },
  text: { fontSize: 17, color: Colors.goldText },
  selectedText: { color: Colors.greyDarkest },
});
