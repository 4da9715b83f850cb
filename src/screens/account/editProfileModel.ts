/**
 * The profile form's model, in registration and editing mode: its values and errors, the field
 * events, sending (with the security check), and the picture's change and removal, which reach the
 * server at once. The screen builds one per mount and observes it. Tested with fakes, without
 * rendering.
 */
import { makeAutoObservable, runInAction } from 'mobx';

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
  fieldError,
  formFields,
  initialValues,
  nextField,
  type FieldName,
  type FieldTexts,
  type FormAccount,
} from '@/screens/account/editProfileRules';
import { dangerBanner, failureText, isDetailedRefusal } from '@/screens/shared/failureBanner';
import { invitationCodeOf, typingProblem } from '@/screens/shared/invitationCode';
import type { SecurityPurpose } from '@/screens/shared/securityPurpose';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';
import { AccessibilityTexts } from '@/theme/texts/accessibility';
import { InviteTexts } from '@/theme/texts/invite';
import { ProfileTexts } from '@/theme/texts/profile';

/** The picture shown in the header: an address, one of the app's own images, or none (""). */
export type AvatarShown = ImageView | '';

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
  securityGate(purpose?: SecurityPurpose): Promise<boolean>;
  /** The end of registration: the session router takes over from this screen. */
  routeApp(): unknown;
  goBack(): void;
  banner: Banners;
  showChoices: ShowChoices;
  imagePicker: ImagePicker;
  focusField(name: FieldName): void;
  dismissKeyboard(): void;
};

const shownAvatar = (account: ProfileFormAccount | null | undefined): AvatarShown =>
  account?.avatar ? (account.avatarView ?? '') : '';

export class EditProfileModel {
  values: FieldTexts;
  errors: FieldTexts = {};
  /** Set by any typing and by a picture changed or removed. */
  hasEdited = false;
  avatar: AvatarShown;
  /** A picture is being sent or removed. */
  isUploading = false;
  /** `EditProfile` is under way. */
  isLoading = false;
  /** Registration's optional inviter's code, as typed. */
  inviterCode = '';
  /** Under the inviter's code: why it cannot be sent, or why the server refused it. */
  inviterError: string | undefined = undefined;

  readonly isInitial: boolean;
  private readonly deps: EditProfileDeps;
  /** The name registration saved, once the server took it: the account is registered. */
  private registeredName: string | null = null;
  private readonly busy = {
    /** A send is under way, from its security check to the routing that follows registration. */
    submitting: false,
    /** A picture question, choice or upload is under way. */
    changingAvatar: false,
  };

  constructor(deps: EditProfileDeps) {
    this.deps = deps;
    this.isInitial = deps.isInitial;
    const start = deps.account();
    this.values = initialValues(start);
    this.avatar = shownAvatar(start);
    makeAutoObservable<this, 'deps' | 'busy' | 'registeredName'>(
      this,
      { deps: false, busy: false, registeredName: false },
      { autoBind: true, deep: false },
    );
  }

  textChanged(name: FieldName, text: string, extracted?: string): void {
    this.values = { ...this.values, [name]: changedValue(name, text, extracted) };
    this.hasEdited = true;
  }

  /** Registration's inviter's code: kept as typed; too long a code is said at once. */
  inviterCodeChanged(text: string): void {
    this.inviterCode = text;
    this.inviterError = typingProblem(text);
  }

  onFocusField(name: FieldName): void {
    if (this.errors[name] !== undefined) this.setError(name, undefined);
  }

  onBlurField(name: FieldName): void {
    this.validateItem(name);
  }

  /** The keyboard's next key: the focus moves on, or stays on the form's last field. */
  submitEditing(name: FieldName): void {
    const next = nextField(this.isInitial, name);
    if (next) this.deps.focusField(next);
  }

  /** Checks one field; its error text goes under it on failure. */
  validateItem(name: FieldName): boolean {
    if (!formFields(this.isInitial).some((field) => field.name === name)) return false;
    const error = fieldError(name, this.values[name]);
    if (error !== null) this.setError(name, error);
    return error === null;
  }

  validateItems(): boolean {
    return this.failingFields().size === 0;
  }

