import type { ApiResult } from '@/api/ApiRequest';
import { banner } from '@/platform/banner/fake';
import { DeviceManagementModel } from '@/screens/devices/deviceManagementModel';
import { deviceLines, type DeviceFields } from '@/screens/devices/deviceManagementRules';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';
import { DevicesTexts } from '@/theme/texts/devices';

const device = (id: string | null, changes: Partial<DeviceFields> = {}): DeviceFields => ({
  id,
  deviceName: `Phone ${id}`,
  osVersion: '14',
  appVersion: '1.0.0',
  ...changes,
});
const THIS = device('a');
const OTHER = device('b');
const THIRD = device('c');

type Removal = ApiResult<true, { status_message: string }>;

function setUp(devices: DeviceFields[] = [THIS, OTHER, THIRD]) {
  let held = devices;
  const calls = {
    getAllDevices: jest.fn(async (): Promise<ApiResult<boolean>> => ({ success: true })),
    removeUserDevice: jest.fn(async (id: string): Promise<Removal> => {
      held = held.filter((kept) => kept.id !== id);
      return { success: true, status_message: 'دستگاه خارج شد' };
    }),
  };
  const model = new DeviceManagementModel({ devices: () => held, ...calls, banner });
  return { model, calls };
}

beforeAll(() => logger.setSink(null));
beforeEach(() => banner.reset());

describe('the list', () => {
  it('shows the first device as this one and the rest as the others, in order', () => {
    const { model } = setUp();
    expect(model.current).toBe(THIS);
    expect(model.others).toEqual([OTHER, THIRD]);
  });

  it('an account with only this device has no others; an empty one has neither', () => {
    expect(setUp([THIS]).model.others).toEqual([]);
    expect(setUp([]).model.current).toBeNull();
  });

  it.each([
    [device('x'), ['Phone x', Strings.osVersion + '14', Strings.appVersion + '1.0.0']],
    [device('x', { deviceName: null, osVersion: '' }), [Strings.appVersion + '1.0.0']],
    [device('x', { deviceName: '', osVersion: '', appVersion: '' }), []],
  ])('an item of %j shows only the lines with a value', (shown, lines) => {
    expect(deviceLines(shown)).toEqual(lines);
  });
});

describe('opening the screen', () => {
  it('fetches the devices behind the loading overlay', async () => {
    const { model, calls } = setUp();
    const loading = model.load();
    expect(model.isLoading).toBe(true);
    await loading;
    expect(calls.getAllDevices).toHaveBeenCalledTimes(1);
    expect(model.isLoading).toBe(false);
  });

  it('a refused fetch shows nothing and keeps the stored list', async () => {
    const { model, calls } = setUp();
    calls.getAllDevices.mockResolvedValue({ error: { code: 500, userMessage: 'خطا' } });
    await model.load();
    expect(banner.shown).toEqual([]);
    expect(model.others).toEqual([OTHER, THIRD]);
  });

  it('a call that breaks off says the data could not be fetched', async () => {
    const { model, calls } = setUp();
    calls.getAllDevices.mockRejectedValue(new Error('gone'));
    await model.load();
    expect(banner.current).toEqual({ kind: 'info', message: DevicesTexts.fetchFailedMessage });
    expect(model.isLoading).toBe(false);
  });
});

describe('removing a device', () => {
  it('signs it out at once, shows the server’s message, and the item goes', async () => {
    const { model, calls } = setUp();
    await model.remove(THIRD);
    expect(calls.removeUserDevice).toHaveBeenCalledWith('c');
    expect(banner.current).toEqual({ kind: 'success', message: 'دستگاه خارج شد' });
    expect(model.others).toEqual([OTHER]);
    await model.remove(OTHER);
    expect(model.others).toEqual([]);
    expect(model.isLoading).toBe(false);
  });

  it('a refusal shows its message in a danger banner and the device stays', async () => {
    const { model, calls } = setUp();
    calls.removeUserDevice.mockResolvedValue({ error: { code: 404, userMessage: 'یافت نشد' } });
    await model.remove(OTHER);
    expect(banner.current).toEqual({ kind: 'danger', message: 'یافت نشد' });
    expect(model.others).toEqual([OTHER, THIRD]);
    expect(model.isLoading).toBe(false);
  });

  it('never removes this device, one without an id, or a second one while a removal runs', async () => {
    const { model, calls } = setUp([THIS, OTHER, device(null), THIRD]);
    await model.remove(THIS);
    await model.remove(model.others[1]);
    const first = model.remove(OTHER);
    await model.remove(THIRD);
    await first;
    expect(calls.removeUserDevice.mock.calls).toEqual([['b']]);
  });
});
