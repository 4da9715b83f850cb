/**
 * The on/off switch in the app's colours. The browser's switch mixes a class-styled inset with an
 * inline margin, and the two turn the wrong way against each other in a right-to-left page: the
 * knob of a switch that is on left its track. A left-to-right box (the `dir` react-native-web reads
 * for its locale context) keeps both on one side; the phones ignore it and draw their own switch.
 */
import { Switch as NativeSwitch, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';

export type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The row's title, read out for the switch. */
  accessibilityLabel: string;
};

const LEFT_TO_RIGHT = { dir: 'ltr' };

// react-native-web colours the knob of a switch that is on with its own property.
const WEB_SWITCH_COLORS = { activeThumbColor: Colors.white };

export function Switch({ value, onValueChange, accessibilityLabel }: SwitchProps) {
  return (
    <View style={styles.box} {...LEFT_TO_RIGHT}>
      <NativeSwitch
        accessibilityLabel={accessibilityLabel}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: Colors.greyLight, true: Colors.goldPrimary }}
        thumbColor={Colors.white}
        ios_backgroundColor={Colors.greyLight}
        {...WEB_SWITCH_COLORS}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { direction: 'ltr' } });
