/**
 * The code camera on the phone: expo-camera's view on the back camera with QR scanning, asking for
 * the camera alone (never the microphone). A code in a picture is read by expo-camera's scanner of
 * image files, from a picture chosen in the photo library (expo-image-picker).
 */
import { CameraView, scanFromURLAsync, useCameraPermissions } from 'expo-camera';
import * as ExpoImagePicker from 'expo-image-picker';
import { useEffect, useRef } from 'react';

import type {
  CodeCamera as CodeCameraType,
  CodeCameraProps,
  PictureCode,
  PictureCodes,
} from '@/platform/camera/types';

export function CodeCamera({ torch, onCode, onReady, onFailure, style }: CodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  useEffect(() => {
    if (!permission || permission.granted) return;
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      void requestPermission();
    } else {
      onFailure?.('denied');
    }
  }, [permission, requestPermission, onFailure]);

  if (!permission?.granted) return null;
  return (
    <CameraView
      style={style}
      facing="back"
      mute
      flash="auto"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => onCode(data)}
      // Phones with a back camera have a torch; the system ignores the switch where it has none.
      onCameraReady={() => onReady?.({ hasTorch: true })}
      onMountError={() => onFailure?.('unavailable')}
    />
  );
}

CodeCamera satisfies CodeCameraType;

async function readPictureCode(): Promise<PictureCode> {
  let uri: string | undefined;
  try {
    // The system's photo picker needs no storage permission; the picture is read as chosen.
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      exif: false,
    });
    uri = result.canceled ? undefined : result.assets[0]?.uri;
  } catch {
    return { kind: 'cancelled' };
  }
  if (!uri) return { kind: 'cancelled' };
  try {
    const codes = await scanFromURLAsync(uri, ['qr']);
    const text = codes.find((code) => code.data)?.data;
    return text ? { kind: 'code', text } : { kind: 'noCode' };
  } catch {
    return { kind: 'unreadable' };
  }
}

export const pictureCodes = { read: readPictureCode } satisfies PictureCodes;
