/**
 * Route `NFC` of the main modal stack: while it shows, the phone reads NFC tags and messages and
 * offers the user's own account number; a number read opens the payment toward it. The screen
 * has no close control: the system's back action leaves it.
 */
import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '@/components/ScreenContainer';
import { ScrollContainer } from '@/components/ScrollContainer';
import { Text } from '@/components/Text';
import { banner } from '@/platform/banner';
import { links } from '@/platform/links';
import { nfc } from '@/platform/nfc';
import { NfcModel } from '@/screens/payment/nfcModel';
import type { ScreenNavigation, ScreenProps } from '@/screens/routes';
import { useCoordinators, type SearchNavigation } from '@/screens/shared/Coordinators';
import { store } from '@/store/store';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { NfcTexts } from '@/theme/texts/nfc';

export type NFCScreenProps = ScreenProps<'NFC'>;

/**
 * Where the coordinator opens the payment (or the choice between destinations): in the home tab's
 * stack, which holds those routes. This card of the main stack cannot reach them by their names,
 * so the way goes through the tabs, closing the card.
 */
export function homeTabNavigation(
  navigation: Pick<ScreenNavigation<'NFC'>, 'dispatch'>,
): SearchNavigation {
  return {
    navigate: (...args: unknown[]) => {
      const [screen, params] = args;
      if (typeof screen !== 'string') return;
      navigation.dispatch(
        CommonActions.navigate(
          'TabStack',
          { screen: 'Home', params: { screen, params } },
          // Back to the tabs below this card, not a second set of tabs above it.
          { pop: true },
        ),
      );
    },
  };
}

export const NFCScreen = observer(function NFCScreen({ navigation }: NFCScreenProps) {
  const { HandleSearch } = useCoordinators();
  const [model] = useState(
    () =>
      new NfcModel({
        nfc,
        uid: store.userAccount?.uid,
        handleSearch: HandleSearch,
        navigation: homeTabNavigation(navigation),
        links,
        banner,
      }),
  );
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);

  return (
    <ScreenContainer isLoading={model.isLoading} style={styles.screen}>
      <ScrollContainer contentContainerStyle={styles.content}>
        <Text font={{ family: 'IRANSans', weight: 'Bold' }} style={styles.title}>
          {NfcTexts.title}
        </Text>
        <View style={styles.status}>
          <Text style={styles.line}>{NfcTexts.statusLabel}</Text>
          <Text
            font={{ family: 'IRANSans', weight: 'Bold' }}
            style={[styles.line, model.enabled ? styles.active : styles.inactive]}
          >
            {model.enabled ? NfcTexts.active : NfcTexts.inactive}
          </Text>
        </View>
        <Pressable accessibilityRole="link" onPress={model.openSettings} hitSlop={8}>
          <Text style={[styles.line, styles.link]}>{NfcTexts.openSettings}</Text>
        </Pressable>
        <Text font={{ family: 'IRANSans', weight: 'Light' }} style={styles.hint}>
          {Strings.NFCHint}
        </Text>
        <Image source={Assets.nfcBg} style={styles.picture} resizeMode="contain" />
      </ScrollContainer>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32 },
  title: { fontSize: 26, color: Colors.greyDarker, marginBottom: 24 },
  status: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  line: { fontSize: 15, color: Colors.greyDark, marginBottom: 12 },
  active: { color: Colors.greenText },
  inactive: { color: Colors.redText },
  link: { color: Colors.goldText },
  hint: { fontSize: 14, lineHeight: 26, color: Colors.greyDark, marginTop: 12 },
  picture: { width: '100%', height: 280, marginTop: 50 },
});
