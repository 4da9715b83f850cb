/**
 * The position on the phone through expo-location. Android asks for the precise-location
 * permission through React Native's own request, which shows our explanation first when the
 * system asks for one; iOS asks through expo-location with the usage text of app.json.
 */
import * as ExpoLocation from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { LocationFailure, Locator } from '@/platform/location/types';

/** A refused permission shows in the error's code ("…UNAUTHORIZED"); anything else is no fix. */
export function failureOf(error: unknown): LocationFailure {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.includes('UNAUTHORIZED') ? 'denied' : 'unavailable';
}

export const locator = {
  canOpenSettings: true,
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },

  async requestPermission(explanation) {
    try {
      if (Platform.OS === 'android') {
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
          {
            title: explanation.title,
            message: explanation.message,
            buttonPositive: explanation.button,
          },
        );
        return answer === PermissionsAndroid.RESULTS.GRANTED;
      }
      return (await ExpoLocation.requestForegroundPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  watchPosition(options, onPosition, onFailure) {
    let stopped = false;
    let subscription: ExpoLocation.LocationSubscription | null = null;
    ExpoLocation.watchPositionAsync(
      {
        accuracy: options.highAccuracy
          ? ExpoLocation.Accuracy.Highest
          : ExpoLocation.Accuracy.Balanced,
        distanceInterval: options.distanceFilterM,
        timeInterval: options.intervalMs,
        // A switched-off location service is not argued with: the screen simply finds nothing.
        mayShowUserSettingsDialog: false,
      },
      ({ coords }) => {
        if (!stopped) onPosition({ latitude: coords.latitude, longitude: coords.longitude });
      },
      () => {
        if (!stopped) onFailure('unavailable');
      },
    ).then(
      (started) => {
        if (stopped) started.remove();
        else subscription = started;
      },
      (error: unknown) => {
        if (!stopped) onFailure(failureOf(error));
      },
    );
    return () => {
      stopped = true;
      subscription?.remove();
      subscription = null;
    };
  },
} satisfies Locator;
