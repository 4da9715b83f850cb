/**
 * Keys on a phone: React Native reports no hardware keys outside a text field, so nothing arrives;
 * the screens' own buttons serve.
 */
import type { KeyPresses } from '@/platform/keyPresses/types';

export const keyPresses = {
  subscribe(_listener) {
    return () => {};
  },
} satisfies KeyPresses;
