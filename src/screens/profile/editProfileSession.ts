/**
 * What the profile form does, in registration and editing mode, apart from drawing it: its values
 * and errors, the field events, sending (with the security check), and the picture's change and
 * removal, which reach the server at once. The screen builds one session per mount and draws
 * `state`. Tested with fakes, without rendering.
 */
import type { ApiResult } from '@/api/ApiRequest';
import type { WireEditProfileBody } from '@/api/wireTypes';
import type { ImageView } from '@/models/UserProfile';
import type { ShowChoices } from '@/platform/actionSheet/types';
import type { Banners } from '@/platform/banner/types';
import type { ImagePicker, PickedImage } from '@/platform/imagePicker/types';
import {
  AVATAR_PICK_OPTIONS,
  changedValue,
  checkFieldsMessage,
  editProfileBody,
  failureText,
  fieldError,
  formFields,
  initialValues,
  nextField,
  type FieldName,
  type FieldTexts,
  type FormAccount,
} from '@/screens/profile/profileForm';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';
import { ProfileTexts } from '@/theme/texts/profile';

/** The picture shown in the header: an address, one of the app's own images, or none (""). */
export type AvatarShown = ImageView | '';

export type ProfileFormState = {
  readonly values: FieldTexts;
  readonly errors: FieldTexts;
  /** Set by any typing and by a picture changed or removed. */
  readonly hasEdited: boolean;
  readonly avatar: AvatarShown;
  /** A picture is being sent or removed. */
  readonly isUploading: boolean;
  /** `EditProfile` is under way. */
  readonly isLoading: boolean;
};

/** The account as the form reads it, with its picture. */
export type ProfileFormAccount = FormAccount & {
  readonly avatar: string | null;
  readonly avatarView: ImageView | null;
};

export type EditProfileDeps = {
  /** Registration mode (route `Register`) rather than editing. */
  isInitial: boolean;
  /** The signed-in account, as the store holds it now. */
  account(): ProfileFormAccount | null | undefined;
  editProfile(body: WireEditProfileBody): Promise<ApiResult<boolean>>;
  /** Sends a picture, or removes the account's picture without one. */
  uploadAvatar(image: PickedImage | null): Promise<ApiResult<boolean>>;
  /** The security check of sensitive actions; shows its own banner when it fails. */
  securityGate(): Promise<boolean>;
  /** The end of registration: the session router takes over from this screen. */
  routeApp(): unknown;
  goBack(): void;
  banner: Banners;
  showChoices: ShowChoices;
  imagePicker: ImagePicker;
  focusField(name: FieldName): void;
  dismissKeyboard(): void;
};

export type EditProfileSession = ReturnType<typeof createEditProfileSession>;

const shownAvatar = (account: ProfileFormAccount | null | undefined): AvatarShown =>
  account?.avatar ? (account.avatarView ?? '') : '';

