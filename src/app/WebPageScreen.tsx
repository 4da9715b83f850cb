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
  route: { params: WebPageParams & Record<string, unknown> };
};

export function WebPageScreen({ route }: WebPageScreenProps) {
  const { source, ...options } = route.params;
  return (
    <ScreenContainer>
      <WebPageView {...options} source={source} allowedOrigins={SITE_ORIGINS} style={styles.fill} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
