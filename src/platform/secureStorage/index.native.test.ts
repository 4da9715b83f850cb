import * as SecureStore from 'expo-secure-store';

import { secureStorage } from '@/platform/secureStorage/index.native';

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    entries,
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

const entries = (SecureStore as unknown as { entries: Map<string, string> }).entries;

beforeEach(() => entries.clear());

describe('phone secure storage', () => {
  it('keeps user name and secret together under the service name', async () => {
    await secureStorage.setCredential(
      'ir.example.private',
      'private',
      '-----BEGIN PRIVATE KEY-----',
    );
    expect(JSON.parse(entries.get('ir.example.private')!)).toEqual({
      username: 'private',
      secret: '-----BEGIN PRIVATE KEY-----',
    });
    expect(await secureStorage.getCredential('ir.example.private')).toEqual({
      username: 'private',
      secret: '-----BEGIN PRIVATE KEY-----',
    });
    await secureStorage.removeCredential('ir.example.private');
    expect(await secureStorage.getCredential('ir.example.private')).toBeNull();
  });

  it.each(['not json', '{"username":"u"}', 'null', '42'])(
    'an entry holding %j reads as no credential',
    async (text) => {
      entries.set('svc', text);
      expect(await secureStorage.getCredential('svc')).toBeNull();
    },
  );

  it.each(['ir.example/token', 'with space', ''])(
    'refuses the service name %j instead of letting the platform mangle it',
    async (service) => {
      await expect(secureStorage.setCredential(service, 'u', 's')).rejects.toThrow('service name');
      expect(SecureStore.setItemAsync).not.toHaveBeenCalledWith(service, expect.anything());
    },
  );
});
