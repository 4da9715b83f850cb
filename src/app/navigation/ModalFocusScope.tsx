/**
 * What every card of the main modal stack is wrapped in (the keypad, the QR code, the scanner, …):
 * while the card is the one in view it holds the keyboard's focus, so that nothing behind it can
 * be reached or pressed with the keyboard, and closing it gives the focus back.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { modalFocus } from '@/platform/modalFocus';

/** `name` is what a screen reader announces for the dialog. */
export function ModalFocusScope({ name, children }: { name: string; children: ReactNode }) {
  const view = useRef<View>(null);
  const isFocused = useIsFocused();
  useEffect(() => (isFocused ? modalFocus.hold(view.current) : undefined), [isFocused]);
  return (
    <View ref={view} style={styles.fill} role="dialog" aria-label={name}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
