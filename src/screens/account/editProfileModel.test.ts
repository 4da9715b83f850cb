/*
 * Exercises the profile form's model without any screen. setUp builds a model over a changeable
 * account and mocked server calls, navigation and security check, while the banner, the action
 * sheet and the image picker are shared fakes. A test changes fields or scripts the fakes, runs
 * submitAction or changeAvatarAction, and then compares the calls made, the banner and the model's
 * state. Registration and editing share one submit action but differ in when it sends and where it
 * leads afterwards.
 */
import type { ApiResult } from '@/api/ApiRequest';
import type { WireEditProfileBody } from '@/api/wireTypes';
import { actionSheet, showChoices } from '@/platform/actionSheet/fake';
import { banner } from '@/platform/banner/fake';
import { imagePicker } from '@/platform/imagePicker/fake';
import type { PickedImage } from '@/platform/imagePicker/types';
import { EditProfileModel, type ProfileFormAccount } from '@/screens/account/editProfileModel';
import { AVATAR_PICK_OPTIONS } from '@/screens/account/editProfileRules';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';
import { AccessibilityTexts } from '@/theme/texts/accessibility';
import { ProfileTexts } from '@/theme/texts/profile';

const IBAN = '820540102680020817909002';
/**
 * Differs from IBAN in its check digits, 83 in place of 82. Length and characters are still right,
 * so it is the checksum that fails.
 */
const BAD_IBAN = '830540102680020817909002';
const PHOTO: PickedImage = { uri: 'file:///photo.jpg', fileName: 'photo.jpg' };
const ok: ApiResult<boolean> = { success: true };
/**
 * The default userMessage differs from the messages the tests pass, so an expected banner text
 * shows which of the two the model chose.
 */
const refused = (code: number, message?: unknown, userMessage = 'رد شد'): ApiResult<boolean> => ({
  error: { code, userMessage, message },
});

/**
 * Drops readonly so that the fake upload can write the new picture into the account.
 */
type Account = { -readonly [K in keyof ProfileFormAccount]: ProfileFormAccount[K] };

/**
 * By default an existing user with a name, a username and no picture, whose security check passes.
 * The account argument overrides single fields.
 */
function setUp({
  isInitial = false,
  account = {} as Partial<Account>,
  gate = true,
}: { isInitial?: boolean; account?: Partial<Account>; gate?: boolean } = {}) {
  const current: Account = {
    name: 'علی رضایی',
    username: 'ali_r',
    phone: '09121234567',
    nationalId: null,
    bankAccount: null,
    avatar: null,
    avatarView: null,
    ...account,
  };
  // These names are spread straight into the model's options, so each key must match the option it
  // replaces.
  const calls = {
    editProfile: jest.fn<Promise<ApiResult<boolean>>, [WireEditProfileBody]>(async () => ok),
    uploadAvatar: jest.fn<Promise<ApiResult<boolean>>, [PickedImage | null]>(async (image) => {
      // Changes the account as a successful upload would: the model's new picture is expected to
      // come from the account, not from the picked file.
      current.avatar = image ? 'u1-new.jpg' : null;
      current.avatarView = image ? 'http://host/images/avatars/u1-new.jpg' : null;
      return ok;
    }),
    securityGate: jest.fn(async () => gate),
    routeApp: jest.fn(async () => undefined),
    goBack: jest.fn(),
    focusField: jest.fn(),
    dismissKeyboard: jest.fn(),
  };
  const model = new EditProfileModel({
    isInitial,
    // Hands out the same object each time, so the model sees what uploadAvatar wrote.
    account: () => current,
    ...calls,
    banner,
    showChoices,
    imagePicker,
  });
  return { model, calls, current };
}

beforeAll(() => logger.setSink(null));
// The fakes live as long as the module, so an answer, a picked photo or a refused permission would
// otherwise reach the next test. The mocks in calls need no reset, because setUp makes new ones.
beforeEach(() => {
  banner.reset();
  actionSheet.reset();
  imagePicker.reset();
});

