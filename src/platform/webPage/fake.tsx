/** The embedded web page for tests: a view that shows which address it would load. */
import { View } from 'react-native';

import { isAllowed, type WebPageViewProps } from '@/platform/webPage/types';

export function WebPageView({ source, allowedOrigins, style }: WebPageViewProps) {
  return (
    <View
      testID="web-page"
      accessibilityLabel={isAllowed(source.uri, allowedOrigins) ? source.uri : 'blocked'}
      style={style}
    />
  );
}
