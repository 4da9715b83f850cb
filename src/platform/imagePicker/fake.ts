/**
 * The image picker for tests: `imagePicker.granted` answers the permission question and
 * `imagePicker.next` is what the library "picks" (null cancels); every question and opening is kept.
 */
import type {
  ImagePicker,
  PermissionRationale,
  PickedImage,
  PickOptions,
} from '@/platform/imagePicker/types';

export const imagePicker = {
  granted: true,
  next: null as PickedImage | null,
  asked: [] as PermissionRationale[],
  opened: [] as PickOptions[],
  async requestLibraryAccess(rationale: PermissionRationale): Promise<boolean> {
    imagePicker.asked.push(rationale);
    return imagePicker.granted;
  },
  async pickImage(options: PickOptions): Promise<PickedImage | null> {
    imagePicker.opened.push(options);
    return imagePicker.next;
  },
  reset() {
    imagePicker.granted = true;
    imagePicker.next = null;
    imagePicker.asked = [];
    imagePicker.opened = [];
  },
} satisfies ImagePicker & Record<string, unknown>;
