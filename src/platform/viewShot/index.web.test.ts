/** @jest-environment jsdom */
import type { View } from 'react-native';

import { createWebViewShot } from '@/platform/viewShot/index.web';

// Passing `draw` in replaces html-to-image's `toPng`, so no canvas is needed. The element is a
// real jsdom one because capture checks it with `instanceof HTMLElement`.
it('draws the view element to a PNG on white at full quality', async () => {
  const draw = jest.fn(async () => 'data:image/png;base64,AAAA');
  const element = document.createElement('div');
  const address = await createWebViewShot(draw).capture(element as unknown as View);
  expect(address).toBe('data:image/png;base64,AAAA');
  expect(draw).toHaveBeenCalledWith(
    element,
    expect.objectContaining({ backgroundColor: '#FFFFFF', quality: 1, pixelRatio: 1 }),
  );
});

it('refuses a view that is no element of the page', async () => {
  // A plain object fails the element check, and since capture is async the thrown error arrives as
  // a rejection, before `draw` is reached.
  const draw = jest.fn();
  await expect(createWebViewShot(draw).capture({} as View)).rejects.toThrow('no element');
  expect(draw).not.toHaveBeenCalled();
});
