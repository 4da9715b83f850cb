/**
 * The nearby section while the position may not be used: why nothing is listed, and the two ways
 * on — allowing the position, or searching for the payee instead.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { VectorIcon } from '@/components/VectorIcon';
import { Colors } from '@/theme/Colors';
import { HomeTexts } from '@/theme/texts/home';

/**
 * Holds no state of its own: the parent decides when the box is mounted and which wording it gets,
 * and both callbacks are required, so neither button can be left without an action.
 */
export type LocationRefusedNoticeProps = {
  notice: string;
  onAllow: () => void;
  onSearch: () => void;
};

/**
 * The notice is drawn exactly as handed in, while the button titles are fixed here; a new wording
 * for a different kind of refusal therefore needs no change in this component.
 */
export function LocationRefusedNotice({ notice, onAllow, onSearch }: LocationRefusedNoticeProps) {
  return (
    <View style={styles.box} testID="location-refused">
      <VectorIcon name="pin-outline" size={26} color={Colors.greyBorder} />
      <Text font={{ family: 'IRANSans' }} style={styles.notice}>
        {notice}
      </Text>
      <View style={styles.actions}>
        <Button
          title={HomeTexts.allowLocation}
          onPress={onAllow}
          style={styles.action}
          titleStyle={styles.actionTitle}
        />
        <Button
          title={HomeTexts.searchInstead}
          type="secondary"
          basic
          onPress={onSearch}
          style={styles.action}
          titleStyle={styles.actionTitle}
        />
      </View>
    </View>
  );
}

/**
 * Two buttons of at least 128 with a gap of 12 take 268 across; the box's padding adds 32, so it
 * wants about 300 before its margins.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    marginHorizontal: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: Colors.greyLighter,
  },
  notice: {
    marginTop: 8,
    fontSize: 13,
    lineHeight: 22,
    color: Colors.greyText,
    textAlign: 'center',
  },
  actions: { flexDirection: 'row', gap: 12, marginTop: 12 },
  action: { minWidth: 128, height: 40 },
  actionTitle: { fontSize: 14 },
});
