/**
 * Secure credential storage on the phone: the Android Keystore / iOS Keychain through
 * expo-secure-store. Each service is one entry holding the user name and secret as JSON.
 */
import * as SecureStore from 'expo-secure-store';

import type { Credential, SecureStorage } from '@/platform/secureStorage/types';

/** expo-secure-store accepts only these characters in an entry's name. */
const SERVICE_NAME = /^[A-Za-z0-9._-]+$/;

function entryName(service: string): string {
  if (!SERVICE_NAME.test(service)) {
    throw new Error(
      `secure storage: service name "${service}" has characters the platform refuses`,
    );
  }
  return service;
}

function parse(text: string | null): Credential | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Credential> | null;
    if (typeof value?.username === 'string' && typeof value.secret === 'string') {
      return { username: value.username, secret: value.secret };
    }
  } catch {
    // Not ours (or damaged): treated as no credential, like a missing entry.
  }
  return null;
}

export const secureStorage = {
  async setCredential(service: string, username: string, secret: string) {
    await SecureStore.setItemAsync(
      entryName(service),
      JSON.stringify({ username, secret } satisfies Credential),
    );
  },
  async getCredential(service: string) {
    return parse(await SecureStore.getItemAsync(entryName(service)));
  },
  async removeCredential(service: string) {
    await SecureStore.deleteItemAsync(entryName(service));
  },
} satisfies SecureStorage;
