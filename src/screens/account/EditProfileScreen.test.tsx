/*
 * Renders the profile form in its two modes, registration and editing, and drives it as a user
 * would: fields are found by label, filled in, and sent with the submit button. The checks look at
 * what the mocked `EditProfile` service received, which messages appear, and where the form leads
 * afterwards. The account is put in the shared store before rendering, because the form takes its
 * starting values from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserAccount } from '@/models/UserAccount';
import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import { renderScreen, testAccount, type FakeService } from '@/screens/shared/renderScreen';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { ProfileTexts } from '@/theme/texts/profile';

/**
 * Typed from the service's own signature, so a change of its parameters or answer shows up here as
 * a type error.
 */
const mockEditProfile = jest.fn<
  ReturnType<FakeService<'EditProfile'>>,
  Parameters<FakeService<'EditProfile'>>
>();

/** Registration (route `Register`, which fixes `isInitial`) or editing (route `EditProfile`). */
async function renderForm(isInitial: boolean) {
  const services = {
    EditProfile: mockEditProfile,
    UploadAvatar: async () => ({ success: true }) as const,
  };
  // Only registration is given `routeApp`; the editing tests watch `navigation` instead.
  const view = isInitial
    ? await renderScreen('Register', EditProfileScreen, {
        props: { isInitial: true, routeApp: jest.fn() },
        services,
      })
    : await renderScreen('EditProfile', EditProfileScreen, { services });
  return { navigation: view.navigation, routeApp: view.props?.routeApp };
}

/**
 * A function, so that the button is looked up in the current screen at each press.
 */
const send = () => screen.getByRole('button', { name: Strings.submitActionTitle });

beforeEach(() => {
  // The reset drops recorded calls and unused one-time answers, but also the default answer, so
  // success has to be set again after it.
  mockEditProfile.mockReset();
  mockEditProfile.mockResolvedValue({ success: true });
});

describe('registration form', () => {
  beforeEach(() => {
    // Created without a name, which is why the empty-name test can send without clearing the
    // field.
    store.setUserAccount(
      UserAccount.create({ uid: 1234567, phone: '09121234567', status: 'inactive' }),
    );
  });

  it('shows the picture header and the name alone, without section titles', async () => {
    await renderForm(true);
    expect(screen.getByText(Strings.uploadAvatarTitle)).toBeTruthy();
    expect(screen.getByLabelText(Strings.profileNamePlaceholder)).toBeTruthy();
    expect(screen.queryByLabelText(Strings.profileShebaPlaceholder)).toBeNull();
    expect(screen.queryByText(Strings.profilePrivateSectionTitle)).toBeNull();
  });

  it('an empty name shows the banner and the required text, and sends nothing', async () => {
    await renderForm(true);
    // The async `act` lets the promises started by the press settle before anything is checked.
    await act(async () => fireEvent.press(send()));
    expect(
      screen.getByText('فیلد ' + Strings.profileNamePlaceholder + '، را بررسی کنید.'),
    ).toBeTruthy();
    expect(screen.getByText(Strings.nameValidationError)).toBeTruthy();
    expect(mockEditProfile).not.toHaveBeenCalled();
  });

  it('a Persian name is sent and the session router takes over', async () => {
    const { routeApp, navigation } = await renderForm(true);
    fireEvent.changeText(screen.getByLabelText(Strings.profileNamePlaceholder), 'سارا احمدی');
    await act(async () => fireEvent.press(send()));
    // The two fields that registration does not show must still be sent as null; leaving them out
    // would not match.
    expect(mockEditProfile).toHaveBeenCalledWith({
      full_name: 'سارا احمدی',
      national_id: null,
      iban: null,
    });
    expect(routeApp).toHaveBeenCalledWith(navigation);
  });

  it('offers the optional inviter’s code; a refused one stays under the field and in a banner', async () => {
    const { routeApp } = await renderForm(true);
    // One-time answers are used up in call order: the first call succeeds, and the second, which
    // carries the inviter's code, is refused. A single combined call would get the success and
    // show no refusal.
    mockEditProfile
      .mockResolvedValueOnce({ success: true })
      .mockResolvedValueOnce({ error: { code: 2, userMessage: 'کد دعوت وارد شده صحیح نمیباشد.' } });
    fireEvent.changeText(screen.getByLabelText(Strings.profileNamePlaceholder), 'سارا احمدی');
    fireEvent.changeText(screen.getByLabelText(ProfileTexts.inviterCodeTitle), '1234567');
    await act(async () => fireEvent.press(send()));
    expect(mockEditProfile).toHaveBeenLastCalledWith({
      full_name: 'سارا احمدی',
      invite_code: '1234567',
    });
    // Two different texts are expected: the service's own message and the application's fixed one.
    expect(screen.getByText('کد دعوت وارد شده صحیح نمیباشد.')).toBeTruthy();
    expect(screen.getByText(ProfileTexts.inviterCodeRefused)).toBeTruthy();
    // The name was already accepted by the first call, yet the refused code keeps the user on the
    // form.
    expect(routeApp).not.toHaveBeenCalled();
  });
});

