/**
 * The code camera in the browser: the back camera (`facingMode: "environment"`) through
 * getUserMedia, without sound, in a <video>; its frames go to a QR detector a few times a second.
 * The torch is switched through the track's constraints where the camera offers one. Leaving the
 * view stops every track, so the camera's light goes out.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { qrDetector, type QRDetector } from '@/platform/camera/qrDetector.web';
import type {
  CameraFailure,
  CodeCamera as CodeCameraType,
  CodeCameraProps,
} from '@/platform/camera/types';

/** Time between two reads of the picture. */
export const SCAN_INTERVAL_MS = 150;

// The torch is a constraint of camera tracks that TypeScript's DOM types do not list.
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

/** Why getUserMedia failed, as the view reports it. */
export function failureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

export function hasTorch(track: MediaStreamTrack): boolean {
  const capabilities = track.getCapabilities?.() as TorchCapabilities | undefined;
  return capabilities?.torch === true;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function CodeCamera({ torch, onCode, onReady, onFailure, style }: CodeCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  const torchAvailable = useRef(false);
  const callbacks = useRef({ onCode, onReady, onFailure });
  useEffect(() => {
    callbacks.current = { onCode, onReady, onFailure };
  }, [onCode, onReady, onFailure]);

  useEffect(() => {
    let closed = false;
    let stream: MediaStream | null = null;
    const fail = (failure: CameraFailure) => {
      if (!closed) callbacks.current.onFailure?.(failure);
    };

    const scan = async (element: HTMLVideoElement, detector: QRDetector) => {
      while (!closed) {
        if (element.readyState >= element.HAVE_CURRENT_DATA) {
          // A frame that cannot be read is skipped; the next one is tried.
          const codes = await detector.detect(element).catch(() => []);
          for (const code of codes) {
            if (!closed && code.rawValue) callbacks.current.onCode(code.rawValue);
          }
        }
        await wait(SCAN_INTERVAL_MS);
      }
    };

    const start = async () => {
      const element = video.current;
      if (!element) return;
      if (!navigator.mediaDevices?.getUserMedia) return fail('unavailable');
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (error) {
        return fail(failureOf(error));
      }
      if (closed) return stop();
      const [videoTrack] = stream.getVideoTracks();
      if (!videoTrack) return fail('unavailable');
      track.current = videoTrack;
      torchAvailable.current = hasTorch(videoTrack);
      element.srcObject = stream;
      let detector: QRDetector;
      try {
        await element.play();
        detector = await qrDetector();
      } catch {
        return fail('unavailable');
      }
      if (closed) return;
      callbacks.current.onReady?.({ hasTorch: torchAvailable.current });
      await scan(element, detector);
    };

    const stop = () => {
      for (const each of stream?.getTracks() ?? []) each.stop();
      stream = null;
      track.current = null;
      if (video.current) video.current.srcObject = null;
    };

    void start();
    return () => {
      closed = true;
      stop();
    };
  }, []);

  useEffect(() => {
    const current = track.current;
    if (!current || !torchAvailable.current) return;
    const torchSetting: TorchConstraints = { torch };
    // A camera that refuses the change keeps its light as it was; the switch stays usable.
    current.applyConstraints({ advanced: [torchSetting] }).catch(() => undefined);
  }, [torch]);

  return (
    <View style={[styles.fill, style]}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        playsInline: true,
        muted: true,
        style: styles.video,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { overflow: 'hidden', backgroundColor: '#000000' },
  video: { width: '100%', height: '100%', objectFit: 'cover' },
});

CodeCamera satisfies CodeCameraType;

export { pictureCodes } from '@/platform/camera/pictureCodes.web';
