/** Request keys on the phone: random UUIDs from react-native-quick-crypto (Hermes has no WebCrypto). */
import { randomUUID } from 'react-native-quick-crypto';

import type { RequestKeys } from '@/platform/requestKeys/types';

export const requestKeys = {
  newKey: () => randomUUID(),
} satisfies RequestKeys;
