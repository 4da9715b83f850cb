/**
 * The root: lives as long as the process. It listens to application-state and connectivity
 * changes from its first frame, waits for the store to be restored and for the device identity,
 * and until then shows only a spinner. The banner area and the action sheet wrap everything.
 */
import { useFonts } from 'expo-font';
import { reaction } from 'mobx';
import { startTransition, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  type TextStyle,
  View,
  type ViewProps,
} from 'react-native';

import { aheadOf } from '@/app/aheadOf';
import { appBanner } from '@/app/appBanner';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { preloadLazyScreens } from '@/app/navigation/lazyScreen';
import { createRootHandlers } from '@/app/rootHandlers';
import { DeviceIdentity } from '@/app/deviceIdentity';
import { shell, startShell } from '@/app/shell';
import { type TopLevelNavigator, TopNavigator } from '@/app/TopNavigator';
import { ActionSheetArea } from '@/platform/actionSheet';
import { appState } from '@/platform/appState';
import { BannerArea } from '@/platform/banner';
import { connectivity } from '@/platform/connectivity';
import { hiddenContent } from '@/platform/hiddenContent';
import { paintedSignIn } from '@/platform/paintedSignIn';
import { pageStyles } from '@/platform/pageStyles';
import { store } from '@/store/store';
import { Colors } from '@/theme/Colors';
import { Fonts, fontFiles, ICON_FONT_FAMILY } from '@/theme/Fonts';
import { logger } from '@/theme/logger';
import { AccessibilityTexts } from '@/theme/texts/accessibility';
import { FontAwesome, Ionicons } from '@/theme/vectorIcons';

// Before the first frame: every face the app draws, known before expo-font is asked to load it.
pageStyles.prepare({ ...fontFiles, ...Ionicons.font, ...FontAwesome.font });
// The faces of the first screens (sign-in, Home), fetched while the start-up runs.
pageStyles.loadAhead([
  Fonts.IRANSans.Normal,
  Fonts.IRANSans.Medium,
  Fonts.IRANSansFaNum.Normal,
  Fonts.IRANSansFaNum.Bold,
  ICON_FONT_FAMILY,
]);
hiddenContent.keepFocusOut();

const PRELOAD_AFTER_MS = 2000;

/**
 * Restores the store, then builds the device identity: one after the other, never together. The
 * identity's key pair and pictures, which touch no store, are made while the store is restored.
 */
export async function startUp(): Promise<void> {
  const identity = DeviceIdentity.prepareIdentity();
  await store.load();
  await DeviceIdentity.initApp(identity);
}

const startUps = aheadOf(startUp);

/**
 * Begins the start-up before the root is first drawn (the entry calls it once the bundle is read):
 * the store's restore and the device identity then run beside that first render, not after it.
 * The first root takes it; every later one (a test's, say) starts its own.
 */
export const startUpAhead = startUps.begin;

