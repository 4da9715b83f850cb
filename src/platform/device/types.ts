/**
 * What the platform tells about this device and the installed application. Texts the platform
 * does not know are left out (undefined); the required ones fall back to an empty text.
 */
export type DeviceInfo = {
  /** An identifier of this device (or browser profile) that stays the same across starts. */
  physicalId: string;
  brand?: string;
  /** Hardware model code (for example "iPhone15,2", or the Android board's design name). */
  deviceId?: string;
  /** The name the owner gave the device. */
  deviceName?: string;
  os: string;
  osVersion: string;
  /** The application's version text, such as "1.0.0". */
  appVersion: string;
  /** The application's build number. */
  appBuild: number;
  manufacturer?: string;
  model?: string;
  /** True when the application runs in an emulator or simulator. */
  isSimulator: boolean;
};

export interface DeviceInformation {
  getInfo(): Promise<DeviceInfo>;
  /**
   * Forgets this device's identifier where the app keeps it (at log-out), so that the next sign-in
   * draws a new one; an identifier the system owns stays.
   */
  forget(): Promise<void>;
}
