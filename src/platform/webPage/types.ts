import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded view of a web page. */
export type WebPageViewProps = {
  /** The page to show. */
  source: { uri: string };
  /**
   * Origins (scheme, host and port, such as "https://example.com") the view may show. The view
   * does not show a page of any other origin; natively such a link opens in the system browser.
   */
  allowedOrigins: readonly string[];
  style?: StyleProp<ViewStyle>;
  /** Further options are handed to the platform's web view unchanged. */
  [option: string]: unknown;
};

export type WebPageView = ComponentType<WebPageViewProps>;

/** The origin of `url` ("https://example.com:8443"), or null when it is no web address. */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(url);
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : null;
}

export function isAllowed(url: string, allowedOrigins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== null && allowedOrigins.some((allowed) => originOf(allowed) === origin);
}