export default function Root() {
  const [handlers] = useState(() =>
    createRootHandlers<TopLevelNavigator>({
      persist: () => store.persist(),
      banner: appBanner,
      setTopLevelNavigator: (navigator) => TopNavigator.setTopLevelNavigator(navigator),
      initialAppState: appState.current(),
    }),
  );
  const [isLoaded, setLoaded] = useState(false);
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  useEffect(() => {
    const stopAppState = appState.subscribe((state) => {
      handlers._handleAppStateChange(state).catch((error: unknown) => {
        logger.error('Root: persisting on an application-state change failed:', error);
      });
    });
    const stopConnectivity = connectivity.subscribe(handlers._handleConnectivityChange);
    const stopLinks = startShell();
    let open = true;
    let stopMarker = () => {};
    startUps.take().then(
      () => {
        if (!open) return;
        // With a session the painted sign-in is no part of this start; the next start paints it
        // only while no session is stored.
        if (store.token) paintedSignIn.takeOver();
        stopMarker = reaction(() => Boolean(store.token), paintedSignIn.markSession, {
          fireImmediately: true,
        });
        // The first screen is built in pieces that leave the page free between them (the painted
        // sign-in stays on display meanwhile), not in one long task.
        startTransition(() => setLoaded(true));
        void shell._setupNotification();
      },
      // Without a device identity no screen can sign in: the root stays on its spinner.
      (error: unknown) => logger.error('Root: start-up failed:', error),
    );
    return () => {
      open = false;
      stopMarker();
      stopAppState();
      stopConnectivity();
      stopLinks();
      shell._cleanUpNotification();
      handlers.dispose();
    };
  }, [handlers]);

  useEffect(() => {
    if (fontError) logger.error('Root: fonts could not be loaded:', fontError);
  }, [fontError]);

  const ready = isLoaded && (fontsLoaded || fontError !== null);

  // The other screens' code, once the first view is up and has had its start.
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => void preloadLazyScreens(), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  return (
    <View style={styles.root} {...PERSIAN_LOCALE}>
      <ActionSheetArea look={SHEET_LOOK}>
        {ready ? (
          <View testID="root-content" style={styles.content}>
            <AppNavigator
              hasSession={Boolean(store.token)}
              onNavigatorAttached={(navigator) => {
                handlers._onNavigationRef(navigator);
                shell.onNavigatorAttached();
              }}
              onRootRouteChange={(route) => {
                // Once the splash has routed, the page's painted sign-in goes, unless the route
                // is the sign-in without a session: that screen takes it over itself, with what
                // was typed, once it is drawn.
                if (route !== 'Splash' && (route !== 'Auth' || store.token)) {
                  paintedSignIn.takeOver();
                }
                shell.onRootRouteChange(route);
              }}
            />
          </View>
        ) : (
          <View style={styles.centred}>
            <ActivityIndicator
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={AccessibilityTexts.loading}
              size="large"
              color={Colors.goldPrimary}
            />
          </View>
        )}
        <BannerArea
          titleStyle={styles.bannerTitle}
          textStyle={styles.bannerText}
          style={styles.banner}
        />
      </ActionSheetArea>
    </View>
  );
}

// react-native-web: `lang` gives the whole tree the Persian locale, so that "start" and "end" in
// styles mean the right-to-left sides (its default locale is left to right whatever the page's
// dir). React Native ignores the prop: its layout is right to left through I18nManager.
const PERSIAN_LOCALE = { lang: 'fa' } as ViewProps;

// Banner texts sit at the start of the line, as "left" does under React Native's right-to-left
// layout. react-native-web keeps "left" literal and takes "start" for the start side instead.
const startOfLine = Platform.select<TextStyle['textAlign']>({
  web: 'start' as TextStyle['textAlign'],
  default: 'left',
});

/** Every action sheet in the app's fonts, a hairline between its choices. */
const SHEET_LOOK = {
  textStyle: { fontFamily: Fonts.IRANSans.Normal, fontSize: 16, color: Colors.greyDarker },
  titleTextStyle: { fontFamily: Fonts.IRANSans.Medium, fontSize: 15, color: Colors.greyDark },
  messageTextStyle: {
    fontFamily: Fonts.IRANSans.Normal,
    fontSize: 14,
    lineHeight: 22,
    color: Colors.greyText,
  },
  separatorStyle: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
  destructiveColor: Colors.red,
} as const;

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'rtl', backgroundColor: Colors.greyDarker },
  content: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { marginBottom: 16 },
  bannerTitle: {
    fontFamily: Fonts.IRANSansFaNum.Light,
    fontWeight: '300',
    fontSize: 17,
    lineHeight: 21,
    textAlign: startOfLine,
  },
  bannerText: {
    fontFamily: Fonts.IRANSansFaNum.Normal,
    fontSize: 15,
    lineHeight: 19,
    textAlign: startOfLine,
  },
});
