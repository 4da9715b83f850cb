/** The device list's rules: which device is this one, and the lines an item shows. */
import { Strings } from '@/theme/Strings';
import { DevicesTexts } from '@/theme/texts/devices';
import { Utils } from '@/theme/Utils';

/** A device as the list reads it. */
export type DeviceFields = {
  readonly id: string | null;
  readonly deviceName: string | null;
  readonly osVersion: string;
  readonly appVersion: string;
  /** When the server last saw the device (its clock reading, as the receipt's dates). */
  readonly lastActivity?: Date | null;
};

/** How much of the server's identifier an item shows: enough to tell two alike devices apart. */
const ID_SHOWN = 8;

/** The first device of the list is this one; the rest are the others, in list order. */
export function splitDevices<Device>(devices: readonly Device[]): {
  current: Device | null;
  others: readonly Device[];
} {
  return { current: devices[0] ?? null, others: devices.slice(1) };
}

/**
 * An item's lines: the name, the system and the app version, then what tells two devices of the
 * same kind apart: the start of the server's identifier and, for another device, when it was last
 * in use. Each line only when it has a value.
 */
export function deviceLines(device: DeviceFields, isCurrent = false): string[] {
  const lines: string[] = [];
  if (device.deviceName) lines.push(device.deviceName);
  if (device.osVersion) lines.push(Strings.osVersion + device.osVersion);
  if (device.appVersion) lines.push(Strings.appVersion + device.appVersion);
  if (device.id) lines.push(DevicesTexts.idLine + device.id.slice(0, ID_SHOWN));
  // This device is in use now; its own record's time says nothing more.
  const seen =
    !isCurrent && device.lastActivity ? Utils.formatShortDateTime(device.lastActivity) : '';
  if (seen) lines.push(DevicesTexts.lastActivityLine + seen);
  return lines;
}

/** The name the removal question gives the device. */
export function removalQuestion(device: DeviceFields): string {
  return DevicesTexts.removeQuestion(device.deviceName || DevicesTexts.unnamedDevice);
}
