/** device/get/all, device/delete/uid and the notification switch of this device. */
import { z } from 'zod';

import type { WireDevicesAnswer, WireRemoveDeviceAnswer, WireStatusAnswer } from '@/api/wireTypes';

import { wireDevice, type DeviceRow } from '../domain/wire';
import { Status, invalid, notFound, parseBody, textField } from '../http/failure';
import { fieldNames, texts } from '../texts';
import type { SignedInCall } from './call';

/**
 * The current device is fetched by the session's id and excluded from the second query by that
 * same id, so it cannot appear in both parts of the answer.
 */
export function allDevices(call: SignedInCall): WireDevicesAnswer {
  const { db } = call.sandbox;
  const { session } = call;
  const mine = db.prepare('SELECT * FROM devices WHERE id = ?').get(session.deviceId) as DeviceRow;
  // Latest activity comes first; the id settles ties, which keeps the order stable between calls.
  const others = db
    .prepare(
      'SELECT * FROM devices WHERE user_id = ? AND id <> ? ORDER BY last_activity DESC, id DESC',
    )
    .all(session.user.id, session.deviceId) as DeviceRow[];
  return { my_device: wireDevice(mine), other_devices: others.map(wireDevice) };
}

const removeBody = z.object({ uid: textField(fieldNames.device_uid, 64, 1) });

export function removeDevice(call: SignedInCall): WireRemoveDeviceAnswer & WireStatusAnswer {
  const { uid } = parseBody(removeBody, call.body);
  const { db } = call.sandbox;
  // Matching on the account as well makes another account's uid look exactly like an unknown one:
  // both end in "not found".
  const device = db
    .prepare('SELECT id FROM devices WHERE uid = ? AND user_id = ?')
    .get(uid, call.session.user.id) as { id: number } | undefined;
  if (!device) throw notFound(texts.deviceNotFound);
  // The device in use is refused here; logout is the call that deletes its row.
  if (device.id === call.session.deviceId) throw invalid(texts.deviceIsCurrent);
  db.prepare('DELETE FROM devices WHERE id = ?').run(device.id);
  return { status: Status.ok, status_message: texts.deviceRemoved };
}

/**
 * The code is required, unlike in the config call. The type may be left out, since the update
 * writes 'fcm' itself.
 */
const enableBody = z.object({
  notification_type: z
    .literal('fcm', { error: texts.invalidField(fieldNames.notification_type) })
    .optional(),
  notification_code: textField(fieldNames.notification_code, 4096, 1),
});

/**
 * Code and switch are set in one statement, so the switch is not turned on without a code.
 */
export function enableNotifications(call: SignedInCall): WireStatusAnswer {
  const body = parseBody(enableBody, call.body);
  call.sandbox.db
    .prepare(
      `UPDATE devices SET notification_type = 'fcm', notification_code = ?, notifications_enabled = 1
       WHERE id = ?`,
    )
    .run(body.notification_code, call.session.deviceId);
  return { status: Status.notificationsOn, status_message: texts.notificationsEnabled };
}

/**
 * Clears the code but leaves notification_type as it was. Turning notifications on again therefore
 * needs the code sent anew, which enableBody demands.
 */
export function disableNotifications(call: SignedInCall): WireStatusAnswer {
  call.sandbox.db
    .prepare(`UPDATE devices SET notification_code = NULL, notifications_enabled = 0 WHERE id = ?`)
    .run(call.session.deviceId);
  return { status: Status.notificationsOff, status_message: texts.notificationsDisabled };
}
