/**
 * The on/off switch in the app's colours, mirrored for right to left (on puts the knob at the
 * left, the end of a right-to-left line). The platform draws it: see src/platform/switchControl.
 */
import { SwitchControl } from '@/platform/switchControl';
import { Colors } from '@/theme/Colors';

export type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The row's title, read out for the switch. */
  accessibilityLabel: string;
};

const COLORS = { off: Colors.greyLight, on: Colors.goldPrimary, knob: Colors.white } as const;

export function Switch({ value, onValueChange, accessibilityLabel }: SwitchProps) {
  return (
    <SwitchControl
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      colors={COLORS}
    />
  );
}
