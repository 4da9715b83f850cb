/**
 * The gold gradient button of every main action. While pressed the gradient turns solid, the
 * shadow sinks and a basic button's label darkens; while loading, three bouncing dots replace the
 * content and touches are ignored, as they are while disabled.
 */
import { isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type Insets,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AnimatedGradient } from '@/components/AnimatedGradient';
import { BouncingDots } from '@/components/BouncingDots';
import { contentColors, themeColor } from '@/components/buttonTheme';
import { Text } from '@/components/Text';
import { VectorIcon } from '@/components/VectorIcon';
import { Colors } from '@/theme/Colors';
import type { VectorIconName } from '@/theme/vectorIcons';

export type IconPosition = 'before' | 'after' | 'top' | 'bottom';

export type ButtonProps = Omit<PressableProps, 'children' | 'style' | 'hitSlop' | 'disabled'> & {
  title?: string;
  /** "primary", "secondary", "info" or "danger"; any other takes `color`. */
  type?: string;
  /**
   * Handed to themeColor together with type; on its own it does not colour the gradient.
   */
  color?: string;
  basic?: boolean;
  flat?: boolean;
  /**
   * False only turns off the spring of shadow and label; presses still fire and the gradient still
   * turns solid.
   */
  pressable?: boolean;
  disabled?: boolean;
  isLoading?: boolean;
  borderRadius?: number;
  /** A glyph name of the general icon set, a builder given the content colour, or an element. */
  icon?: VectorIconName | ((color: string) => ReactNode) | ReactElement;
  iconPosition?: IconPosition;
  contentColor?: string;
  /**
   * Also fills the whole button while it is pressed.
   */
  startColor?: string;
  endColor?: string;
  /**
   * Applied after the label colour, so a colour given here replaces the animated one.
   */
  titleStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  /**
   * Goes to the outer touchable, while style goes to the gradient box inside it.
   */
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  /** Replaces icon and title when given (and not loading). */
  children?: ReactNode;
};

/**
 * The value the spring runs to on press. Both interpolations below end their input range here, so
 * they must change together with it.
 */
const PRESS_DEPTH = 0.15;
const ICON_SIZE = 16;
const ICON_GAP = 8;
const DEFAULT_HIT_SLOP = 12;
const SHADOW = 'rgba(89, 89, 92, 0.25)'; // Colors.greyDark at opacity 0.25

/**
 * The label needs an animated component because its colour may be an interpolation instead of a
 * string.
 */
const AnimatedText = Animated.createAnimatedComponent(Text);

const ICON_SPACING: Record<IconPosition, TextStyle> = {
  before: { marginEnd: ICON_GAP },
  after: { marginStart: ICON_GAP },
  top: { marginBottom: ICON_GAP },
  bottom: { marginTop: ICON_GAP },
};

/**
 * The element test must come before the last line, which calls icon as a function. A ready element
 * is returned as it is, so it gets neither the content colour nor the spacing and iconStyle.
 */
function renderIcon(icon: ButtonProps['icon'], color: string, style: StyleProp<TextStyle>) {
  if (icon === undefined) return null;
  if (typeof icon === 'string') {
    return <VectorIcon name={icon} size={ICON_SIZE} color={color} style={style} />;
  }
  if (isValidElement(icon)) return icon;
  return <View style={style as StyleProp<ViewStyle>}>{icon(color)}</View>;
}

export function Button({
  title,
  type = 'primary',
  color,
  basic = false,
  flat = false,
  pressable = true,
  disabled = false,
  isLoading = false,
  borderRadius = 9,
  icon,
  iconPosition = 'before',
  contentColor,
  startColor = Colors.goldPrimary,
  endColor = Colors.goldSecondary,
  titleStyle,
  iconStyle,
  containerStyle,
  style,
  hitSlop = DEFAULT_HIT_SLOP,
  children,
  onPressIn,
  onPressOut,
  ...touchProps
}: ButtonProps) {
  // Two records of one touch: pressed switches the gradient's colours, which then cross-fade,
  // while press is the spring value behind the shadow and the label colour.
  const [pressed, setPressed] = useState(false);
  const [press] = useState(() => new Animated.Value(0));
  const colours = contentColors({ basic, disabled, theme: themeColor(type, color), contentColor });

  // A spring starts from the current value, so a quick release turns back from wherever the press
  // had got to.
  const springTo = (toValue: number) =>
    Animated.spring(press, { toValue, speed: 2, useNativeDriver: false }).start();

  // The caller's onPressIn and onPressOut are taken out of the remaining props and called from
  // these handlers, which would otherwise replace them.
  const handlePressIn = (event: GestureResponderEvent) => {
    setPressed(true);
    if (pressable) springTo(PRESS_DEPTH);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    setPressed(false);
    if (pressable) springTo(0);
    onPressOut?.(event);
  };

  // Halfway down, at 0.075, the blur is 1px. Clamping holds the end values when the spring
  // overshoots its target.
  const shadow = flat
    ? null
    : {
        boxShadow: press.interpolate({
          inputRange: [0, PRESS_DEPTH],
          outputRange: [`0px 1px 2px ${SHADOW}`, `0px 1px 0px ${SHADOW}`],
          extrapolate: 'clamp',
        }),
      };

  // Equal colours need no animation, so the plain string is used.
  const labelColor =
    colours.label === colours.labelPressed
      ? colours.label
      : press.interpolate({
          inputRange: [0, PRESS_DEPTH],
          outputRange: [colours.label, colours.labelPressed],
          extrapolate: 'clamp',
        });

  const vertical = iconPosition === 'top' || iconPosition === 'bottom';
  const iconFirst = iconPosition === 'before' || iconPosition === 'top';
  // The gap is added only beside a title; an empty title counts as none and leaves the icon
  // without a margin.
  const iconElement = renderIcon(icon, colours.icon, [
    title ? ICON_SPACING[iconPosition] : null,
    iconStyle,
  ]);
  const titleElement = title ? (
    <AnimatedText
      font={{ family: 'IRANSans', weight: 'Medium' }}
      style={[styles.title, { color: labelColor }, titleStyle]}
    >
      {title}
    </AnimatedText>
  ) : null;

  // Loading wins over children, and children over icon and title. Only undefined counts as not
  // given, so children of null leave the button empty.
  let content: ReactNode;
  if (isLoading) content = <BouncingDots size={24} color={Colors.white} />;
  else if (children !== undefined) content = children;
  else
    content = (
      <View style={[styles.content, vertical && styles.vertical]}>
        {iconFirst ? iconElement : null}
        {titleElement}
        {iconFirst ? null : iconElement}
      </View>
    );

  // Props placed before the spread, such as the accessibility role and state, can be replaced by
  // the caller. Those after it cannot, so a loading button stays disabled whatever is passed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || isLoading, busy: isLoading }}
      {...touchProps}
      disabled={disabled || isLoading}
      hitSlop={hitSlop}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={containerStyle}
    >
      <Animated.View style={[{ borderRadius }, shadow]}>
        <AnimatedGradient
          colors={pressed ? [startColor, startColor] : [startColor, endColor]}
          start={{ x: 0, y: 0.25 }}
          end={{ x: 1, y: 1.5 }}
          style={[styles.box, { borderRadius }, style]}
        >
          {content}
        </AnimatedGradient>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The vertical style follows content in the style list and changes only the direction, keeping
 * wrapping and centring.
 */
const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  vertical: { flexDirection: 'column' },
  title: { fontSize: 18, textAlign: 'center' },
});
