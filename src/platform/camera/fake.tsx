/**
 * The code camera for tests: an empty view. The test plays the camera's part: it reports the
 * picture running or failing and codes read, and reads whether the torch is asked for.
 */
import { useEffect } from 'react';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import type {
  CameraAbilities,
  CameraFailure,
  CodeCameraProps,
  PictureCode,
  PictureCodes,
} from '@/platform/camera/types';

let shown: CodeCameraProps | null = null;

function current(): CodeCameraProps {
  if (!shown) throw new Error('no camera is shown');
  return shown;
}

export const camera = {
  /** Whether a camera view is on screen (its stream runs). */
  get isShown(): boolean {
    return shown !== null;
  },
  /** Whether the view asks for the torch. */
  get torch(): boolean {
    return current().torch;
  },
  ready(abilities: CameraAbilities = { hasTorch: true }) {
    act(() => current().onReady?.(abilities));
  },
  fail(failure: CameraFailure) {
    act(() => current().onFailure?.(failure));
  },
  read(text: string) {
    act(() => current().onCode(text));
  },
  reset() {
    shown = null;
    pictureCodes.next = { kind: 'cancelled' };
    pictureCodes.reads = 0;
  },
};

/** Pictures for tests: `next` is what the next choice of a picture reads; `reads` counts them. */
export const pictureCodes = {
  next: { kind: 'cancelled' } as PictureCode,
  reads: 0,
  async read(): Promise<PictureCode> {
    pictureCodes.reads += 1;
    return pictureCodes.next;
  },
} satisfies PictureCodes & Record<string, unknown>;

export function CodeCamera(props: CodeCameraProps) {
  useEffect(() => {
    shown = props;
  });
  useEffect(
    () => () => {
      shown = null;
    },
    [],
  );
  return <View testID="camera" style={props.style} />;
}
