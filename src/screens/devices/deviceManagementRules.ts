/** The device list's rules: which device is this one, and the lines an item shows. */
import { Strings } from '@/theme/Strings';

/** A device as the list reads it. */
export type DeviceFields = {
  readonly id: string | null;
  readonly deviceName: string | null;
  readonly osVersion: string;
  readonly appVersion: string;
};

/** The first device of the list is this one; the rest are the others, in list order. */
export function splitDevices<Device>(devices: readonly Device[]): {
  current: Device | null;
  others: readonly Device[];
} {
  return { current: devices[0] ?? null, others: devices.slice(1) };
}

/** An item's lines: the name, the system and the app version, each only when it has a value. */
export function deviceLines(device: DeviceFields): string[] {
  const lines: string[] = [];
  if (device.deviceName) lines.push(device.deviceName);
  if (device.osVersion) lines.push(Strings.osVersion + device.osVersion);
  if (device.appVersion) lines.push(Strings.appVersion + device.appVersion);
  return lines;
}