describe('registration', () => {
  it('with an empty name shows the banner naming the name and the required text under it', async () => {
    const { model, calls } = setUp({ isInitial: true, account: { name: null, username: null } });
    await model.submitAction();
    // The label is followed by its own comma even when it is the sole one in the list.
    expect(banner.current).toEqual({
      kind: 'danger',
      message: 'فیلد ' + Strings.profileNamePlaceholder + '، را بررسی کنید.',
    });
    expect(model.errors).toEqual({ name: Strings.nameValidationError });
    expect(calls.dismissKeyboard).toHaveBeenCalled();
    expect(calls.editProfile).not.toHaveBeenCalled();
  });

  it('sends the name and hands over to the session router', async () => {
    const { model, calls } = setUp({ isInitial: true, account: { name: null, username: null } });
    // Typed with the Arabic letter yeh (U+064A) and expected in the body with the Persian one
    // (U+06CC), so the text is normalised on its way. The fields left empty go out as null.
    model.textChanged('name', 'علي');
    await model.submitAction();
    expect(calls.editProfile).toHaveBeenCalledWith({
      full_name: 'علی',
      national_id: null,
      iban: null,
    });
    expect(calls.routeApp).toHaveBeenCalledTimes(1);
    expect(calls.goBack).not.toHaveBeenCalled();
  });

  it('a name of spaces alone passes and is sent', async () => {
    const { model, calls } = setUp({ isInitial: true, account: { name: null } });
    // The required check looks for an empty text and does not trim, and the spaces reach the
    // server unchanged.
    model.textChanged('name', '   ');
    await model.submitAction();
    expect(calls.editProfile).toHaveBeenCalledWith(expect.objectContaining({ full_name: '   ' }));
  });

  // Registration does not take the shortcut of an unchanged form that editing has: the user still
  // has to be led on by routeApp.
  it('sends even with nothing typed when the account already has a name', async () => {
    const { model, calls } = setUp({ isInitial: true });
    await model.submitAction();
    expect(calls.editProfile).toHaveBeenCalledTimes(1);
    expect(calls.routeApp).toHaveBeenCalledTimes(1);
  });
});

describe('editing', () => {
  it('without a change goes back without asking the security check or the server', async () => {
    const { model, calls } = setUp();
    await model.submitAction();
    expect(calls.goBack).toHaveBeenCalledTimes(1);
    expect(calls.securityGate).not.toHaveBeenCalled();
    expect(calls.editProfile).not.toHaveBeenCalled();
  });

  // The name is empty and the IBAN has wrong check digits, while the national id is valid: its
  // weighted sum is 112, 112 mod 11 = 2, and 11 - 2 = 9 is its last digit. So two of the three
  // changed fields are named, the later one first.
  it('checks every field and names the failing ones in reverse order', async () => {
    const { model, calls } = setUp();
    model.textChanged('name', '');
    model.textChanged('iban', '', BAD_IBAN);
    model.textChanged('nationalId', '', '0012345679');
    await model.submitAction();
    expect(banner.current?.message).toBe(
      'فیلد ' +
        Strings.profileShebaPlaceholder +
        '، ' +
        Strings.profileNamePlaceholder +
        '، را بررسی کنید.',
    );
    expect(model.errors).toEqual({
      name: Strings.nameValidationError,
      iban: Strings.shebaValidationError,
    });
    expect(calls.editProfile).not.toHaveBeenCalled();
  });

  it('passes the security check, sends, and goes back', async () => {
    const { model, calls } = setUp();
    // The second argument is the formatted text of the field and the third its bare value; the
    // third is what gets sent.
    model.textChanged('iban', '82 0540 …', IBAN);
    await model.submitAction();
    expect(calls.securityGate).toHaveBeenCalledTimes(1);
    // The account has the username ali_r, yet the body does not carry it: an unchanged username is
    // left out.
    expect(calls.editProfile).toHaveBeenCalledWith({
      full_name: 'علی رضایی',
      national_id: null,
      iban: IBAN,
    });
    expect(calls.goBack).toHaveBeenCalledTimes(1);
    expect(model.isLoading).toBe(false);
  });

  it('sends nothing when the security check fails', async () => {
    const { model, calls } = setUp({ gate: false });
    model.textChanged('username', 'reza');
    await model.submitAction();
    expect(calls.editProfile).not.toHaveBeenCalled();
    expect(calls.goBack).not.toHaveBeenCalled();
  });

  it('shows the loading state while the server answers, and sends once however often pressed', async () => {
    const { model, calls } = setUp();
    // Replaced by the promise's own resolver once the server call is made, which lets the test
    // choose when the answer comes.
    let answer: (result: ApiResult<boolean>) => void = () => undefined;
    calls.editProfile.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    model.textChanged('username', 'reza');
    const first = model.submitAction();
    // Lets the awaited security check finish, so that the model has moved on to the server call.
    await Promise.resolve();
    await Promise.resolve();
    expect(model.isLoading).toBe(true);
    // Awaited before the answer is given, so the test would hang here if a second press waited for
    // the server as well.
    await model.submitAction();
    answer(ok);
    await first;
    expect(calls.editProfile).toHaveBeenCalledTimes(1);
    expect(model.isLoading).toBe(false);
  });

  it('a refused user name (code 1) shows the server’s text in the banner and under the field', async () => {
    const { model, calls } = setUp();
    // Code 1 ties the refusal to the username field. The server's message wins over userMessage,
    // and the typed value stays so that the user can correct it.
    calls.editProfile.mockResolvedValue(refused(1, 'این نام کاربری قبلاً گرفته شده است'));
    model.textChanged('username', 'taken');
    await model.submitAction();
    expect(banner.current).toEqual({
      kind: 'danger',
      message: 'این نام کاربری قبلاً گرفته شده است',
    });
    expect(model.errors.username).toBe('این نام کاربری قبلاً گرفته شده است');
    expect(model.values.username).toBe('taken');
    expect(calls.goBack).not.toHaveBeenCalled();
  });

  it('another refusal shows its text and marks no field', async () => {
    const { model, calls } = setUp();
    // With a code other than 1 the errors stay empty, even though this text speaks of the national
    // id.
    calls.editProfile.mockResolvedValue(refused(2, 'کد ملی وارد شده صحیح نمیباشد.'));
    model.textChanged('username', 'reza');
    await model.submitAction();
    expect(banner.current?.message).toBe('کد ملی وارد شده صحیح نمیباشد.');
    expect(model.errors).toEqual({});
  });

  it('a failure without details, such as no connection, still tells the user', async () => {
    const { model, calls } = setUp();
    // With no message in the error the banner falls back to userMessage.
    calls.editProfile.mockResolvedValue(refused(-100, undefined, Strings.requestError));
    model.textChanged('username', 'reza');
    await model.submitAction();
    expect(banner.current?.message).toBe(Strings.requestError);
  });
});

