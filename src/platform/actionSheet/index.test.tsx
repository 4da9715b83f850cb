import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionSheetArea, useActionSheet } from '@/platform/actionSheet/index';
import type { ChoiceSheet } from '@/platform/actionSheet/types';

const mockShow = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => {
  const { createContext, useContext } = jest.requireActual<typeof import('react')>('react');
  const { Children } = jest.requireActual<typeof import('react')>('react');
  const Context = createContext({
    showActionSheetWithOptions: (...args: unknown[]) => mockShow(...args),
  });
  return {
    // Like the library's provider: exactly one child.
    ActionSheetProvider: ({ children }: { children: React.ReactNode }) => Children.only(children),
    useActionSheet: () => useContext(Context),
  };
});

const SHEET: ChoiceSheet = { options: ['دوربین', 'گالری', 'انصراف'], cancelButtonIndex: 2 };

function Picker({ onChosen }: { onChosen: (index: number | undefined) => void }) {
  const show = useActionSheet();
  return (
    <Pressable onPress={() => show(SHEET).then(onChosen)}>
      <Text>انتخاب</Text>
    </Pressable>
  );
}

describe('action sheet area', () => {
  it('takes several children, and a choice resolves with the pressed index', async () => {
    const chosen = jest.fn();
    render(
      <ActionSheetArea>
        <Picker onChosen={chosen} />
        <Text>دیگر</Text>
      </ActionSheetArea>,
    );
    expect(screen.getByText('دیگر')).toBeTruthy();
    fireEvent.press(screen.getByText('انتخاب'));
    expect(mockShow).toHaveBeenCalledWith(SHEET, expect.any(Function));
    await act(async () => mockShow.mock.calls[0][1](1));
    expect(chosen).toHaveBeenCalledWith(1);
  });
});
