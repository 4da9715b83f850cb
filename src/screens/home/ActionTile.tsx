/**
 * A tile of the home screen's ways to pay: a glyph (of the general icon set or the product's own
 * font) or a picture above a white title, on a gold gradient that sinks while pressed.
 */
import { Animated, Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { AnimatedGradient } from '@/components/AnimatedGradient';
import { Text } from '@/components/Text';
import { VectorIcon } from '@/components/VectorIcon';
import { usePressSink } from '@/screens/home/pressSink';
import { Colors } from '@/theme/Colors';
import { type IconName, Icons } from '@/theme/Icons';
import type { VectorIconName } from '@/theme/vectorIcons';

/** A glyph of the product's icon font, one of the general icon set (`ionic`), or a picture. */
type TileFigure =
  | { icon: IconName; ionic?: false; imageAsset?: undefined }
  | { icon: VectorIconName; ionic: true; imageAsset?: undefined }
  /** Shown 100 by 80 in place of a glyph. */
  | { imageAsset: ImageSourcePropType; icon?: undefined; ionic?: undefined };

export type ActionTileProps = TileFigure & {
  title: string;
  aspectRatio?: number;
  minWidth?: number;
  /** False: the tile does not sink while pressed. */
  pressable?: boolean;
  disabled?: boolean;
  onPress?: () => void;
};

const GOLD = [Colors.goldPrimary, Colors.goldSecondary] as const;
const GLYPH_SIZE = 40;

export function ActionTile(props: ActionTileProps) {
  const { title, aspectRatio = 1.25, minWidth = 0, pressable = true, disabled, onPress } = props;
  const sink = usePressSink(GOLD);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={pressable ? sink.onPressIn : undefined}
      onPressOut={pressable ? sink.onPressOut : undefined}
      style={[styles.place, { minWidth }]}
    >
      <Animated.View style={[styles.tile, pressable && sink.shadow]}>
        <AnimatedGradient colors={sink.colors} style={[styles.face, { aspectRatio }]}>
          <Figure {...props} />
          <Text font={{ family: 'IRANSans', weight: 'Bold' }} style={styles.title}>
            {title}
          </Text>
        </AnimatedGradient>
      </Animated.View>
    </Pressable>
  );
}

function Figure(figure: TileFigure) {
  if (figure.imageAsset !== undefined) {
    return <Image source={figure.imageAsset} style={styles.image} resizeMode="contain" />;
  }
  if (figure.ionic) return <VectorIcon name={figure.icon} size={GLYPH_SIZE} color={Colors.white} />;
  return <Icons name={figure.icon} size={GLYPH_SIZE} color={Colors.white} />;
}

const styles = StyleSheet.create({
  place: { flex: 1 },
  tile: { borderRadius: 14, backgroundColor: Colors.goldPrimary },
  face: { borderRadius: 14, alignItems: 'center', justifyContent: 'center', gap: 8 },
  image: { width: 100, height: 80 },
  title: { fontSize: 16, color: Colors.white },
});
