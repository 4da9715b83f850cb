import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why the camera's picture cannot be shown: access refused, or no camera that works. */
export type CameraFailure = 'denied' | 'unavailable';

/** What the running camera offers. */
export type CameraAbilities = { hasTorch: boolean };

/**
 * The back camera's picture, reading QR codes, without sound. The camera runs while the view is
 * shown and stops (its light goes out) when the view goes.
 */
export type CodeCameraProps = {
  /** The torch is lit while true, where the camera has one. */
  torch: boolean;
  /** The text of each code read; the same code may be reported again while it stays in sight. */
  onCode(text: string): void;
  /** The picture runs. */
  onReady?(abilities: CameraAbilities): void;
  /** The picture cannot be shown. */
  onFailure?(failure: CameraFailure): void;
  style?: StyleProp<ViewStyle>;
};

export type CodeCamera = ComponentType<CodeCameraProps>;

/**
 * What reading a code from a picture gave: the code's text; the user closed the chooser; a
 * picture without a code that could be read; or a file that is no picture.
 */
export type PictureCode =
  | { readonly kind: 'code'; readonly text: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'noCode' }
  | { readonly kind: 'unreadable' };

/** A QR code read from a picture the user chooses (the photo library, a file). */
export interface PictureCodes {
  /** Lets the user choose one picture and reads the first QR code in it. Never rejects. */
  read(): Promise<PictureCode>;
}
