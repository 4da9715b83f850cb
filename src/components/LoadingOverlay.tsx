/**
 * The dimmed full-screen layer with a spinner that shows while a screen waits for the server. It
 * takes every touch, and the back action does nothing while it shows.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';

export type LoadingOverlayProps = { visible: boolean };

const ignoreBack = () => {};

export function LoadingOverlay({ visible }: LoadingOverlayProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View style={styles.layer} accessible accessibilityRole="progressbar">
        <ActivityIndicator size={56} color={Colors.white} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.black + 'CC',
  },
});
