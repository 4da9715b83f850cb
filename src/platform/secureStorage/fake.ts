import type { Credential, SecureStorage } from '@/platform/secureStorage/types';

/** An in-memory credential store for tests. */
export function createMemorySecureStorage() {
  const credentials = new Map<string, Credential>();
  return {
    credentials,
    async setCredential(service: string, username: string, secret: string) {
      credentials.set(service, { username, secret });
    },
    async getCredential(service: string) {
      return credentials.get(service) ?? null;
    },
    async removeCredential(service: string) {
      credentials.delete(service);
    },
  } satisfies SecureStorage & Record<string, unknown>;
}

export const secureStorage = createMemorySecureStorage();
