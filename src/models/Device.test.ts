/*
 * Checks that a device update returns a changed copy, stops at the first field it cannot take, and
 * that the required fields are enforced at creation.
 */
import { Device } from '@/models/Device';
import { logger } from '@/theme/logger';

const device = () =>
  Device.create({
    publicKey: 'key',
    physicalId: 'p1',
    os: 'android',
    osVersion: '14',
    appVersion: '1.0.0',
    appBuild: 12,
  });

// The sink belongs to the shared logger, so one left in place would go on catching the lines of
// later tests.
afterEach(() => logger.setSink(null));

describe('Device updated', () => {
  it('copies the fields and stamps the last activity', () => {
    const now = new Date(1_700_000_000_000);
    const changed = device().updated({ deviceName: 'Pixel', hasNFC: true }, now);
    expect(changed.deviceName).toBe('Pixel');
    expect(changed.hasNFC).toBe(true);
    expect(changed.lastActivity?.getTime()).toBe(now.getTime());
  });

  it('stops at a field it cannot take, keeps the fields before it, and sets no time', () => {
    const lines: string[] = [];
    logger.setSink((_level, line) => lines.push(line));
    // Fields are taken in the order written: `deviceName` is kept, 1.5 is no integer, and `model`
    // is not reached.
    const changed = device().updated({ deviceName: 'Pixel', appBuild: 1.5, model: 'never' });
    expect(changed.deviceName).toBe('Pixel');
    expect(changed.appBuild).toBe(12);
    expect(changed.model).toBeNull();
    expect(changed.lastActivity).toBeNull();
    expect(lines.join('\n')).toContain('appBuild');
  });

  it.each(['publicKey', 'physicalId', 'os', 'osVersion', 'appVersion', 'appBuild'])(
    'requires %s',
    (field) => {
      // The rest stays valid, so only the blanked field can fail.
      const value = { ...Device.plain(device()), [field]: undefined };
      expect(() => Device.create(value)).toThrow(expect.objectContaining({ field }));
    },
  );
});
