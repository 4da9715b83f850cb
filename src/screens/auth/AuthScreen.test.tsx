/*
 * Renders the sign-in screen with mocked Login and Confirm services and checks what is shown and
 * what leaves it: request bodies, navigation calls and the hand-over to the router. The route
 * params choose the mode, none for number entry and page VERIFY for code entry. Code mode runs on
 * fake timers, because opening it starts a countdown, and its tests unmount before the real timers
 * return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { smsReader } from '@/platform/smsReader/fake';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import type { AuthParams } from '@/screens/routes';
import { renderScreen, TEST_DEVICE, type FakeService } from '@/screens/shared/renderScreen';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';

const mockLogin = jest.fn<ReturnType<FakeService<'Login'>>, Parameters<FakeService<'Login'>>>();
const mockConfirm = jest.fn<
  ReturnType<FakeService<'Confirm'>>,
  Parameters<FakeService<'Confirm'>>
>();

/**
 * Each render gets its own `routeApp` mock, handed back from the props so that a test can check
 * the hand-over. The two service mocks are shared by the file instead, so a test sets their
 * answers before it acts.
 */
async function renderAuth(params: AuthParams | undefined) {
  const view = await renderScreen('Auth', AuthScreen, {
    params,
    props: { routeApp: jest.fn() },
    services: { Login: mockLogin, Confirm: mockConfirm },
  });
  return { ...view, routeApp: view.props.routeApp };
}

beforeEach(() => {
  // `mockReset` drops the answers as well as the recorded calls, so no test inherits a result from
  // the one before.
  mockLogin.mockReset();
  mockConfirm.mockReset();
  // The store outlives a test, and confirming a code needs a device record, so the record is set
  // again each time.
  store.setDevice(TEST_DEVICE);
});

describe('sign-in screen, number entry', () => {
  it('shows the title, the country code, the send button and the agreement links', async () => {
    await renderAuth(undefined);
    expect(screen.getByText(Strings.registerScreenTitle)).toBeTruthy();
    expect(screen.getByText(Strings.phonePrefix)).toBeTruthy();
    expect(screen.getByPlaceholderText(Strings.phonePlaceholder)).toBeTruthy();
    expect(screen.getByRole('button', { name: Strings.submitActionTitle })).toBeTruthy();
    expect(screen.getByRole('link', { name: Strings.registerMessage.terms })).toBeTruthy();
    expect(screen.getByRole('link', { name: Strings.registerMessage.privacy })).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('sends a typed number and pushes code mode for the number the server took', async () => {
    mockLogin.mockResolvedValue({ success: { mobile: '09121234567' } });
    const { navigation } = await renderAuth(undefined);
    fireEvent.changeText(screen.getByPlaceholderText(Strings.phonePlaceholder), '9121234567');
    // The async `act` waits for the login promise and the updates that follow it; with a plain one
    // the push would not have happened yet.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: Strings.submitActionTitle }));
    });
    // Ten typed digits beginning with 9 go out with a leading 0, so 9121234567 becomes
    // 09121234567.
    expect(mockLogin).toHaveBeenCalledWith({ mobile: '09121234567', is_android: true });
    expect(navigation.push).toHaveBeenCalledWith('Auth', {
      page: 'VERIFY',
      phone: '09121234567',
      expirationTime: 90,
    });
  });

  it('shows the field error under the field for an invalid number', async () => {
    await renderAuth(undefined);
    // Ten digits beginning with 0 are one short of a national number. The shown value is checked
    // first, so the error is known to be about exactly this text.
    fireEvent.changeText(screen.getByPlaceholderText(Strings.phonePlaceholder), '0912123456');
    expect(screen.getByPlaceholderText(Strings.phonePlaceholder)).toHaveDisplayValue('0912123456');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: Strings.submitActionTitle }));
    });
    expect(screen.getByText(Strings.invalidPhoneError)).toBeTruthy();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('opens the terms from the agreement sentence', async () => {
    const { navigation } = await renderAuth(undefined);
    fireEvent.press(screen.getByRole('link', { name: Strings.registerMessage.terms }));
    expect(navigation.navigate).toHaveBeenCalledWith('Terms');
  });
});

describe('sign-in screen, code mode', () => {
  const params = { page: 'VERIFY' as const, phone: '09121234567', expirationTime: 90 };
  // The fake clock must be in place before the render, since the model starts its countdown when
  // the screen mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the sent-to message in Persian digits and the countdown in the ring', async () => {
    // `unmount` closes the model while the fake clock is still installed, so its timers end on the
    // clock that started them.
    const { unmount } = await renderAuth(params);
    expect(screen.getByText(Strings.verifyScreenTitle)).toBeTruthy();
    expect(screen.getByText('کد پنج رقمی ارسال شده به ۰۹۱۲۱۲۳۴۵۶۷ را وارد کنید')).toBeTruthy();
    expect(screen.getByRole('timer')).toHaveTextContent('۹۰');
    // Three ticks of one second take the ring from 90 to 87. `act` lets the screen redraw after
    // them.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('timer')).toHaveTextContent('۸۷');
    unmount();
  });

  it('replaces the ring with the resend link after 90 seconds', async () => {
    mockLogin.mockResolvedValue({ success: { mobile: '09121234567' } });
    const { unmount } = await renderAuth(params);
    act(() => jest.advanceTimersByTime(90_000));
    expect(screen.queryByRole('timer')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: Strings.resendPhoneNumberTitle }));
    });
    // A resend sends the number alone, without the `is_android` flag of the first send. Its
    // success starts a new 90 seconds, so the ring takes the link's place again.
    expect(mockLogin).toHaveBeenCalledWith({ mobile: '09121234567' });
    expect(screen.getByRole('timer')).toHaveTextContent('۹۰');
    expect(screen.getByText(Strings.successfulResendCodeMessage)).toBeTruthy();
    unmount();
  });

  it('submits on the fifth digit and hands over to the router', async () => {
    mockConfirm.mockResolvedValue({ success: true });
    const { routeApp, navigation, unmount } = await renderAuth(params);
    // No button is pressed: the fifth digit submits by itself.
    await act(async () => {
      fireEvent.changeText(
        screen.getByPlaceholderText(Strings.verificationCodePlaceholder),
        '48213',
      );
    });
    expect(mockConfirm).toHaveBeenCalledWith(expect.objectContaining({ code: '48213' }));
    expect(routeApp).toHaveBeenCalledWith(navigation);
    unmount();
  });

  it('fills in and submits the code of an incoming SMS', async () => {
    mockConfirm.mockResolvedValue({ success: true });
    const { unmount } = await renderAuth(params);
    await act(async () => smsReader.receive('48213'));
    expect(mockConfirm).toHaveBeenCalledWith(expect.objectContaining({ code: '48213' }));
    unmount();
    // The fake reader is shared by the whole file, so a listener left behind would also hear the
    // codes of later tests.
    expect(smsReader.listenerCount).toBe(0);
  });
});
