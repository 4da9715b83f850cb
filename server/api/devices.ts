/** device/get/all, device/delete/uid and the notification switch of this device. */
import { z } from 'zod';

import type { WireDevicesAnswer, WireRemoveDeviceAnswer, WireStatusAnswer } from '@/api/wireTypes';

import {
  devicesOf,
  disableDeviceNotifications,
  enableDeviceNotifications,
  removeOtherDevice,
} from '../domain/devices';
import { wireDevice } from '../domain/wire';
import { Status, parseBody, textField } from '../http/failure';
import { fieldNames, texts } from '../texts';
import type { SignedInCall } from './call';

/**
 * The session's device id decides which row is "mine"; the rest of the account's devices go into
 * the other list.
 */
export function allDevices(call: SignedInCall): WireDevicesAnswer {
  const { session } = call;
  const { mine, others } = devicesOf(call.sandbox.db, session.user.id, session.deviceId);
  // map also hands wireDevice the index and the whole array, so giving it an optional second
  // parameter would change this list without a type error if that parameter were a number.
  return { my_device: wireDevice(mine), other_devices: others.map(wireDevice) };
}

/**
 * Unlike the fields of the config body, uid has to be present: null or a missing key is refused.
 */
export const removeBody = z.object({ uid: textField(fieldNames.device_uid, 64, 1) });

export function removeDevice(call: SignedInCall): WireRemoveDeviceAnswer & WireStatusAnswer {
  const { uid } = parseBody(removeBody, call.body);
  // The result is not looked at, so a refusal can reach the caller only as a thrown failure;
  // whenever this returns, the answer is ok.
  removeOtherDevice(call.sandbox.db, call.session.user.id, call.session.deviceId, uid);
  return { status: Status.ok, status_message: texts.deviceRemoved };
}

/**
 * The type may be left out but not sent as null, and 'fcm' is its one accepted value. The code is
 * required, since enabling stores the code it is given.
 */
export const enableBody = z.object({
  notification_type: z
    .literal('fcm', { error: texts.invalidField(fieldNames.notification_type) })
    .optional(),
  notification_code: textField(fieldNames.notification_code, 4096, 1),
});

export function enableNotifications(call: SignedInCall): WireStatusAnswer {
  const body = parseBody(enableBody, call.body);
  enableDeviceNotifications(call.sandbox.db, call.session.deviceId, body.notification_code);
  return { status: Status.notificationsOn, status_message: texts.notificationsEnabled };
}

/**
 * Reads no body, which is why the refusals test lists its route among those without a schema.
 */
export function disableNotifications(call: SignedInCall): WireStatusAnswer {
  disableDeviceNotifications(call.sandbox.db, call.session.deviceId);
  return { status: Status.notificationsOff, status_message: texts.notificationsDisabled };
}
