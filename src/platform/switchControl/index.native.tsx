/**
 * The system's own switch. Android and iOS mirror it themselves under the app's right-to-left
 * layout, so on already puts the knob at the left, at the system's usual size.
 */
import { Switch } from 'react-native';

import type { SwitchControl as SwitchControlType } from '@/platform/switchControl/types';

export const SwitchControl: SwitchControlType = ({
  value,
  onValueChange,
  accessibilityLabel,
  colors,
}) => (
  <Switch
    accessibilityLabel={accessibilityLabel}
    value={value}
    onValueChange={onValueChange}
    trackColor={{ false: colors.off, true: colors.on }}
    thumbColor={colors.knob}
    ios_backgroundColor={colors.off}
  />
);