describe('field events', () => {
  it('leaving a field checks it; focusing it clears its error', () => {
    const { model } = setUp();
    model.textChanged('nationalId', '001', '001');
    model.onBlurField('nationalId');
    expect(model.errors.nationalId).toBe(Strings.nationalIdValidationError);
    // Leaving a field marks just that field; the banner belongs to submitting.
    expect(banner.shown).toEqual([]);
    model.onFocusField('nationalId');
    expect(model.errors.nationalId).toBeUndefined();
  });

  it('typing marks the form as edited', () => {
    const { model } = setUp();
    expect(model.hasEdited).toBe(false);
    model.textChanged('name', 'علی');
    expect(model.hasEdited).toBe(true);
  });

  // From the name the focus goes to the username. The IBAN is last, so the one recorded call comes
  // from the name.
  it('the next key moves the focus on, and does nothing on the last field', () => {
    const { model, calls } = setUp();
    model.submitEditing('name');
    model.submitEditing('iban');
    expect(calls.focusField.mock.calls).toEqual([['username']]);
  });

  // Registration has no IBAN field, so false here means that the field is absent, not that a value
  // was found wrong.
  it('validateItem answers false for a field the form does not show', () => {
    const { model } = setUp({ isInitial: true });
    expect(model.validateItem('iban')).toBe(false);
    expect(model.validateItem('name')).toBe(true);
  });
});

