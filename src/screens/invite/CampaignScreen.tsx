/**
 * The reward campaign, route `Campaign` of the home stack: the campaign page of the product site
 * filling the screen, with the button to the invitation screen pinned over its bottom. The page
 * is loaded anew each time the screen opens.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ScreenContainer } from '@/components/ScreenContainer';
import { WebPageView } from '@/platform/webPage';
import { originOf } from '@/platform/webPage/types';
import type { ScreenProps } from '@/screens/routes';
import { InviteTexts } from '@/theme/texts/invite';

export type CampaignScreenProps = ScreenProps<'Campaign'> & {
  /** The campaign page of the product site, fixed by the route. */
  address: string;
};

export function CampaignScreen({ navigation, address }: CampaignScreenProps) {
  // The view shows the site's own pages only.
  const origins = useMemo(() => [originOf(address) ?? address], [address]);
  return (
    <ScreenContainer>
      <WebPageView source={{ uri: address }} allowedOrigins={origins} style={styles.fill} />
      <View style={styles.pinned} pointerEvents="box-none">
        <Button
          title={InviteTexts.introduceToFriends}
          onPress={() => navigation.navigate('InviteFriends')}
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinned: { position: 'absolute', start: 24, end: 24, bottom: 24 },
});
