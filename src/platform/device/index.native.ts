/** Device information on the phone: expo-device for the hardware, expo-application for the app. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceInformation } from '@/platform/device/types';

const text = (value: string | null | undefined) => (value ? value : undefined);

/** Android's per-app device identifier, or iOS's identifier for this vendor's apps. */
async function physicalId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

/** The build number as a whole number; -1 when the platform gives none that reads as one. */
export function buildNumber(value: string | number | null | undefined): number {
  const parsed = typeof value === 'number' ? value : Number.parseInt(value ?? '', 10);
  return Number.isInteger(parsed) ? parsed : -1;
}

export const device = {
  async getInfo(): Promise<DeviceInfo> {
    const app = Constants.expoConfig;
    return {
      physicalId: await physicalId(),
      brand: text(Device.brand),
      deviceId: text(Device.modelId as string | null) ?? text(Device.designName),
      deviceName: text(Device.deviceName),
      os: Device.osName ?? Platform.OS,
      osVersion: Device.osVersion ?? String(Platform.Version),
      appVersion: Application.nativeApplicationVersion ?? app?.version ?? '',
      appBuild: buildNumber(Application.nativeBuildVersion ?? app?.android?.versionCode),
      manufacturer: text(Device.manufacturer),
      model: text(Device.modelName),
      isSimulator: !Device.isDevice,
    };
  },
  /** Android's and iOS's identifiers are the system's: the app keeps none of its own to forget. */
  async forget() {},
} satisfies DeviceInformation;
