/**
 * The embedded web page on Android and iOS through react-native-webview. Only pages of the allowed
 * origins load inside it; the web view hands any other address to the system, which opens it in
 * the browser, so a link on the site cannot turn the application's view into another site.
 */
import { WebView } from 'react-native-webview';

import { originOf, type WebPageViewProps } from '@/platform/webPage/types';

export function WebPageView({ source, allowedOrigins, style, ...options }: WebPageViewProps) {
  const origins = allowedOrigins.map((origin) => originOf(origin) ?? origin);
  return (
    <WebView
      {...options}
      source={source}
      originWhitelist={origins}
      style={style}
      allowFileAccess={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}
