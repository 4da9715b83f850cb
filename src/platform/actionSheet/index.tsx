/**
 * The action-sheet facility through @expo/react-native-action-sheet, the same on every platform.
 * The root places `ActionSheetArea` around everything with the sheets' look; screens call
 * `useActionSheet()`. Every sheet lists its cancel choice last (see order.ts), draws a line between
 * its choices and opens as a modal: in the browser it takes the keyboard's focus while it shows,
 * gives it back when it closes, Escape cancels it, and a screen reader announces it by its name.
 */
import {
  ActionSheetProvider,
  useActionSheet as useLibraryActionSheet,
} from '@expo/react-native-action-sheet';
import { createContext, useCallback, useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { inDisplayOrder } from '@/platform/actionSheet/order';
import { nameNextSheet } from '@/platform/actionSheet/sheetName';
import type {
  ActionSheetAreaProps,
  ActionSheetLook,
  ShowChoices,
} from '@/platform/actionSheet/types';

const Look = createContext<ActionSheetLook>({});

/** The library's provider takes exactly one child: the area wraps whatever it is given in one. */
export function ActionSheetArea({ children, look = {} }: ActionSheetAreaProps) {
  return (
    // The browser has no native animation module: asked for it, Animated warns and falls back.
    <ActionSheetProvider useNativeDriver={Platform.OS !== 'web'}>
      <Look.Provider value={look}>
        <View style={styles.fill}>{children}</View>
      </Look.Provider>
    </ActionSheetProvider>
  );
}

export function useActionSheet(): ShowChoices {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  const look = useContext(Look);
  return useCallback<ShowChoices>(
    (sheet) =>
      new Promise((resolve) => {
        const shown = inDisplayOrder(sheet);
        const name = sheet.name ?? sheet.title ?? sheet.message;
        if (name) nameNextSheet(name);
        showActionSheetWithOptions(
          {
            ...look,
            ...shown.sheet,
            textStyle: { ...look.textStyle, ...sheet.textStyle },
            titleTextStyle: { ...look.titleTextStyle, ...sheet.titleTextStyle },
            messageTextStyle: { ...look.messageTextStyle, ...sheet.messageTextStyle },
            showSeparators: true,
            useModal: true,
          },
          (index) => resolve(shown.callerIndex(index)),
        );
      }),
    [showActionSheetWithOptions, look],
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
