/**
 * The dimmed full-screen layer with a spinner that shows while a screen waits for the server. It
 * takes every touch, and the back action does nothing while it shows.
 */
import { ActivityIndicator, Modal } from 'react-native';

import { DimmedLayer } from '@/components/DimmedLayer';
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
      <DimmedLayer accessible accessibilityRole="progressbar">
        <ActivityIndicator size={56} color={Colors.white} />
      </DimmedLayer>
    </Modal>
  );
}
