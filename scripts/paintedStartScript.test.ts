/**
 * @jest-environment jsdom
 */
import { FONT_WAIT_MS, startScript } from './paintedStartScript';

describe("the page's start script", () => {
  const SCRIPTS = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/entry-2.js'];
  const added = () =>
    [...document.head.querySelectorAll('script')].map((script) => [
      script.getAttribute('src'),
      script.async,
    ]);
  let fontsCame: () => void = () => {};

  beforeEach(() => {
    jest.useFakeTimers();
    document.head.innerHTML = '';
    // A frame every 16 ms, and fonts that come when the test says.
    jest
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((step) => window.setTimeout(() => step(performance.now()), 16));
    const ready = new Promise<void>((resolve) => (fontsCame = resolve));
    Object.defineProperty(document, 'fonts', { value: { ready }, configurable: true });
    // The page has been read: the script acts at once rather than on DOMContentLoaded.
    new Function(startScript(SCRIPTS))();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("adds the app's scripts, in order, only after a frame drawn with the fonts", async () => {
    await jest.advanceTimersByTimeAsync(100);
    expect(added()).toEqual([]);
    fontsCame();
    await jest.advanceTimersByTimeAsync(40);
    expect(added()).toEqual([
      [SCRIPTS[0], false],
      [SCRIPTS[1], false],
    ]);
    // Once only, the clock's turn included.
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS);
    expect(added()).toHaveLength(2);
  });

  it('adds them by the clock when the fonts never come', async () => {
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
    expect(added()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(added()).toHaveLength(2);
  });
});