export function createEditProfileSession(deps: EditProfileDeps) {
  const { isInitial } = deps;
  const listeners = new Set<() => void>();
  const start = deps.account();
  let state: ProfileFormState = {
    values: initialValues(start),
    errors: {},
    hasEdited: false,
    avatar: shownAvatar(start),
    isUploading: false,
    isLoading: false,
  };
  /** A send is under way, from its security check to the routing that follows registration. */
  let submitting = false;
  /** A picture question, choice or upload is under way. */
  let changingAvatar = false;

  const update = (changes: Partial<ProfileFormState>) => {
    state = { ...state, ...changes };
    listeners.forEach((listener) => listener());
  };

  const setError = (name: FieldName, text: string | undefined) => {
    const errors = { ...state.errors };
    if (text === undefined) delete errors[name];
    else errors[name] = text;
    update({ errors });
  };

  const showFailure = (text: string) => {
    if (text) deps.banner.show({ kind: 'danger', message: text });
  };

  /** Checks one field; its error text goes under it on failure. */
  function validateItem(name: FieldName): boolean {
    if (!formFields(isInitial).some((field) => field.name === name)) return false;
    const error = fieldError(name, state.values[name]);
    if (error !== null) setError(name, error);
    return error === null;
  }

  /** Checks every field of the form, in order, and answers the ones that failed. */
  function failingFields(): Set<FieldName> {
    const failing = new Set<FieldName>();
    for (const field of formFields(isInitial)) {
      if (!validateItem(field.name)) failing.add(field.name);
    }
    return failing;
  }

  function validateItems(): boolean {
    return failingFields().size === 0;
  }

  async function submitAction(): Promise<void> {
    if (submitting || state.isLoading) return;
    deps.dismissKeyboard();
    const failing = failingFields();
    const message = checkFieldsMessage(isInitial, failing);
    if (message) {
      deps.banner.show({ kind: 'danger', message });
      return;
    }
    if (!isInitial && !state.hasEdited) {
      deps.goBack();
      return;
    }
    submitting = true;
    try {
      if (!(await deps.securityGate())) return;
      update({ isLoading: true });
      const result = await deps.editProfile(editProfileBody(state.values, deps.account()));
      update({ isLoading: false });
      if (result.error) {
        const text = failureText(result.error);
        showFailure(text);
        // Code 1 is the server refusing the user name.
        if (result.error.code === 1 && text) setError('username', text);
        return;
      }
      if (isInitial) await deps.routeApp();
      else deps.goBack();
    } finally {
      submitting = false;
    }
  }

  async function askPermission(): Promise<boolean> {
    try {
      return await deps.imagePicker.requestLibraryAccess({
        title: ProfileTexts.storagePermissionTitle,
        message: ProfileTexts.storagePermissionMessage,
        confirmLabel: Strings.confirmActionTitle,
      });
    } catch (error) {
      logger.warn('profile: the storage permission could not be asked:', error);
      return false;
    }
  }

  async function openImagePicker(): Promise<PickedImage | null> {
    try {
      return await deps.imagePicker.pickImage(AVATAR_PICK_OPTIONS);
    } catch (error) {
      logger.warn('profile: the photo library failed; nothing picked:', error);
      return null;
    }
  }

  /** Sends the picture, or removes the account's picture; the shown one changes only on success. */
  async function sendAvatar(image: PickedImage | null): Promise<void> {
    update({ isUploading: true });
    const result = await deps.uploadAvatar(image);
    if (result.error) {
      update({ isUploading: false });
      showFailure(failureText(result.error));
      return;
    }
    update({
      isUploading: false,
      hasEdited: true,
      avatar: image ? shownAvatar(deps.account()) : '',
    });
  }

  async function chooseAvatar(): Promise<void> {
    if (!(await askPermission())) return;
    const image = await openImagePicker();
    if (image) await sendAvatar(image);
  }

  async function removeAvatar(): Promise<void> {
    await sendAvatar(null);
  }

  /** The header's tap: the choice of change or removal when there is a picture, else a new one. */
  async function changeAvatarAction(): Promise<void> {
    if (state.isUploading || changingAvatar) return;
    changingAvatar = true;
    try {
      if (!state.avatar) {
        await chooseAvatar();
        return;
      }
      const choice = await deps.showChoices({
        options: [
          Strings.cancelActionTitle,
          Strings.changeAvatarActionTitle,
          Strings.removeAvatarActionTitle,
        ],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 2,
      });
      if (choice === 1) await chooseAvatar();
      else if (choice === 2) await removeAvatar();
    } finally {
      changingAvatar = false;
    }
  }

  return {
    isInitial,
    get state(): ProfileFormState {
      return state;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    textChanged(name: FieldName, text: string, extracted?: string): void {
      const values = { ...state.values, [name]: changedValue(name, text, extracted) };
      update({ values, hasEdited: true });
    },
    onFocusField(name: FieldName): void {
      if (state.errors[name] !== undefined) setError(name, undefined);
    },
    onBlurField(name: FieldName): void {
      validateItem(name);
    },
    /** The keyboard's next key: the focus moves on, or stays on the form's last field. */
    submitEditing(name: FieldName): void {
      const next = nextField(isInitial, name);
      if (next) deps.focusField(next);
    },
    validateItem,
    validateItems,
    submitAction,
    changeAvatarAction,
    chooseAvatar,
    askPermission,
    openImagePicker,
    removeAvatar,
  };
}
