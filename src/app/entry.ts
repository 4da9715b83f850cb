/**
 * The application's entry, run once when the process loads the bundle: the Persian right-to-left
 * layout, then the root registered with the platform.
 *
 * Dates need no set-up here: the Persian date formatting in the theme always writes the Jalali
 * calendar with the month and weekday names of modern Persian. Animated layout changes are always
 * on under React Native's new architecture (the old Android switch is a no-op there).
 */
// First: begins the start's key pair while everything below is loaded.
import '@/app/startAhead';

import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import Root, { startUpAhead } from '@/app/Root';

// Right to left on the phones; expo-localization's forcesRTL setting makes the very first start
// right to left as well. The web page is right to left through its <html dir="rtl">.
I18nManager.allowRTL(true);
I18nManager.forceRTL(true);

// The store's restore and the device identity begin now, beside the root's first render.
startUpAhead();
// Expo registers the root under "main", the name its native launcher starts; the name people see
// ("Vemto") is the application's display name in app.json.
registerRootComponent(Root);
