/** This phone (built at start-up) or another device signed in to the account (from the server). */
import {
  boolean,
  date,
  integer,
  optional,
  record,
  revise,
  text,
  type ShapeInput,
  type ShapePlain,
} from '@/models/schema';
import { logger } from '@/theme/logger';

const fields = {
  /** The server's identifier of the device. */
  id: optional(text),
  /** The RSA public key; empty for devices from the server. */
  publicKey: text,
  /** The platform's unique identifier; empty for devices from the server. */
  physicalId: text,
  brand: optional(text),
  /** Hardware model code. */
  deviceId: optional(text),
  deviceName: optional(text),
  os: text,
  osVersion: text,
  appVersion: text,
  /** -1 for devices from the server. */
  appBuild: integer,
  manufacturer: optional(text),
  model: optional(text),
  hasNFC: optional(boolean),
  isRoot: optional(boolean),
  isSimulator: optional(boolean),
  lastActivity: optional(date),
  lastIPAddress: optional(text),
};

export type DeviceValue = ShapePlain<typeof fields>;
export type DeviceInput = ShapeInput<typeof fields>;

/** Immutable: `updated` gives back a changed copy, which the holder keeps in place of this one. */
export class Device extends record<typeof fields, Device>('Device', fields) {
  /**
   * This device with the given fields copied in order and `lastActivity` set to now. A field that
   * cannot be taken is logged and ends the operation: the fields before it remain, and the time is
   * then not set.
   */
  updated(changes: Partial<DeviceInput>, now: Date = new Date()): Device {
    const copied = revise(Device.codec, this, changes);
    if (copied.error) {
      logger.warn('Device update stopped:', copied.error.message);
      return copied.record;
    }
    return revise(Device.codec, copied.record, { lastActivity: now }).record;
  }
}
