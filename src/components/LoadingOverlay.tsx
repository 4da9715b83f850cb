/**
 * The dimmed full-screen layer with a spinner that shows while a screen waits for the server. It
 * takes every touch, and the back action does nothing while it shows.
 */
import { ActivityIndicator, Modal } from 'react-native';

import { DimmedLayer } from '@/components/DimmedLayer';
import { Colors } from '@/theme/Colors';
import { AccessibilityTexts } from '@/theme/texts/accessibility';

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
      <DimmedLayer
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={AccessibilityTexts.loading}
      >
        {/* The layer is the one progress bar a screen reader meets; the spinner only shows it. */}
        <ActivityIndicator size={56} color={Colors.white} aria-hidden />
      </DimmedLayer>
    </Modal>
  );
}
