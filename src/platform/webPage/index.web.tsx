/**
 * The embedded web page in the browser: an iframe. The page cannot navigate or script the
 * application's own page (sandbox without top navigation, in an origin of its own); an address
 * outside the allowed origins is not loaded at all.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAllowed, type WebPageViewProps } from '@/platform/webPage/types';

export function WebPageView({ source, allowedOrigins, style }: WebPageViewProps) {
  const allowed = isAllowed(source.uri, allowedOrigins);
  return (
    <View style={[styles.fill, style]}>
      {allowed
        ? createElement('iframe', {
            src: source.uri,
            title: source.uri,
            // Never allow-same-origin beside allow-scripts: the site's pages are served from the
            // app's own origin, and a script of a same-origin frame could lift its own sandbox and
            // reach the app's page and storage. The page runs in an origin of its own instead.
            sandbox: 'allow-scripts allow-forms allow-popups',
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
