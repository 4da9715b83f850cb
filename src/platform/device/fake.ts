/*
 * Stands in for the device in tests with an in-memory object whose fields a test may change
 * directly. A failure armed through `failNext` waits for the next `getInfo`, while `forget` only
 * counts and leaves the identifier unchanged.
 */
import type { DeviceInfo, DeviceInformation } from '@/platform/device/types';

export const FAKE_DEVICE_INFO: DeviceInfo = {
  physicalId: 'fake-physical-id',
  brand: 'FakeBrand',
  deviceId: 'fake-board',
  deviceName: 'Fake phone',
  os: 'Android',
  osVersion: '14',
  appVersion: '1.0.0',
  appBuild: 1,
  manufacturer: 'FakeMaker',
  model: 'Fake 1',
  isSimulator: false,
};

/**
 * Device information for tests; `info` can be replaced, `failNext` makes one call fail, `forgotten`
 * counts the identifier forgotten.
 */
export function createFakeDevice() {
  let failure: Error | null = null;
  const fake = {
    info: { ...FAKE_DEVICE_INFO },
    forgotten: 0,
    async forget() {
      fake.forgotten += 1;
    },
    failNext(error = new Error('device information unavailable')) {
      failure = error;
    },
    async getInfo(): Promise<DeviceInfo> {
      if (failure) {
        const error = failure;
        // Cleared before throwing, so the call after the failed one succeeds.
        failure = null;
        throw error;
      }
      // A copy, so changing an answer does not alter later ones.
      return { ...fake.info };
    },
  } satisfies DeviceInformation & Record<string, unknown>;
  return fake;
}

export const device = createFakeDevice();
