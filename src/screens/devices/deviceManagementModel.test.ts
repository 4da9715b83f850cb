/*
 * Drives the model with an in-memory device list, mock requests and the fake banner and action
 * sheet, then checks the lists, the banners and the calls made. setUp builds a new model and list
 * for each case, while the banner and action sheet fakes are shared modules and are reset before
 * each test. A removal passes the question, then the security check, then the request, and the
 * cases stop it at each of these points. Tests of overlapping calls start one without awaiting it,
 * relying on the model setting its flags before its first await.
 */
import type { ApiResult } from '@/api/ApiRequest';
import { actionSheet, showChoices } from '@/platform/actionSheet/fake';
import { banner } from '@/platform/banner/fake';
import { DeviceManagementModel } from '@/screens/devices/deviceManagementModel';
import { deviceLines, type DeviceFields } from '@/screens/devices/deviceManagementRules';
import { Utils } from '@/theme/Utils';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';
import { DevicesTexts } from '@/theme/texts/devices';

/**
 * Changes are spread last and so replace the defaults. The name is built from the id, which lets a
 * test recognise a device in the question's text, such as 'Phone c'.
 */
const device = (id: string | null, changes: Partial<DeviceFields> = {}): DeviceFields => ({
  id,
  deviceName: `Phone ${id}`,
  osVersion: '14',
  appVersion: '1.0.0',
  ...changes,
});
/**
 * Shared objects, not look-alikes: the model recognises this device by reference, and toBe checks
 * the same.
 */
const THIS = device('a');
const OTHER = device('b');
const THIRD = device('c');

type Removal = ApiResult<true, { status_message: string }>;

function setUp(devices: DeviceFields[] = [THIS, OTHER, THIRD], gatePasses = true) {
  // A plain variable is enough here: nothing observes the model's getters, so MobX computes them
  // again on each read and they pick up a replaced list.
  let held = devices;
  const calls = {
    getAllDevices: jest.fn(async (): Promise<ApiResult<boolean>> => ({ success: true })),
    removeUserDevice: jest.fn(async (id: string): Promise<Removal> => {
      // Plays the store's part after a successful removal. Filtering makes a new array, so the one
      // passed in stays unchanged.
      held = held.filter((kept) => kept.id !== id);
      return { success: true, status_message: 'دستگاه خارج شد' };
    }),
  };
  // A mock, so that tests can count how often the check was reached as well as decide its outcome.
  const securityGate = jest.fn(async () => gatePasses);
  const model = new DeviceManagementModel({
    devices: () => held,
    ...calls,
    banner,
    showChoices,
    securityGate,
  });
  return { model, calls, securityGate };
}

beforeAll(() => logger.setSink(null));
// Both fakes keep what was shown, so without the reset the exact comparisons of banners and
// questions would include those of earlier tests.
beforeEach(() => {
  banner.reset();
  actionSheet.reset();
  // The person answers the question with the removal unless a test says otherwise.
  actionSheet.answer = 1;
});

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

  // Months count from 0, so this is 3 February 2024 in local time. Expected lines go through the
  // same formatter, which keeps them independent of the time zone.
  const SEEN = new Date(2024, 1, 3, 4, 5, 6);
  const ID = DevicesTexts.idLine;
  // Each row gives a device, whether it is this one, and the exact lines in order. Null and empty
  // values both drop their line, and the long id is cut to '0f8fad5b' while 'x' stays whole.
  it.each<[DeviceFields, boolean, string[]]>([
    [
      device('x'),
      false,
      ['Phone x', Strings.osVersion + '14', Strings.appVersion + '1.0.0', ID + 'x'],
    ],
    [
      device('x', { deviceName: null, osVersion: '' }),
      false,
      [Strings.appVersion + '1.0.0', ID + 'x'],
    ],
    [device(null, { deviceName: '', osVersion: '', appVersion: '' }), false, []],
    [
      device('0f8fad5b-d9cb-469f-a165-70867728950e', {
        deviceName: '',
        osVersion: '',
        appVersion: '',
        lastActivity: SEEN,
      }),
      false,
      [ID + '0f8fad5b', DevicesTexts.lastActivityLine + Utils.formatShortDateTime(SEEN)],
    ],
    // This device is in use now: its time is not shown.
    [
      device('x', { deviceName: '', osVersion: '', appVersion: '', lastActivity: SEEN }),
      true,
      [ID + 'x'],
    ],
  ])(
    'an item of %j (this device: %s) shows only the lines with a value',
    (shown, isCurrent, lines) => {
      expect(deviceLines(shown, isCurrent)).toEqual(lines);
    },
  );

  // Name, system, version and time are all equal, so just the shortened ids, 1111aaaa and
  // 2222bbbb, can make the lines differ.
  it('tells two devices of the same kind apart by their lines', () => {
    const alike = { deviceName: 'Chrome', osVersion: 'Linux', appVersion: '1.0.0' };
    const first = device('1111aaaa-0000', { ...alike, lastActivity: SEEN });
    const second = device('2222bbbb-0000', { ...alike, lastActivity: SEEN });
    expect(deviceLines(first)).not.toEqual(deviceLines(second));
  });
});

