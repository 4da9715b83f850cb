/**
 * The notice that what a screen shows may be old: the server could not be reached, when the data
 * last came from it, and a retry that shows its spinner only while its requests run (they always
 * end, in at most the pipeline's time-out).
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { VectorIcon } from '@/components/VectorIcon';
import { lastUpdateText } from '@/screens/shared/freshnessRules';
import { Colors } from '@/theme/Colors';
import { FreshnessTexts } from '@/theme/texts/freshness';

export type StaleNoticeProps = {
  updatedAt: Date | null;
  now: Date;
  busy: boolean;
  onRetry(): void;
  /** Tells the notices of two screens apart in tests. */
  testID: string;
};

export function StaleNotice({ updatedAt, now, busy, onRetry, testID }: StaleNoticeProps) {
  return (
    <View style={styles.notice} testID={testID}>
      <VectorIcon name="cloud-offline-outline" size={22} color={Colors.greyDark} />
      <View style={styles.texts}>
        <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.title}>
          {FreshnessTexts.unreachable}
        </Text>
        <Text font={{ family: 'IRANSans', faNum: true }} style={styles.time}>
          {lastUpdateText(updatedAt, now)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={FreshnessTexts.retry}
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator size={16} color={Colors.goldText} />
        ) : (
          <VectorIcon name="refresh" size={16} color={Colors.goldText} />
        )}
        <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.retryText}>
          {FreshnessTexts.retry}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.greyLighter,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    gap: 10,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: 13, color: Colors.greyDarkest },
  time: { fontSize: 12, color: Colors.greyText, marginTop: 2 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  retryText: { fontSize: 13, color: Colors.goldText },
  pressed: { opacity: 0.7 },
});
