/** Request keys in the browser: WebCrypto's random UUIDs. */
import type { RequestKeys } from '@/platform/requestKeys/types';

export const requestKeys = {
  newKey: () => crypto.randomUUID(),
} satisfies RequestKeys;
