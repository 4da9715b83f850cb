/** An account's signed-in devices: the list, removing one, and what each reports of itself. */
import type { Db } from '../db/database';
import { deviceQueries, type DeviceRow, type DeviceStateValues } from '../db/queries/devices';
import { invalid, notFound } from '../http/failure';
import { texts } from '../texts';

/** What a device reports with each configuration call; a field left out keeps the stored value. */
export type DeviceState = {
  device_name?: string | null;
  app_version?: string | null;
  app_build?: number | null;
  os_version?: string | null;
  has_nfc?: 0 | 1 | boolean | null;
  is_root?: 0 | 1 | boolean | null;
  notification_code?: string | null;
  notification_type?: string | null;
};

/** The device of the session and the account's others, the most recently active first. */
export function devicesOf(
  db: Db,
  userId: number,
  deviceId: number,
): { mine: DeviceRow; others: DeviceRow[] } {
  const devices = deviceQueries(db);
  const mine = devices.byId.get(deviceId);
  if (!mine) throw new Error(`device ${deviceId} of a live session does not exist`);
  return { mine, others: devices.othersOfUser.all(userId, deviceId) };
}

/** Signs out another device of the account; the session's own device cannot be removed here. */
export function removeOtherDevice(db: Db, userId: number, deviceId: number, uid: string): void {
  const devices = deviceQueries(db);
  const device = devices.idOfUser.get(uid, userId);
  if (!device) throw notFound(texts.deviceNotFound);
  if (device.id === deviceId) throw invalid(texts.deviceIsCurrent);
  devices.remove.run(device.id);
}

const flag = (value: 0 | 1 | boolean | null | undefined): number | null =>
  value === undefined || value === null ? null : Number(value);

export function recordDeviceState(db: Db, deviceId: number, state: DeviceState): void {
  const values: DeviceStateValues = {
    id: deviceId,
    device_name: state.device_name ?? null,
    app_version: state.app_version ?? null,
    app_build: state.app_build ?? null,
    os_version: state.os_version ?? null,
    has_nfc: flag(state.has_nfc),
    is_root: flag(state.is_root),
    notification_code: state.notification_code ?? null,
    notification_type: state.notification_type ?? null,
  };
  deviceQueries(db).recordState.run(values);
}

export function enableDeviceNotifications(db: Db, deviceId: number, code: string): void {
  deviceQueries(db).enableNotifications.run(code, deviceId);
}

export function disableDeviceNotifications(db: Db, deviceId: number): void {
  deviceQueries(db).disableNotifications.run(deviceId);
}
