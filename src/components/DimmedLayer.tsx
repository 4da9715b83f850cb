/** The dimmed full-screen layer under a spinner or a card shown over the screen below. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors } from '@/theme/Colors';

export type DimmedLayerProps = ViewProps & { children?: ReactNode };

export function DimmedLayer({ style, ...rest }: DimmedLayerProps) {
  return <View style={[styles.layer, style]} {...rest} />;
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.black + 'CC',
  },
});
