/*
 * Renders the button in its idle, loading, disabled, basic and custom-content forms, and checks
 * what is shown and whether a press reaches the caller. Label colours are compared as hex, so
 * plain and animated colours can be matched against the same palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Color from 'color';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Colors } from '@/theme/Colors';

/** The label's colour as #RRGGBB (an animated colour reads as rgba()). */
const colorOf = (title: string) =>
  Color(StyleSheet.flatten(screen.getByText(title).props.style).color).hex();

describe('Button', () => {
  // The press spring and the spinner run on timers; fake ones keep them from outliving a test.
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each case, so the fake clock does not leak out of this suite.
  afterEach(() => jest.useRealTimers());

  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<Button title="پرداخت" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows only the spinner while loading, and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="پرداخت" icon="md-checkmark" isLoading onPress={onPress} />);
    expect(screen.queryByText('پرداخت')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The button keeps its role while loading, so it can still be found; the press must stop at
    // its disabled state.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps its look while disabled, and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="پرداخت" disabled onPress={onPress} />);
    expect(screen.getByText('پرداخت')).toBeOnTheScreen();
    // A disabled button that is not basic keeps the white label.
    expect(colorOf('پرداخت')).toBe(Colors.white);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows the type colour only on basic buttons', () => {
    // Both buttons get the same type, so any difference in label colour comes from basic alone.
    render(
      <>
        <Button title="plain" type="danger" />
        <Button title="basic" type="danger" basic />
      </>,
    );
    expect(colorOf('plain')).toBe(Colors.white);
    expect(colorOf('basic')).toBe(Colors.redPale);
  });

  it('draws its content in place of icon and title when given', () => {
    // Takes the real Text component even if a mock is registered for that module.
    const { Text } = jest.requireActual('@/components/Text');
    render(
      <Button title="ignored">
        <Text>محتوا</Text>
      </Button>,
    );
    expect(screen.getByText('محتوا')).toBeOnTheScreen();
    expect(screen.queryByText('ignored')).toBeNull();
  });
});
