/**
 * The action-sheet facility through @expo/react-native-action-sheet, the same on every platform.
 * The root places `ActionSheetArea` around everything; screens call `useActionSheet()`.
 */
import {
  ActionSheetProvider,
  useActionSheet as useLibraryActionSheet,
} from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import type { ActionSheetAreaProps, ShowChoices } from '@/platform/actionSheet/types';

export function ActionSheetArea({ children }: ActionSheetAreaProps) {
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}

export function useActionSheet(): ShowChoices {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  return useCallback<ShowChoices>(
    (sheet) =>
      new Promise((resolve) => {
        showActionSheetWithOptions(sheet, (index) => resolve(index));
      }),
    [showActionSheetWithOptions],
  );
}
