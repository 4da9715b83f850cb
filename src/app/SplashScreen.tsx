/**
 * The first route: hides the platform's launch screen and hands over to the session router before
 * it is first drawn. It draws an empty area, so the root's background shows while the router asks
 * the server where to go.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Session } from '@/app/session';
import { launchScreen } from '@/platform/launchScreen';
import type { RootParamList } from '@/screens/routes';

export function SplashScreen({
  navigation,
}: {
  navigation: NavigationProp<RootParamList, 'Splash'>;
}) {
  const started = useRef(false);
  useLayoutEffect(() => {
    // Once per mount, also where effects run twice in development.
    if (started.current) return;
    started.current = true;
    void launchScreen.hide();
    void Session.routeApp(navigation);
  }, [navigation]);
  return <View testID="splash" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
