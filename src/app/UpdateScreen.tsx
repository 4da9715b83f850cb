/**
 * The forced-update screen: the build is older than the oldest one the server still serves. It
 * offers only the way to the new version; there is no route onwards. A press answers the route's
 * request in `updateRequests` (the session router opens the app page and asks again).
 */
import { type RouteProp, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { UPDATE_STATUS_BAR } from '@/app/navigation/look';
import { updateRequests } from '@/app/updateRequests';
import { Button } from '@/components/Button';
import { ScreenContainer } from '@/components/ScreenContainer';
import { Text } from '@/components/Text';
import { VectorIcon } from '@/components/VectorIcon';
import { statusBar } from '@/platform/statusBar';
import type { RootParamList } from '@/screens/routes';
import { Colors } from '@/theme/Colors';
import { ShellTexts } from '@/theme/texts/shell';

export type UpdateScreenProps = { route: RouteProp<RootParamList, 'Update'> };

export function UpdateScreen({ route }: UpdateScreenProps) {
  const requestId = route.params?.requestId;
  useFocusEffect(useCallback(() => statusBar.set(UPDATE_STATUS_BAR), []));
  // Gone without a press: the request answers no.
  useEffect(
    () => () => {
      if (requestId !== undefined) updateRequests.dismiss(requestId);
    },
    [requestId],
  );
  return (
    <ScreenContainer style={styles.screen}>
      <View style={styles.column}>
        <VectorIcon name="md-warning" size={64} color={Colors.white} style={styles.icon} />
        <Text style={styles.message}>{ShellTexts.outdatedVersionMessage}</Text>
        <Button
          title={ShellTexts.getNewVersionTitle}
          icon={(color) => <VectorIcon name="ios-cloud-download" size={24} color={color} />}
          iconPosition="after"
          onPress={() => {
            if (requestId !== undefined) updateRequests.answer(requestId, true);
          }}
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * The column centres its content only from top to bottom; icon and message are centred across by
 * their own `textAlign`.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.greyDarkest },
  column: { flex: 1, justifyContent: 'center', padding: 24 },
  icon: { textAlign: 'center' },
  message: {
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '400',
    color: Colors.white,
    lineHeight: 24,
    marginVertical: 24,
  },
});
