/**
 * The balance card at the top of the home screen: the credit in Toman and the reward points on a
 * dark gradient, the free-trips badge, and the dots while the balances are refreshed. The card
 * opens the top-up; the reward pill, a button of its own, opens the campaign.
 */
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { AnimatedGradient } from '@/components/AnimatedGradient';
import { BouncingDots } from '@/components/BouncingDots';
import { Text } from '@/components/Text';
import type { CardRow } from '@/screens/home/homeRules';
import { usePressSink } from '@/screens/home/pressSink';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { HomeTexts } from '@/theme/texts/home';

export type AccountCardProps = {
  row: CardRow;
  /** The free-trips count in Persian digits, or none. */
  freeTrips: string | null;
  onPress: () => void;
  onRewardPress: () => void;
};

const DARK = [Colors.greyDarker, Colors.greyDarkest] as const;
const LOGO_SIZE = 56;
const PADDING = 16;
const ROW_HEIGHT = 36;
/** The reward pill takes touches this far around it. */
const REWARD_SLOP = 16;

export function AccountCard({ row, freeTrips, onPress, onRewardPress }: AccountCardProps) {
  const sink = usePressSink(DARK);
  const credit = row.kind === 'balances' ? row.credit : '';
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={HomeTexts.cardLabel(credit)}
        testID="account-card"
        onPress={onPress}
        onPressIn={sink.onPressIn}
        onPressOut={sink.onPressOut}
      >
        <Animated.View style={[styles.card, sink.shadow]}>
          <AnimatedGradient colors={sink.colors} style={styles.face}>
            <Image source={Assets.confettiBg} style={styles.confetti} resizeMode="cover" />
            <View style={styles.topRow}>
              {freeTrips ? (
                <View style={styles.pill}>
                  <Text font={{ family: 'IRANSans', faNum: true }} style={styles.pillText}>
                    {HomeTexts.freeTrips(freeTrips)}
                  </Text>
                </View>
              ) : null}
            </View>
            <Image source={Assets.logoSimple} style={styles.logo} resizeMode="contain" />
            <View style={styles.bottomRow}>
              <BottomRow row={row} />
            </View>
          </AnimatedGradient>
        </Animated.View>
      </Pressable>
      {row.kind === 'balances' ? (
        // Over the card, not inside its button: a control inside another reaches no screen reader.
        <View style={styles.rewardPlace} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={HomeTexts.rewardLabel(row.reward)}
            testID="account-card-reward"
            hitSlop={REWARD_SLOP}
            onPress={onRewardPress}
            style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
          >
            <Text font={{ family: 'IRANSans', faNum: true, weight: 'Bold' }} style={styles.amount}>
              {row.reward}
            </Text>
            <Icons name="ic_logo_type" size={28} color={Colors.white} />
            <Icons name="ic_logo_img_circle" size={16} color={Colors.goldPrimary} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function BottomRow({ row }: Pick<AccountCardProps, 'row'>) {
  switch (row.kind) {
    case 'updating':
      return (
        <View style={styles.centred}>
          <BouncingDots size={24} color={Colors.white} />
        </View>
      );
    case 'empty':
      return null;
    case 'balances':
      return (
        <View style={styles.pill}>
          <Text font={{ family: 'IRANSans', faNum: true, weight: 'Bold' }} style={styles.amount}>
            {row.credit}
          </Text>
          <Text font={{ family: 'IRANSans' }} style={styles.pillText}>
            {HomeTexts.toman}
          </Text>
          <Icons name="ic_plus_circle" size={16} color={Colors.goldPrimary} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, backgroundColor: Colors.greyDarker },
  face: { aspectRatio: 1.9, borderRadius: 16, padding: PADDING, justifyContent: 'space-between' },
  confetti: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%', opacity: 0.5 },
  topRow: { flexDirection: 'row', minHeight: 28 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, alignSelf: 'center' },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: ROW_HEIGHT,
  },
  // Where the row's end would hold it: the card's padding in, centred in the row's height.
  rewardPlace: {
    position: 'absolute',
    end: PADDING,
    bottom: PADDING,
    height: ROW_HEIGHT,
    justifyContent: 'center',
  },
  centred: { flex: 1, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 18,
    backgroundColor: Colors.white + '22',
  },
  pillText: { fontSize: 13, color: Colors.white },
  amount: { fontSize: 17, color: Colors.white },
  pressed: { opacity: 0.7 },
});
