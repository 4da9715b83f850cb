/*
 * Resolves published names to glyphs in use, then compares the app's own code points with the icon
 * package's glyph maps, so a package update that renumbers a glyph fails here.
 */
import fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { FONT_AWESOME_GLYPHS, IONICONS_GLYPHS, vectorIconName } from '@/theme/vectorIcons';

describe('vectorIconName', () => {
  // 'toString' must give undefined because the lookup accepts own keys only, not inherited ones.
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

describe('the glyphs in use', () => {
  it.each([
    ['Ionicons', IONICONS_GLYPHS, ioniconsGlyphs as Record<string, number>],
    ['FontAwesome', FONT_AWESOME_GLYPHS, fontAwesomeGlyphs as Record<string, number>],
  ])('have the code points of %s', (_set, inUse, published) => {
    for (const [name, codePoint] of Object.entries(inUse)) {
      // Pairing the name with its code point makes a failure say which glyph differs; one absent
      // from the set yields undefined and fails too.
      expect([name, published[name]]).toEqual([name, codePoint]);
    }
  });
});
