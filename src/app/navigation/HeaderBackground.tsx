/**
 * The background of every stacked screen's header: a diagonal gradient (dark, or clear on light
 * headers) and, when the pattern is shown, two glyphs of the icon font along the bottom edge,
 * pushed to the two ends, faint, each 0.6 times the header's height.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { headerBackgroundLook } from '@/app/navigation/look';
import { Gradient } from '@/components/Gradient';
import type { HeaderTheme } from '@/screens/routeLooks';
import { Icons } from '@/theme/Icons';

export type HeaderBackgroundProps = { theme?: HeaderTheme; pattern?: boolean };

export function HeaderBackground({ theme = 'dark', pattern = true }: HeaderBackgroundProps) {
  const [height, setHeight] = useState(0);
  const look = headerBackgroundLook(theme);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const glyph = { size: height * 0.6, color: look.glyphColor, style: styles.glyph };
  return (
    <Gradient startColor={look.startColor} endColor={look.endColor} style={styles.frame}>
      <View style={styles.fill} onLayout={onLayout} testID="header-background">
        {pattern && height > 0 ? (
          <View style={styles.row} pointerEvents="none">
            <Icons name="ic_pattern_downleft" {...glyph} />
            <Icons name="ic_pattern_upright" {...glyph} />
          </View>
        ) : null}
      </View>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  // The glyphs reach 2 units past both sides; the header clips them (nothing may widen the page).
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  row: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 4,
    marginHorizontal: -2,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  glyph: { opacity: 0.15 },
});
