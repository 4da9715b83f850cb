/**
 * View pictures in the browser: the view's element is drawn to a canvas through html-to-image
 * (the page's fonts and images inlined), at the screen's pixel ratio, on white.
 */
import { toPng } from 'html-to-image';
import type { View } from 'react-native';

import type { ViewShot } from '@/platform/viewShot/types';

/** The element behind a view: react-native-web's views are the page's own elements. */
function elementOf(view: View): HTMLElement {
  const element: unknown = view;
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) {
    throw new Error('viewShot: the view has no element in the page');
  }
  return element;
}

export function createWebViewShot(draw: typeof toPng = toPng): ViewShot {
  return {
    capture: async (view) =>
      draw(elementOf(view), {
        backgroundColor: '#FFFFFF',
        pixelRatio: globalThis.devicePixelRatio || 1,
        quality: 1,
      }),
  };
}

export const viewShot = createWebViewShot() satisfies ViewShot;
