import { nfc } from '@/platform/nfc/index.web';

describe('browser NFC support', () => {
  const holder = globalThis as unknown as { window?: Record<string, unknown> };
  const previous = holder.window;
  afterEach(() => {
    holder.window = previous;
  });

  it.each([
    ['offers Web NFC', { NDEFReader: class {} }, true],
    ['has no Web NFC', {}, false],
  ])('a browser that %s answers %s', async (_case, window, supported) => {
    holder.window = window;
    expect(await nfc.isSupported()).toBe(supported);
  });
});
