/*
 * Renders the screen over the real store, with the service calls replaced for each test, and
 * checks what a person would see and press. A press runs through the model to the fake action
 * sheet, whose preset answer decides whether the removal service is called. The fake service
 * changes the store's account, and the screen is expected to follow. The answer therefore has to
 * be set before the press it is meant for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { actionSheet } from '@/platform/actionSheet/fake';
import { DeviceManagementScreen } from '@/screens/devices/DeviceManagementScreen';
import { renderScreen, testAccount } from '@/screens/shared/renderScreen';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { DevicesTexts } from '@/theme/texts/devices';

const device = (id: string, deviceName: string | null, osVersion = '14') => ({
  id,
  deviceName,
  publicKey: '',
  physicalId: '',
  os: 'Android',
  osVersion,
  appVersion: '1.0.0',
  appBuild: -1,
});

// Removals change the shared store, so each test starts from a new account. 'mine' comes first and
// so counts as this device; 'old' has neither name nor system version, to exercise the left-out
// lines.
beforeEach(() => {
  store.setUserAccount(
    testAccount({
      devices: [device('mine', 'Pixel 7'), device('old', null, ''), device('tab', 'Galaxy Tab')],
    }),
  );
});

/**
 * Queries anew on each call, so indexes and counts reflect the list as it is after earlier
 * removals.
 */
const removeControls = () =>
  screen.queryAllByRole('button', { name: DevicesTexts.removeDeviceLabel });

describe('device management screen', () => {
  it('lists this device first with its check mark, the others with their remove control', async () => {
    await renderScreen('DeviceManagementScreen', DeviceManagementScreen, {
      services: { GetAllDevices: async () => ({ success: true }) },
    });
    // The texts in reading order, without the icons' glyphs.
    const texts = screen
      .getAllByText(/[A-Za-z\u0600-\u06FF]/)
      .map((node) => node.props.children as unknown);
    // 'old' contributes just its app version and id: a null name and an empty system version give
    // no line, not a blank one.
    expect(texts).toEqual([
      Strings.currentDevice,
      'Pixel 7',
      Strings.osVersion + '14',
      Strings.appVersion + '1.0.0',
      DevicesTexts.idLine + 'mine',
      Strings.otherDevices,
      Strings.appVersion + '1.0.0',
      DevicesTexts.idLine + 'old',
      'Galaxy Tab',
      Strings.osVersion + '14',
      Strings.appVersion + '1.0.0',
      DevicesTexts.idLine + 'tab',
    ]);
    expect(screen.getByLabelText(DevicesTexts.currentDeviceLabel)).toBeTruthy();
    // Three devices are held, but this one carries the check mark in place of a control.
    expect(removeControls()).toHaveLength(2);
  });

  it('removes a device once asked, shows the server’s message and drops the item', async () => {
    const removed: string[] = [];
    // The answer is an index into the sheet's options: 0 is cancel, 1 is the removal.
    actionSheet.answer = 1;
    await renderScreen('DeviceManagementScreen', DeviceManagementScreen, {
      services: {
        GetAllDevices: async () => ({ success: true }),
        RemoveUserDevice: async (id) => {
          removed.push(id);
          // The model never edits the list itself, so the fake has to take the device out of the
          // store for the item to disappear.
          store.userAccount?.removeDevice(id);
          return { success: true, status_message: 'دستگاه از حساب خارج شد.' };
        },
      },
    });
    // Index 1 is 'tab', because this device has no control and 'old' holds index 0. Awaiting act
    // lets the question, the check and the request settle before the assertions.
    await act(async () => fireEvent.press(removeControls()[1]));
    expect(actionSheet.shown.map((sheet) => sheet.message)).toEqual([
      DevicesTexts.removeQuestion('Galaxy Tab'),
    ]);
    expect(removed).toEqual(['tab']);
    expect(within(screen.getByRole('alert')).getByText('دستگاه از حساب خارج شد.')).toBeTruthy();
    expect(screen.queryByText('Galaxy Tab')).toBeNull();
    expect(removeControls()).toHaveLength(1);
  });

  it('a cancelled question removes nothing; the heading goes with the last other device', async () => {
    const removed: string[] = [];
    await renderScreen('DeviceManagementScreen', DeviceManagementScreen, {
      services: {
        GetAllDevices: async () => ({ success: true }),
        RemoveUserDevice: async (id) => {
          removed.push(id);
          store.userAccount?.removeDevice(id);
          return { success: true, status_message: 'دستگاه از حساب خارج شد.' };
        },
      },
    });
    actionSheet.answer = 0;
    await act(async () => fireEvent.press(removeControls()[0]));
    expect(removed).toEqual([]);
    actionSheet.answer = 1;
    await act(async () => fireEvent.press(removeControls()[0]));
    expect(screen.getByText(Strings.otherDevices)).toBeOnTheScreen();
    // With 'old' gone, 'tab' has moved up to index 0, so the same press now removes the last other
    // device.
    await act(async () => fireEvent.press(removeControls()[0]));
    expect(removed).toEqual(['old', 'tab']);
    expect(screen.queryByText(Strings.otherDevices)).toBeNull();
    expect(screen.getByText(Strings.currentDevice)).toBeOnTheScreen();
  });
});
