/**
 * The browser's switch (react-native-web's checkbox with a track and a knob), mirrored for the
 * app's right-to-left page and drawn at a size that matches its row's text.
 *
 * react-native-web places the knob with a class-styled inset and an inline margin, and the two turn
 * against each other in a right-to-left page: the knob of a switch that is on leaves its track. So
 * the switch is laid out left to right (the `dir` react-native-web reads for its locale context,
 * with the matching CSS direction), where on means the knob at the right, and then mirrored as a
 * whole, so that on puts the knob at the left, as the phones' switches do in right to left.
 */
import { Switch, StyleSheet, View } from 'react-native';

import type { SwitchControl as SwitchControlType } from '@/platform/switchControl/types';

/** The track's height; react-native-web makes the switch twice as wide and the knob as tall. */
export const SWITCH_HEIGHT = 28;

const LEFT_TO_RIGHT = { dir: 'ltr' };

export const SwitchControl: SwitchControlType = ({
  value,
  onValueChange,
  accessibilityLabel,
  colors,
}) => (
  <View style={styles.mirrored} {...LEFT_TO_RIGHT}>
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: colors.off, true: colors.on }}
      thumbColor={colors.knob}
      // react-native-web colours the knob of a switch that is on with its own property.
      {...{ activeThumbColor: colors.knob }}
      style={styles.size}
    />
  </View>
);

const styles = StyleSheet.create({
  mirrored: { direction: 'ltr', transform: [{ scaleX: -1 }] },
  size: { height: SWITCH_HEIGHT },
});
