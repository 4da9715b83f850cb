import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionSheetArea, useActionSheet } from '@/platform/actionSheet/index';
import type { ChoiceSheet } from '@/platform/actionSheet/types';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`, so the prefix has to stay.
 */
const mockShow = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => {
  const { createContext, useContext } = jest.requireActual<typeof import('react')>('react');
  const { Children } = jest.requireActual<typeof import('react')>('react');
  const Context = createContext({
    // The arrow reads `mockShow` only when a sheet is shown; passing it directly could read the
    // constant before it is set, as the factory runs during the imports.
    showActionSheetWithOptions: (...args: unknown[]) => mockShow(...args),
  });
  return {
    // Like the library's provider: exactly one child.
    ActionSheetProvider: ({ children }: { children: React.ReactNode }) => Children.only(children),
    useActionSheet: () => useContext(Context),
  };
});

const SHEET: ChoiceSheet = { options: ['دوربین', 'گالری', 'انصراف'], cancelButtonIndex: 2 };

function Picker({
  onChosen,
  sheet = SHEET,
}: {
  onChosen: (index: number | undefined) => void;
  sheet?: ChoiceSheet;
}) {
  const show = useActionSheet();
  return (
    <Pressable onPress={() => show(sheet).then(onChosen)}>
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
    expect(mockShow).toHaveBeenCalledWith(
      expect.objectContaining({ ...SHEET, showSeparators: true, useModal: true }),
      expect.any(Function),
    );
    // Argument 1 of the recorded call is the library's callback. The async `act` lets the
    // promise's `then` run before the expectation.
    await act(async () => mockShow.mock.calls[0][1](1));
    expect(chosen).toHaveBeenCalledWith(1);
  });

  it('shows the area’s fonts and the cancel choice last, and answers in the caller’s indices', async () => {
    const chosen = jest.fn();
    const look = {
      textStyle: { fontFamily: 'Body' },
      titleTextStyle: { fontFamily: 'Title' },
      separatorStyle: { height: 1 },
    };
    render(
      <ActionSheetArea look={look}>
        <Picker
          onChosen={chosen}
          sheet={{ options: ['لغو', 'خروج'], cancelButtonIndex: 0, destructiveButtonIndex: 1 }}
        />
      </ActionSheetArea>,
    );
    fireEvent.press(screen.getByText('انتخاب'));
    // Takes the latest call, since the first test's call may still be on record.
    const [shown, answer] = mockShow.mock.calls[mockShow.mock.calls.length - 1];
    expect(shown).toMatchObject({
      options: ['خروج', 'لغو'],
      cancelButtonIndex: 1,
      destructiveButtonIndex: 0,
      textStyle: { fontFamily: 'Body' },
      titleTextStyle: { fontFamily: 'Title' },
      separatorStyle: { height: 1 },
    });
    // The display order is [1, 0], so shown index 0 is the caller's index 1.
    await act(async () => answer(0));
    expect(chosen).toHaveBeenCalledWith(1);
  });
});
