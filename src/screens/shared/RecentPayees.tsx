/**
 * The recent payees as a row of round pictures with names, under a title; a tap opens the payee's
 * payment. Nothing is drawn while there are none. The home and search screens show it.
 */
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/Text';
import { PartyPicture } from '@/screens/shared/PartyPicture';
import type { RecentPayee } from '@/screens/shared/recentPayeesRules';
import { Colors } from '@/theme/Colors';
import { RecentPayeesTexts } from '@/theme/texts/recentPayees';

export type RecentPayeesProps = {
  payees: readonly RecentPayee[];
  onPress(payee: RecentPayee): void;
  /** While a payment is being looked up, the payees wait. */
  disabled?: boolean;
  /** Side padding of the title and the row, to line up with the screen's content. */
  inset?: number;
  style?: StyleProp<ViewStyle>;
};

const PICTURE = 56;
const ITEM_WIDTH = 72;

export function RecentPayees({ payees, onPress, disabled, inset = 0, style }: RecentPayeesProps) {
  if (payees.length === 0) return null;
  return (
    <View style={style} testID="recent-payees">
      <Text
        role="heading"
        font={{ family: 'IRANSans', weight: 'Bold' }}
        style={[styles.title, { paddingHorizontal: inset }]}
      >
        {RecentPayeesTexts.title}
      </Text>
      <FlatList
        horizontal
        data={payees}
        keyExtractor={(payee) => payee.key}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RecentPayeesTexts.payLabel(item.name)}
            disabled={disabled}
            onPress={() => onPress(item)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <PartyPicture party={item.party} size={PICTURE} />
            <Text font={{ family: 'IRANSans', faNum: true }} numberOfLines={1} style={styles.name}>
              {item.name}
            </Text>
          </Pressable>
        )}
        contentContainerStyle={[styles.list, { paddingHorizontal: inset }]}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 10, fontSize: 16, color: Colors.greyDark },
  list: { gap: 8 },
  item: { width: ITEM_WIDTH, alignItems: 'center' },
  name: { marginTop: 6, fontSize: 12, color: Colors.greyDark, textAlign: 'center', width: '100%' },
  pressed: { opacity: 0.7 },
});
