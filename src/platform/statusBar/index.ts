/**
 * The status bar through expo-status-bar, the same on every platform (the browser has none and
 * the library does nothing there). Android draws the application edge to edge, so the bar is
 * transparent over the screen: the colour behind it is the screen's own (its header), and only
 * the content colour is set here.
 */
import { setStatusBarStyle } from 'expo-status-bar';

import type { StatusBar } from '@/platform/statusBar/types';

export const statusBar = {
  set({ content }) {
    setStatusBarStyle(content, true);
  },
} satisfies StatusBar;
