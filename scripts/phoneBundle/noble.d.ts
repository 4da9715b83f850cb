// react-native-quick-crypto ships no types for its compiled helper modules.
declare module 'react-native-quick-crypto/lib/commonjs/utils/noble' {
  export function hexToBytes(hex: string): Uint8Array;
}