describe('editing form', () => {
  beforeEach(() => {
    store.setUserAccount(testAccount({ name: 'علی رضایی' }));
  });

  it('shows both sections with every field, filled from the account', async () => {
    await renderForm(false);
    expect(screen.queryByLabelText(ProfileTexts.inviterCodeTitle)).toBeNull();
    expect(screen.getByText(Strings.profilePrivateSectionTitle)).toBeTruthy();
    expect(screen.getByText(Strings.profilePrivatePublicSectionTitle)).toBeTruthy();
    expect(screen.getByLabelText(Strings.profileNamePlaceholder).props.value).toBe('علی رضایی');
    // This value is not set in this file; it comes with the account that `testAccount` builds.
    expect(screen.getByLabelText(Strings.profileIDPlaceholder).props.value).toBe('ali_r');
    expect(screen.getByLabelText(Strings.profileNationalIdPlaceholder)).toBeTruthy();
    // The user name's rule shows under its field as a hint.
    expect(screen.getByText(Strings.usernameValidationError)).toBeTruthy();
  });

  it('a wrong IBAN shows the Sheba text on leaving the field and on sending', async () => {
    await renderForm(false);
    const iban = screen.getByLabelText(Strings.profileShebaPlaceholder);
    // The length is right and only the check digits are wrong: 83 leaves a remainder of 2 modulo
    // 97, where a valid IBAN leaves 1. The next test uses the same number with 82.
    fireEvent.changeText(iban, '830540102680020817909002');
    // The 24 digits are shown as two, five groups of four, and two.
    expect(iban.props.value).toBe('83 0540 1026 8002 0817 9090 02');
    // Leaving the field is enough to show the error, before anything is sent.
    fireEvent(iban, 'blur');
    expect(screen.getByText(Strings.shebaValidationError)).toBeTruthy();
    await act(async () => fireEvent.press(send()));
    expect(
      screen.getByText('فیلد ' + Strings.profileShebaPlaceholder + '، را بررسی کنید.'),
    ).toBeTruthy();
    expect(mockEditProfile).not.toHaveBeenCalled();
  });

  it('a valid IBAN is sent as its digits and the form goes back', async () => {
    const { navigation } = await renderForm(false);
    // The valid number typed in Persian digits; the service must receive ASCII digits without the
    // display spaces.
    fireEvent.changeText(
      screen.getByLabelText(Strings.profileShebaPlaceholder),
      '۸۲۰۵۴۰۱۰۲۶۸۰۰۲۰۸۱۷۹۰۹۰۰۲',
    );
    await act(async () => fireEvent.press(send()));
    // Matched in part, since the form also sends the other fields, filled from the account.
    expect(mockEditProfile).toHaveBeenCalledWith(
      expect.objectContaining({ iban: '820540102680020817909002' }),
    );
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
