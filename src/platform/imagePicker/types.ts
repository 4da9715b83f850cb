/** Picking a picture from the device's photo library, and the storage access it needs. */

/** A picture the user picked, made ready to send. */
export type PickedImage = {
  /** Local address of the picture (a file address on the phone, an object address in the browser). */
  uri: string;
  /** File name, where the platform knows one. */
  fileName?: string | null;
  /**
   * The picture's bytes where the platform hands a file over: the browser's file, or on the phone
   * expo-file-system's `File` of the address.
   */
  file?: Blob | null;
};

/** Pictures larger than `maxWidth` × `maxHeight` are scaled down; `quality` (0 to 1) of the JPEG. */
export type PickOptions = { maxWidth: number; maxHeight: number; quality: number };

/** The explanation shown with the system's permission question, where it shows one. */
export type PermissionRationale = { title: string; message: string; confirmLabel: string };

export interface ImagePicker {
  /**
   * Asks for the storage access that the photo library needs on this platform; true when granted,
   * or when this platform needs none.
   */
  requestLibraryAccess(rationale: PermissionRationale): Promise<boolean>;
  /** Opens the photo library; the picked picture, or null when the user cancelled. */
  pickImage(options: PickOptions): Promise<PickedImage | null>;
}
