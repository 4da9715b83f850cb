/** Colours of the `Button` control, worked out from its inputs. */
import Color from 'color';

import { Colors } from '@/theme/Colors';

export type ButtonType = 'primary' | 'secondary' | 'info' | 'danger';

const THEME: Record<ButtonType, string> = {
  primary: Colors.goldPrimary,
  secondary: Colors.greyDarker,
  info: Colors.goldSecondary,
  danger: Colors.redPale,
};

/** Label and icon of a disabled basic button (the palette has no colour of its own for it). */
export const BUTTON_DISABLED_COLOR = Colors.greyBorder;

/** The theme colour of a type; an unknown type takes `color`, else black. */
export function themeColor(type: string = 'primary', color?: string): string {
  return Object.hasOwn(THEME, type) ? THEME[type as ButtonType] : (color ?? Colors.black);
}

/** The theme colour darkened by 0.15 and saturated by 0.15, as the colour library reckons them. */
export function pressedColor(theme: string): string {
  return Color(theme).darken(0.15).saturate(0.15).hex();
}

export type ContentColors = {
  /** Label at rest, and while pressed (a basic label moves from one to the other). */
  label: string;
  labelPressed: string;
  icon: string;
};

export function contentColors(options: {
  basic?: boolean;
  disabled?: boolean;
  theme: string;
  contentColor?: string;
}): ContentColors {
  const { basic, disabled, theme, contentColor } = options;
  if (!basic) {
    const colour = contentColor ?? Colors.white;
    return { label: colour, labelPressed: colour, icon: colour };
  }
  if (disabled) {
    return {
      label: BUTTON_DISABLED_COLOR,
      labelPressed: BUTTON_DISABLED_COLOR,
      icon: BUTTON_DISABLED_COLOR,
    };
  }
  return { label: theme, labelPressed: pressedColor(theme), icon: theme };
}