  async submitAction(): Promise<void> {
    if (this.busy.submitting || this.isLoading) return;
    this.deps.dismissKeyboard();
    const failing = this.failingFields();
    const inviterFails = this.isInitial && !this.checkInviterCode();
    const message = inviterFails
      ? ProfileTexts.checkFieldsMessage([
          ProfileTexts.inviterCodeTitle,
          ...formFields(this.isInitial)
            .filter((field) => failing.has(field.name))
            .reverse()
            .map((field) => field.title),
        ])
      : checkFieldsMessage(this.isInitial, failing);
    if (message) {
      this.deps.banner.show({ kind: 'danger', message });
      return;
    }
    if (!this.isInitial && !this.hasEdited) {
      this.deps.goBack();
      return;
    }
    this.busy.submitting = true;
    try {
      if (!(await this.deps.securityGate({ action: 'saveProfile' }))) return;
      const body = editProfileBody(this.values, this.deps.account());
      // A registration whose name was taken before, and only its inviter's code was refused, sends
      // the name again only when it was changed since.
      if (!this.isInitial || this.registeredName !== (body.full_name ?? null)) {
        runInAction(() => (this.isLoading = true));
        const result = await this.deps.editProfile(body);
        runInAction(() => (this.isLoading = false));
        if (result.error) {
          const text = failureText(result.error);
          this.showBanner(text);
          // Code 1 is the server refusing the user name.
          if (isDetailedRefusal(result.error) && text) this.setError('username', text);
          return;
        }
        this.registeredName = body.full_name ?? null;
      }
      if (this.isInitial && !(await this.sendInviterCode())) return;
      if (this.isInitial) await this.deps.routeApp();
      else this.deps.goBack();
    } finally {
      this.busy.submitting = false;
    }
  }

  /** The header's tap: the choice of change or removal when there is a picture, else a new one. */
  async changeAvatarAction(): Promise<void> {
    if (this.isUploading || this.busy.changingAvatar) return;
    this.busy.changingAvatar = true;
    try {
      if (!this.avatar) {
        await this.chooseAvatar();
        return;
      }
      const choice = await this.deps.showChoices({
        name: AccessibilityTexts.pictureSheet,
        options: [
          Strings.cancelActionTitle,
          Strings.changeAvatarActionTitle,
          Strings.removeAvatarActionTitle,
        ],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 2,
      });
      if (choice === 1) await this.chooseAvatar();
      else if (choice === 2) await this.removeAvatar();
    } finally {
      this.busy.changingAvatar = false;
    }
  }

  async chooseAvatar(): Promise<void> {
    if (!(await this.askPermission())) return;
    const image = await this.openImagePicker();
    if (image) await this.sendAvatar(image);
  }

  async removeAvatar(): Promise<void> {
    await this.sendAvatar(null);
  }

  async askPermission(): Promise<boolean> {
    try {
      return await this.deps.imagePicker.requestLibraryAccess({
        title: ProfileTexts.storagePermissionTitle,
        message: ProfileTexts.storagePermissionMessage,
        confirmLabel: Strings.confirmActionTitle,
      });
    } catch (error) {
      logger.warn('profile: the storage permission could not be asked:', error);
      return false;
    }
  }

  async openImagePicker(): Promise<PickedImage | null> {
    try {
      return await this.deps.imagePicker.pickImage(AVATAR_PICK_OPTIONS);
    } catch (error) {
      logger.warn('profile: the photo library failed; nothing picked:', error);
      return null;
    }
  }

  /** Sends the picture, or removes the account's picture; the shown one changes only on success. */
  private async sendAvatar(image: PickedImage | null): Promise<void> {
    this.isUploading = true;
    const result = await this.deps.uploadAvatar(image);
    runInAction(() => {
      this.isUploading = false;
      if (result.error) return;
      this.hasEdited = true;
      this.avatar = image ? shownAvatar(this.deps.account()) : '';
    });
    if (result.error) this.showBanner(failureText(result.error));
  }

  /** Registration's inviter's code: empty, or six or seven digits; the reason goes under it. */
  private checkInviterCode(): boolean {
    const typed = this.inviterCode.trim();
    if (typed === '' || invitationCodeOf(typed)) return true;
    this.inviterError = InviteTexts.invalidCode;
    return false;
  }

  /**
   * After the name was saved, the inviter's code as the invitation screen sends it: with the
   * account's name. A refusal leaves the user registered, says so, and keeps the code to mend.
   */
  private async sendInviterCode(): Promise<boolean> {
    const code = invitationCodeOf(this.inviterCode.trim());
    if (!code) return true;
    runInAction(() => (this.isLoading = true));
    const result = await this.deps.editProfile({
      full_name: this.deps.account()?.name ?? this.registeredName ?? '',
      invite_code: code,
    });
    runInAction(() => {
      this.isLoading = false;
      this.inviterError = result.error
        ? result.error.userMessage || InviteTexts.invalidCode
        : undefined;
    });
    if (!result.error) return true;
    this.deps.banner.show({ kind: 'danger', message: ProfileTexts.inviterCodeRefused });
    return false;
  }

  /** Checks every field of the form, in order, and answers the ones that failed. */
  private failingFields(): Set<FieldName> {
    const failing = new Set<FieldName>();
    for (const field of formFields(this.isInitial)) {
      if (!this.validateItem(field.name)) failing.add(field.name);
    }
    return failing;
  }

  private setError(name: FieldName, text: string | undefined): void {
    const errors = { ...this.errors };
    if (text === undefined) delete errors[name];
    else errors[name] = text;
    this.errors = errors;
  }

  private showBanner(text: string): void {
    const banner = dangerBanner(text);
    if (banner) this.deps.banner.show(banner);
  }
}
