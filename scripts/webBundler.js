/**
 * How every web export is bundled: with Metro's tree shaking, which drops what no module imports
 * of a library's exports (it needs Expo's optimised graph). The same for the app and for the blank
 * app the browser benchmark measures it against.
 */
'use strict';

const WEB_BUNDLER_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

module.exports = { WEB_BUNDLER_ENV };
