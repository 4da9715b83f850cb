/*
 * Checks the screen frame with its loading overlay, and the tab row, mostly through accessibility
 * roles. What either shows is driven by props, so the cases change props or watch callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ScreenContainer } from '@/components/ScreenContainer';
import { SegmentedTabs } from '@/components/SegmentedTabs';
import { Text } from '@/components/Text';

describe('ScreenContainer', () => {
  it('shows only the content without a header builder or loading flag', () => {
    render(
      <ScreenContainer>
        <Text>محتوا</Text>
      </ScreenContainer>,
    );
    expect(screen.getByText('محتوا')).toBeOnTheScreen();
    // The overlay component is mounted even without the flag, so this proves that a hidden one
    // leaves no progress bar in the tree.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('covers header and content with the overlay while loading', () => {
    render(
      <ScreenContainer isLoading renderHeaderView={() => <Text>سربرگ</Text>}>
        <Pressable onPress={jest.fn()}>
          <Text>محتوا</Text>
        </Pressable>
      </ScreenContainer>,
    );
    expect(screen.getByText('سربرگ')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('takes the overlay away when the flag is cleared', () => {
    const { rerender } = render(<ScreenContainer isLoading />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Rerendering updates the mounted frame, so the case covers the flag changing and not just a
    // fresh start without it.
    rerender(<ScreenContainer isLoading={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('SegmentedTabs', () => {
  it('reports the index of the pressed tab and marks the selected one', () => {
    const onTabPress = jest.fn();
    render(
      <SegmentedTabs values={['اول', 'دوم', 'سوم']} selectedIndex={1} onTabPress={onTabPress} />,
    );
    fireEvent.press(screen.getByText('سوم'));
    expect(onTabPress).toHaveBeenCalledWith(2);
    // The press on the third tab reported index 2, but the selection stays on the second because
    // `selectedIndex` is still 1.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('دوم');
  });
});
