/**
 * One choice of the add-credit grid: a bundle's amount with its unit on a small second line, or
 * the other-amount option's title alone; an optional picture above makes the title smaller. Gold
 * when selected, white with a gold border otherwise.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import type { PriceValue } from '@/screens/home/addCreditRules';
import { Colors } from '@/theme/Colors';
import { AddCreditTexts } from '@/theme/texts/addCredit';

export type PriceOptionButtonProps = {
  /** Handed back on a tap. */
  id: PriceValue;
  title: string;
  isSelected: boolean;
  /** The other-amount option: no unit line. */
  isSpecial?: boolean;
  /** A picture's address, shown 64 by 64 above the title. */
  logo?: string;
  onPress(id: PriceValue): void;
};

const LOGO_SIZE = 64;

export const PriceOptionButton = memo(function PriceOptionButton({
  id,
  title,
  isSelected,
  isSpecial = false,
  logo,
  onPress,
}: PriceOptionButtonProps) {
  const color = isSelected ? Colors.greyDarkest : Colors.goldText;
  const unitLine = !isSpecial && !logo;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={unitLine ? `${title} ${AddCreditTexts.bundleUnit}` : title}
      aria-checked={isSelected}
      onPress={() => onPress(id)}
      style={({ pressed }) => [
        styles.button,
        isSelected ? styles.selected : styles.plain,
        pressed && styles.pressed,
      ]}
    >
      {logo ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" /> : null}
      <Text
        font={{ family: 'IRANSans', faNum: true, weight: 'Medium' }}
        style={[styles.title, logo ? styles.smallTitle : null, { color }]}
      >
        {title}
      </Text>
      {unitLine ? (
        <Text font={{ family: 'IRANSans', weight: 'Light' }} style={[styles.unit, { color }]}>
          {AddCreditTexts.bundleUnit}
        </Text>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexGrow: 1,
    flexBasis: 100,
    minWidth: 100,
    minHeight: 64,
    margin: 6,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: Colors.white, borderColor: Colors.goldSecondary },
  selected: { backgroundColor: Colors.goldPrimary, borderColor: Colors.goldPrimary },
  pressed: { opacity: 0.7 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, marginBottom: 6 },
  title: { fontSize: 18, textAlign: 'center' },
  smallTitle: { fontSize: 13 },
  unit: { fontSize: 11, textAlign: 'center' },
});
