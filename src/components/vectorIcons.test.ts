/*
 * Checks that current glyph names pass unchanged and prefixed ones resolve to an outline or sharp
 * variant.
 */
import { vectorIconName } from '@/components/vectorIcons';

describe('vectorIconName', () => {
  // An unknown base and the inherited "toString" both give undefined, not a wrong glyph.
  it.each([
    ['checkmark', 'checkmark'],
    ['ios-at', 'at-outline'],
    ['ios-cloud-download', 'cloud-download-outline'],
    ['ios-call', 'call-outline'],
    ['ios-chatbubbles', 'chatbubbles-outline'],
    ['ios-pin', 'pin-outline'],
    ['md-checkmark', 'checkmark-sharp'],
    ['md-warning', 'warning-sharp'],
    ['ios-no-such-glyph', undefined],
    ['toString', undefined],
  ])('%s is drawn with %s', (name, expected) => {
    expect(vectorIconName(name)).toBe(expected);
  });
});
