/*
 * Runs the phone's image picker with the Expo modules mocked, so no library opens and no picture
 * is really processed. The first group sets the platform and version and watches whether Android's
 * permission question is put. The second feeds a library result in through `launch` and follows it
 * through the manipulation to the picked picture. The module mocks are shared by the tests, so
 * their recorded calls are cleared before each one.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { imagePicker } from '@/platform/imagePicker/index.native';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));
// Keeps the address it was built with, which lets a test see that the file handed over is the
// saved picture and not the original.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
  },
}));

const launch = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);
const OPTIONS = { maxWidth: 1080, maxHeight: 1080, quality: 0.6 };
const RATIONALE = { title: 'اجازه', message: 'پیام', confirmLabel: 'تأیید' };

/** A manipulation that records what it was asked and saves to `saved.jpg`. */
function manipulation() {
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/saved.jpg', width: 1, height: 1 }));
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(async () => ({ saveAsync })),
  };
  // The picker calls `resize` on this same context and ignores what it returns, so the mock needs
  // no chaining.
  manipulate.mockReturnValue(context as never);
  return { context, saveAsync };
}

/**
 * Both changes last until `restoreAllMocks` runs after the test.
 */
function runningOn(os: 'android' | 'ios', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('storage access on the phone', () => {
  it('asks on older Android with the rationale, and follows the answer', async () => {
    runningOn('android', 30);
    // Two answers are queued in order, so the first request is granted and the second denied.
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValueOnce(PermissionsAndroid.RESULTS.GRANTED)
      .mockResolvedValueOnce(PermissionsAndroid.RESULTS.DENIED);
    expect(await imagePicker.requestLibraryAccess(RATIONALE)).toBe(true);
    expect(await imagePicker.requestLibraryAccess(RATIONALE)).toBe(false);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'اجازه',
      message: 'پیام',
      buttonPositive: 'تأیید',
    });
  });

  // 33 is the limit itself, which the picker's `>=` already lets through without a question. On
  // iOS the platform check returns before the version is read.
  it.each([
    ['android', 33],
    ['ios', 17],
  ] as const)('does not ask on %s %i, whose picker needs no permission', async (os, version) => {
    runningOn(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    expect(await imagePicker.requestLibraryAccess(RATIONALE)).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('picking on the phone', () => {
  it('answers null when the library is closed without a picture', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    expect(await imagePicker.pickImage(OPTIONS)).toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('scales a large photo down to fit and saves it as a JPEG of the given quality', async () => {
    const { context, saveAsync } = manipulation();
    // The width decides the scale: 1080 / 4032 is about 0.268, and 3024 times that gives 810. The
    // name loses its `.HEIC` ending for `.jpg`, since the saved bytes are a JPEG.
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photo.heic', width: 4032, height: 3024, fileName: 'IMG_1.HEIC' }],
    } as never);
    const picked = await imagePicker.pickImage(OPTIONS);
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect(manipulate).toHaveBeenCalledWith('file:///photo.heic');
    expect(context.resize).toHaveBeenCalledWith({ width: 1080, height: 810 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.6, format: 'jpeg' });
    expect(picked).toEqual({
      uri: 'file:///cache/saved.jpg',
      fileName: 'IMG_1.jpg',
      file: expect.objectContaining({ uri: 'file:///cache/saved.jpg' }),
    });
  });

  it('keeps the size of a photo that already fits', async () => {
    const { context } = manipulation();
    // 800 × 600 is inside the 1080 limits, so the fitted size equals the original and the resize
    // step is skipped; the picture is still saved as a JPEG. A missing name stays null.
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///small.png', width: 800, height: 600, fileName: null }],
    } as never);
    const picked = await imagePicker.pickImage(OPTIONS);
    expect(context.resize).not.toHaveBeenCalled();
    expect(picked?.fileName).toBeNull();
  });
});
