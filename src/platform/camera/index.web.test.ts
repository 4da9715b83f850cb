/*
 * Checks two helpers of the browser camera directly, with hand-made errors and tracks, so no
 * camera or stream is needed.
 */
import { failureOf, hasTorch } from '@/platform/camera/index.web';

describe('the browser camera', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('reads a refusal named %s as %s', (name, failure) => {
    expect(failureOf(new DOMException('refused', name))).toBe(failure);
  });

  it.each([
    ['offers a torch', () => ({ torch: true }), true],
    ['offers none', () => ({ width: { max: 1920 } }), false],
    ['cannot tell', undefined, false],
  ])('a camera that %s shows the switch: %s', (_case, getCapabilities, expected) => {
    // In the last row `getCapabilities` is undefined, as on a browser without that method, and the
    // answer must still be false.
    const track = { getCapabilities } as unknown as MediaStreamTrack;
    expect(hasTorch(track)).toBe(expected);
  });
});
