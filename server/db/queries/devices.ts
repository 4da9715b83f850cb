/** Signed-in devices: one row per session, found by the hash of its token. */
import { perDatabase } from './perDatabase';

export type DeviceRow = {
  id: number;
  uid: string;
  user_id: number;
  token_hash: string;
  public_key: string | null;
  physical_id: string | null;
  device_name: string | null;
  os: string | null;
  os_version: string | null;
  app_version: string | null;
  app_build: number | null;
  manufacturer: string | null;
  model: string | null;
  brand: string | null;
  has_nfc: number;
  is_root: number;
  notification_type: string | null;
  notification_code: string | null;
  notifications_enabled: number;
  created_at: string;
  last_activity: string;
};

export type NewDeviceValues = Omit<DeviceRow, 'id' | 'has_nfc' | 'is_root'>;

/** What a device reports of itself with each configuration call; null keeps the stored value. */
export type DeviceStateValues = Pick<
  DeviceRow,
  'id' | 'device_name' | 'app_version' | 'app_build' | 'os_version' | 'notification_code'
> & {
  has_nfc: number | null;
  is_root: number | null;
  notification_type: string | null;
};

export const deviceQueries = perDatabase((db) => ({
  insert: db.prepare<NewDeviceValues>(
    `INSERT INTO devices (uid, user_id, token_hash, public_key, physical_id, device_name, os,
       os_version, app_version, app_build, manufacturer, model, brand, notification_type,
       notification_code, notifications_enabled, created_at, last_activity)
     VALUES (@uid, @user_id, @token_hash, @public_key, @physical_id, @device_name, @os,
       @os_version, @app_version, @app_build, @manufacturer, @model, @brand, @notification_type,
       @notification_code, @notifications_enabled, @created_at, @last_activity)`,
  ),
  byTokenHash: db.prepare<[tokenHash: string], Pick<DeviceRow, 'id' | 'uid' | 'user_id'>>(
    'SELECT id, uid, user_id FROM devices WHERE token_hash = ?',
  ),
  byId: db.prepare<[id: number], DeviceRow>('SELECT * FROM devices WHERE id = ?'),
  /** An account's devices other than one, the most recently active first. */
  othersOfUser: db.prepare<[userId: number, exceptId: number], DeviceRow>(
    'SELECT * FROM devices WHERE user_id = ? AND id <> ? ORDER BY last_activity DESC, id DESC',
  ),
  idOfUser: db.prepare<[uid: string, userId: number], Pick<DeviceRow, 'id'>>(
    'SELECT id FROM devices WHERE uid = ? AND user_id = ?',
  ),
  touch: db.prepare<[lastActivity: string, id: number]>(
    'UPDATE devices SET last_activity = ? WHERE id = ?',
  ),
  remove: db.prepare<[id: number]>('DELETE FROM devices WHERE id = ?'),
  recordState: db.prepare<DeviceStateValues>(
    `UPDATE devices SET
       device_name = COALESCE(@device_name, device_name),
       app_version = COALESCE(@app_version, app_version),
       app_build = COALESCE(@app_build, app_build),
       os_version = COALESCE(@os_version, os_version),
       has_nfc = COALESCE(@has_nfc, has_nfc),
       is_root = COALESCE(@is_root, is_root),
       notification_code = CASE WHEN @notification_code IS NOT NULL THEN @notification_code ELSE notification_code END,
       notification_type = CASE WHEN @notification_code IS NOT NULL THEN COALESCE(@notification_type, 'fcm') ELSE notification_type END
     WHERE id = @id`,
  ),
  enableNotifications: db.prepare<[code: string, id: number]>(
    `UPDATE devices SET notification_type = 'fcm', notification_code = ?, notifications_enabled = 1
     WHERE id = ?`,
  ),
  disableNotifications: db.prepare<[id: number]>(
    'UPDATE devices SET notification_code = NULL, notifications_enabled = 0 WHERE id = ?',
  ),
}));
