/**
 * The code camera on the phone: expo-camera's view on the back camera with QR scanning, asking for
 * the camera alone (never the microphone).
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';

import type { CodeCamera as CodeCameraType, CodeCameraProps } from '@/platform/camera/types';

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
