/** The switch for tests: React Native's own, which the test renderer draws as a plain element. */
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
  />
);