describe('the picture', () => {
  const withPicture = { avatar: 'u1.jpg', avatarView: 'http://host/images/avatars/u1.jpg' };

  it('starts from the account’s picture, or none', () => {
    expect(setUp({ account: withPicture }).model.avatar).toBe(withPicture.avatarView);
    // The account has a view address but its avatar is null, so the model takes it as having no
    // picture and gives ''.
    expect(setUp({ account: { avatarView: 'placeholder' } }).model.avatar).toBe('');
  });

  it('without a picture asks the permission, opens the library and sends the picked one', async () => {
    const { model, calls } = setUp();
    imagePicker.next = PHOTO;
    await model.changeAvatarAction();
    // With nothing to remove there is no choice to offer, so the sheet is skipped.
    expect(actionSheet.shown).toEqual([]);
    expect(imagePicker.asked[0]).toMatchObject({ title: ProfileTexts.storagePermissionTitle });
    expect(imagePicker.opened).toEqual([AVATAR_PICK_OPTIONS]);
    expect(calls.uploadAvatar).toHaveBeenCalledWith(PHOTO);
    expect(model).toMatchObject({
      avatar: 'http://host/images/avatars/u1-new.jpg',
      hasEdited: true,
      isUploading: false,
    });
  });

  // Two ways to stop: a refused permission keeps the library closed, and a library closed without
  // a pick gives null. Neither one uploads or marks the form.
  it('does nothing when the permission is refused or the library is closed', async () => {
    const { model, calls } = setUp();
    imagePicker.granted = false;
    await model.changeAvatarAction();
    expect(imagePicker.opened).toEqual([]);
    imagePicker.granted = true;
    imagePicker.next = null;
    await model.changeAvatarAction();
    expect(calls.uploadAvatar).not.toHaveBeenCalled();
    expect(model.hasEdited).toBe(false);
  });

  // The first column is the index of the pressed option, undefined when the sheet gives no choice.
  // In the last column undefined means no upload at all, while null is an upload call that removes
  // the picture; the two must not be mixed up.
  it.each([
    [0, 'nothing', undefined],
    [undefined, 'nothing', undefined],
    [1, 'a new picture', PHOTO],
    [2, 'the removal', null],
  ])('with a picture, choice %p of the sheet sends %s', async (choice, _what, sent) => {
    const { model, calls } = setUp({ account: withPicture });
    actionSheet.answer = choice;
    imagePicker.next = PHOTO;
    await model.changeAvatarAction();
    expect(actionSheet.shown).toEqual([
      {
        name: AccessibilityTexts.pictureSheet,
        options: [
          Strings.cancelActionTitle,
          Strings.changeAvatarActionTitle,
          Strings.removeAvatarActionTitle,
        ],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 2,
      },
    ]);
    if (sent === undefined) expect(calls.uploadAvatar).not.toHaveBeenCalled();
    else expect(calls.uploadAvatar).toHaveBeenCalledWith(sent);
  });

  it('removal clears the picture shown and marks the form as edited', async () => {
    const { model } = setUp({ account: withPicture });
    actionSheet.answer = 2;
    await model.changeAvatarAction();
    // The account's avatarView is null after the removal, and the model turns that into ''.
    expect(model).toMatchObject({ avatar: '', hasEdited: true, isUploading: false });
  });

  it('a failed upload shows the server’s text and keeps the picture shown', async () => {
    const { model, calls } = setUp({ account: withPicture });
    // Replaces the default mock, so the account keeps its picture, as it would after a refusal.
    calls.uploadAvatar.mockResolvedValue(refused(2, 'تصویر معتبر نیست'));
    actionSheet.answer = 1;
    imagePicker.next = PHOTO;
    await model.changeAvatarAction();
    expect(banner.current?.message).toBe('تصویر معتبر نیست');
    expect(model).toMatchObject({
      avatar: withPicture.avatarView,
      hasEdited: false,
      isUploading: false,
    });
  });

  it('ignores taps while a picture is on its way', async () => {
    const { model, calls } = setUp();
    let answer: (result: ApiResult<boolean>) => void = () => undefined;
    calls.uploadAvatar.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    imagePicker.next = PHOTO;
    const first = model.changeAvatarAction();
    // A timer turn lets all pending promise steps run, so the permission and the pick are over and
    // the upload is waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.isUploading).toBe(true);
    await model.changeAvatarAction();
    answer(ok);
    await first;
    expect(calls.uploadAvatar).toHaveBeenCalledTimes(1);
  });

  // No field was typed in, but the upload set hasEdited, so submitting sends the form and does not
  // merely go back.
  it('after changing only the picture, sending calls EditProfile with the unchanged values', async () => {
    const { model, calls } = setUp();
    imagePicker.next = PHOTO;
    await model.changeAvatarAction();
    await model.submitAction();
    expect(calls.editProfile).toHaveBeenCalledWith({
      full_name: 'علی رضایی',
      national_id: null,
      iban: null,
    });
  });
});
