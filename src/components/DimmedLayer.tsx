/** The dimmed full-screen layer under a spinner or a card shown over the screen below. */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors } from '@/theme/Colors';

export function DimmedLayer({ style, ...rest }: ViewProps) {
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
