/*
 * Mounts the real profile form against a replaced Api module and the fake banner, then drives it
 * as a user would, by label, role and text. The account put in the shared store decides what the
 * fields start with, and the route passed to renderScreen decides between registration and
 * editing. A test that submits then checks one of two outcomes: a request body followed by a
 * hand-over or a step back, or a banner with a field message and no request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/api/ApiRequest';
import type { WireEditProfileBody } from '@/api/wireTypes';
import { UserAccount } from '@/models/UserAccount';
import { banner, BannerArea } from '@/platform/banner/fake';
import {
  EditProfileScreen,
  type EditProfileScreenProps,
} from '@/screens/profile/EditProfileScreen';
import { store } from '@/store/store';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';

/**
 * The name has to start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer only to outside variables named that way.
 */
const mockEditProfile = jest.fn<Promise<ApiResult<boolean>>, [WireEditProfileBody]>();
jest.mock('@/api/Api', () => ({
  Api: {
    // The mock is reached inside fetch, not while the factory runs, because the factory can run
    // before the constant above has its value.
    EditProfile: (body: WireEditProfileBody) => ({ fetch: () => mockEditProfile(body) }),
    UploadAvatar: () => ({ fetch: async () => ({ success: true }) }),
  },
}));

/**
 * Only goBack exists on the navigation object, hence the cast through unknown. The editing route
 * carries no params, which the screen must read as not initial.
 */
async function renderScreen(isInitial: boolean) {
  const navigation = { goBack: jest.fn() };
  const routeApp = jest.fn();
  const props = {
    navigation,
    route: isInitial
      ? { key: 'Register-1', name: 'Register', params: { isInitial: true } }
      : { key: 'EditProfile-1', name: 'EditProfile' },
    routeApp,
  } as unknown as EditProfileScreenProps;
  // BannerArea stands beside the screen so that a banner's text can be found by the same queries
  // as the form's.
  render(
    <>
      <EditProfileScreen {...props} />
      <BannerArea />
    </>,
  );
  // Lets promises and state updates started by mounting settle inside act before a test looks at
  // the screen.
  await act(async () => undefined);
  return { navigation, routeApp };
}

/**
 * Looked up again at each call, so a press goes to the button as currently rendered.
 */
const send = () => screen.getByRole('button', { name: Strings.submitActionTitle });

beforeAll(() => logger.setSink(null));
beforeEach(() => {
  banner.reset();
  // mockReset drops the recorded calls and the answer too, so the successful answer must be set
  // again after it.
  mockEditProfile.mockReset();
  mockEditProfile.mockResolvedValue({ success: true });
});

describe('registration form', () => {
  beforeEach(() => {
    // The account must be in the store before renderScreen, as the form is filled from it. This
    // one has no name, so the name field starts empty.
    store.setUserAccount(
      UserAccount.create({ uid: 1234567, phone: '09121234567', status: 'inactive' }),
    );
  });

  it('shows the picture header and the name alone, without section titles', async () => {
    await renderScreen(true);
    expect(screen.getByText(Strings.uploadAvatarTitle)).toBeTruthy();
    expect(screen.getByLabelText(Strings.profileNamePlaceholder)).toBeTruthy();
    // queryBy gives null for a missing element where getBy would throw, so absence is checked with
    // it.
    expect(screen.queryByLabelText(Strings.profileShebaPlaceholder)).toBeNull();
    expect(screen.queryByText(Strings.profilePrivateSectionTitle)).toBeNull();
  });

  it('an empty name shows the banner and the required text, and sends nothing', async () => {
    await renderScreen(true);
    await act(async () => fireEvent.press(send()));
    expect(
      screen.getByText('فیلد ' + Strings.profileNamePlaceholder + '، را بررسی کنید.'),
    ).toBeTruthy();
    expect(screen.getByText(Strings.nameValidationError)).toBeTruthy();
    expect(mockEditProfile).not.toHaveBeenCalled();
  });

  it('a Persian name is sent and the session router takes over', async () => {
    const { routeApp, navigation } = await renderScreen(true);
    fireEvent.changeText(screen.getByLabelText(Strings.profileNamePlaceholder), 'سارا احمدی');
    await act(async () => fireEvent.press(send()));
    // The two fields that registration doesn't show still go in the body, as null.
    expect(mockEditProfile).toHaveBeenCalledWith({
      full_name: 'سارا احمدی',
      national_id: null,
      iban: null,
    });
    // The session calls its hand-over without arguments; the screen adds the navigation object
    // checked here.
    expect(routeApp).toHaveBeenCalledWith(navigation);
  });
});

describe('editing form', () => {
  beforeEach(() => {
    store.setUserAccount(
      UserAccount.create({
        uid: 1234567,
        name: 'علی رضایی',
        username: 'ali_r',
        phone: '09121234567',
        status: 'active',
      }),
    );
  });

  it('shows both sections with every field, filled from the account', async () => {
    await renderScreen(false);
    expect(screen.getByText(Strings.profilePrivateSectionTitle)).toBeTruthy();
    expect(screen.getByText(Strings.profilePrivatePublicSectionTitle)).toBeTruthy();
    expect(screen.getByLabelText(Strings.profileNamePlaceholder).props.value).toBe('علی رضایی');
    expect(screen.getByLabelText(Strings.profileIDPlaceholder).props.value).toBe('ali_r');
    expect(screen.getByLabelText(Strings.profileNationalIdPlaceholder)).toBeTruthy();
    // The user name's rule shows under its field as a hint.
    expect(screen.getByText(Strings.usernameValidationError)).toBeTruthy();
  });

  it('a wrong IBAN shows the Sheba text on leaving the field and on sending', async () => {
    await renderScreen(false);
    const iban = screen.getByLabelText(Strings.profileShebaPlaceholder);
    // Differs from the number accepted in the next test only in its check digits, 83 instead of
    // 82, so length and characters are not what fails.
    fireEvent.changeText(iban, '830540102680020817909002');
    // The field shows the 24 digits grouped 2, 4, 4, 4, 4, 4, 2, while the request takes them
    // without spaces.
    expect(iban.props.value).toBe('83 0540 1026 8002 0817 9090 02');
    fireEvent(iban, 'blur');
    expect(screen.getByText(Strings.shebaValidationError)).toBeTruthy();
    await act(async () => fireEvent.press(send()));
    expect(
      screen.getByText('فیلد ' + Strings.profileShebaPlaceholder + '، را بررسی کنید.'),
    ).toBeTruthy();
    expect(mockEditProfile).not.toHaveBeenCalled();
  });

  it('a valid IBAN is sent as its digits and the form goes back', async () => {
    const { navigation } = await renderScreen(false);
    // The same number as the expected body, typed in Persian digits: they must reach the server as
    // Latin ones.
    fireEvent.changeText(
      screen.getByLabelText(Strings.profileShebaPlaceholder),
      '۸۲۰۵۴۰۱۰۲۶۸۰۰۲۰۸۱۷۹۰۹۰۰۲',
    );
    await act(async () => fireEvent.press(send()));
    expect(mockEditProfile).toHaveBeenCalledWith(
      expect.objectContaining({ iban: '820540102680020817909002' }),
    );
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
