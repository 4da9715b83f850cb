/** The frame of nearly every screen: an optional header, the content, and the loading overlay. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';

export type ScreenContainerProps = {
  /** Covers everything with the loading overlay. */
  isLoading?: boolean;
  renderHeaderView?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function ScreenContainer({
  isLoading = false,
  renderHeaderView,
  style,
  children,
}: ScreenContainerProps) {
  return (
    <View style={[styles.screen, style]}>
      {renderHeaderView ? renderHeaderView() : null}
      {children}
      {/* Always there, so that hiding fades out as showing fades in; it draws nothing while hidden. */}
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
