/**
 * The photo library on the phone through expo-image-picker; the picture is then scaled down and
 * compressed with expo-image-manipulator, since the library's picker has no size limit of its own.
 * Android asks for storage access first where that permission still exists (below Android 13,
 * which no longer grants it: its photo picker needs none); iOS's picker needs no permission.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { fitWithin } from '@/platform/imagePicker/fit';
import type {
  ImagePicker,
  PermissionRationale,
  PickedImage,
  PickOptions,
} from '@/platform/imagePicker/types';

/** The first Android version whose photo picker works without any storage permission. */
const ANDROID_WITHOUT_STORAGE_PERMISSION = 33;

async function requestLibraryAccess(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  if (Number(Platform.Version) >= ANDROID_WITHOUT_STORAGE_PERMISSION) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    { title: rationale.title, message: rationale.message, buttonPositive: rationale.confirmLabel },
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

const jpegName = (name: string | null | undefined) =>
  name ? name.replace(/\.[^./]*$/, '') + '.jpg' : null;

async function pickImage(options: PickOptions): Promise<PickedImage | null> {
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    exif: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const size = fitWithin(asset.width, asset.height, options.maxWidth, options.maxHeight);
  const context = ImageManipulator.manipulate(asset.uri);
  if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  return {
    uri: saved.uri,
    fileName: jpegName(asset.fileName),
    // expo-file-system's File is the shape Expo's fetch sends as a file part.
    file: new File(saved.uri) as unknown as Blob,
  };
}

export const imagePicker = { requestLibraryAccess, pickImage } satisfies ImagePicker;
