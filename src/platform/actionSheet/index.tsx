/**
 * The action-sheet facility through @expo/react-native-action-sheet, the same on every platform.
 * The root places `ActionSheetArea` around everything; screens call `useActionSheet()`.
 */
import {
  ActionSheetProvider,
  useActionSheet as useLibraryActionSheet,
} from '@expo/react-native-action-sheet';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActionSheetAreaProps, ShowChoices } from '@/platform/actionSheet/types';

/** The library's provider takes exactly one child: the area wraps whatever it is given in one. */
export function ActionSheetArea({ children }: ActionSheetAreaProps) {
  return (
    <ActionSheetProvider>
      <View style={styles.fill}>{children}</View>
    </ActionSheetProvider>
  );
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
