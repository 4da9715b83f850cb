/**
 * A page of the product web site inside the application: the terms, the privacy page, about and
 * application help. The route fixes the address; the embedded view fills the screen and adds
 * nothing of its own, and it shows only pages of the site.
 */
import { StyleSheet } from 'react-native';

import { SiteAddresses } from '@/app/siteAddresses';
import { ScreenContainer } from '@/components/ScreenContainer';
import { WebPageView } from '@/platform/webPage';
import { originOf } from '@/platform/webPage/types';
import type { WebPageParams } from '@/screens/routes';

const SITE_ORIGINS: readonly string[] = [originOf(SiteAddresses.base) ?? SiteAddresses.base];

export type WebPageScreenProps = {
  /** The page, fixed by the route. */
  source: { uri: string };
  /** Further inputs of the route, handed to the web view unchanged. */
  route?: { params?: WebPageParams };
};

export function WebPageScreen({ source, route }: WebPageScreenProps) {
  return (
    <ScreenContainer>
      <WebPageView
        {...route?.params}
        source={source}
        allowedOrigins={SITE_ORIGINS}
        style={styles.fill}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
