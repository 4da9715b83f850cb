import type { ComponentType } from 'react';

/** An on/off switch, mirrored for the app's right-to-left layout: on puts the knob at the left. */
export type SwitchControlProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Read out for the switch: the title of its row. */
  accessibilityLabel: string;
  /** The track's colours off and on, and the knob's. */
  colors: { readonly off: string; readonly on: string; readonly knob: string };
};

export type SwitchControl = ComponentType<SwitchControlProps>;