describe('opening the screen', () => {
  it('fetches the devices behind the loading overlay', async () => {
    const { model, calls } = setUp();
    // Not awaited yet: load raises the flag synchronously, so the next line can see it before the
    // request settles.
    const loading = model.load();
    expect(model.isLoading).toBe(true);
    await loading;
    expect(calls.getAllDevices).toHaveBeenCalledTimes(1);
    expect(model.isLoading).toBe(false);
  });

  it('a refused fetch shows nothing and keeps the stored list', async () => {
    const { model, calls } = setUp();
    // A refusal resolves with an error rather than rejecting, so it never reaches load's catch
    // block, which is where the banner is shown.
    calls.getAllDevices.mockResolvedValue({ error: { code: 500, userMessage: 'خطا' } });
    await model.load();
    expect(banner.shown).toEqual([]);
    expect(model.others).toEqual([OTHER, THIRD]);
  });

  it('a call that breaks off says the data could not be fetched', async () => {
    const { model, calls } = setUp();
    // A rejection does reach the catch block, and the flag must still drop in finally, or the
    // overlay would stay up.
    calls.getAllDevices.mockRejectedValue(new Error('gone'));
    await model.load();
    expect(banner.current).toEqual({ kind: 'info', message: DevicesTexts.fetchFailedMessage });
    expect(model.isLoading).toBe(false);
  });
});

describe('removing a device', () => {
  it('asks first, then signs it out, shows the server’s message, and the item goes', async () => {
    const { model, calls, securityGate } = setUp();
    await model.remove(THIRD);
    expect(actionSheet.shown).toEqual([
      expect.objectContaining({
        title: DevicesTexts.removeTitle,
        message: DevicesTexts.removeQuestion('Phone c'),
        options: [Strings.cancelActionTitle, DevicesTexts.removeAction],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 1,
      }),
    ]);
    expect(securityGate).toHaveBeenCalledTimes(1);
    expect(calls.removeUserDevice).toHaveBeenCalledWith('c');
    expect(banner.current).toEqual({ kind: 'success', message: 'دستگاه خارج شد' });
    expect(model.others).toEqual([OTHER]);
    // A second removal on the same model shows that the first one released both the asking and the
    // loading flag; had either stayed set, this call would return without doing anything.
    await model.remove(OTHER);
    expect(model.others).toEqual([]);
    expect(model.isLoading).toBe(false);
  });

  it('a refusal shows its message in a danger banner and the device stays', async () => {
    const { model, calls } = setUp();
    // Replaces the fake that filters the list, so the device stays, as it would when the server
    // refuses.
    calls.removeUserDevice.mockResolvedValue({ error: { code: 404, userMessage: 'یافت نشد' } });
    await model.remove(OTHER);
    expect(banner.current).toEqual({ kind: 'danger', message: 'یافت نشد' });
    expect(model.others).toEqual([OTHER, THIRD]);
    expect(model.isLoading).toBe(false);
  });

  it('never removes this device, one without an id, or a second one while a removal runs', async () => {
    const { model, calls } = setUp([THIS, OTHER, device(null), THIRD]);
    await model.remove(THIS);
    // Index 1 of the others is the device with a null id, since this device is not counted among
    // them.
    await model.remove(model.others[1]);
    const first = model.remove(OTHER);
    // The removal of 'b' has already set its asking flag, so this call returns at once and 'c' is
    // never sent.
    await model.remove(THIRD);
    await first;
    expect(calls.removeUserDevice.mock.calls).toEqual([['b']]);
  });

  // Index 0 and undefined both end the removal, because the model goes on for exactly 1. In the
  // last row the answer is yes and the security check is what stops it.
  it.each<[string, number | undefined, boolean]>([
    ['the question cancelled', 0, true],
    ['the question dismissed', undefined, true],
    ['the security check refused', 1, false],
  ])('%s: nothing is sent and the device stays', async (_case, answer, gatePasses) => {
    actionSheet.answer = answer;
    // Passing undefined selects the default three devices, leaving just the check's outcome to
    // vary.
    const { model, calls, securityGate } = setUp(undefined, gatePasses);
    await model.remove(OTHER);
    expect(calls.removeUserDevice).not.toHaveBeenCalled();
    expect(model.others).toEqual([OTHER, THIRD]);
    // The security check comes only after a yes.
    expect(securityGate).toHaveBeenCalledTimes(answer === 1 ? 1 : 0);
    expect(model.isLoading).toBe(false);
  });

  // Here the guard is judged by the questions shown, not by the requests sent: the second call
  // must return before it opens a sheet over the first.
  it('asks one question at a time', async () => {
    const { model } = setUp();
    const first = model.remove(OTHER);
    await model.remove(THIRD);
    await first;
    expect(actionSheet.shown).toHaveLength(1);
  });
});
