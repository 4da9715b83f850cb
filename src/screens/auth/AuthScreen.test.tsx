import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/api/ApiRequest';
import type { WireConfirmBody, WireLoginBody } from '@/api/wireTypes';
import { banner, BannerArea } from '@/platform/banner/fake';
import { smsReader } from '@/platform/smsReader/fake';
import { AuthScreen, type AuthScreenProps } from '@/screens/auth/AuthScreen';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { logger } from '@/theme/logger';

const mockLogin = jest.fn<Promise<ApiResult<{ mobile: string }>>, [WireLoginBody]>();
const mockConfirm = jest.fn<Promise<ApiResult<boolean>>, [WireConfirmBody]>();
jest.mock('@/api/Api', () => ({
  Api: {
    Login: (body: WireLoginBody) => ({ fetch: () => mockLogin(body) }),
    Confirm: (body: WireConfirmBody) => ({ fetch: () => mockConfirm(body) }),
  },
}));

async function renderScreen(params: AuthScreenProps['route']['params']) {
  const navigation = { push: jest.fn(), navigate: jest.fn() };
  const routeApp = jest.fn();
  const props = {
    navigation,
    route: { key: 'Auth-1', name: 'Auth', params },
    routeApp,
  } as unknown as AuthScreenProps;
  const view = render(
    <>
      <AuthScreen {...props} />
      <BannerArea />
    </>,
  );
  // The icon font reports itself loaded a moment after the first drawing.
  await act(async () => undefined);
  return { ...view, navigation, routeApp };
}

beforeAll(() => logger.setSink(null));
beforeEach(() => {
  banner.reset();
  smsReader.reset();
  mockLogin.mockReset();
  mockConfirm.mockReset();
  store.setDevice({
    publicKey: 'PUBLIC-KEY',
    physicalId: 'phys-1',
    os: 'Android',
    osVersion: '14',
    appVersion: '1.0.0',
    appBuild: 1,
  });
});

describe('sign-in screen, number entry', () => {
  it('shows the title, the country code, the send button and the agreement links', async () => {
    await renderScreen(undefined);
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
    const { navigation } = await renderScreen(undefined);
    fireEvent.changeText(screen.getByPlaceholderText(Strings.phonePlaceholder), '9121234567');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: Strings.submitActionTitle }));
    });
    expect(mockLogin).toHaveBeenCalledWith({ mobile: '09121234567', is_android: true });
    expect(navigation.push).toHaveBeenCalledWith('Auth', {
      page: 'VERIFY',
      phone: '09121234567',
      expirationTime: 90,
    });
  });

  it('shows the field error under the field for an invalid number', async () => {
    await renderScreen(undefined);
    fireEvent.changeText(screen.getByPlaceholderText(Strings.phonePlaceholder), '0912123456');
    expect(screen.getByPlaceholderText(Strings.phonePlaceholder)).toHaveDisplayValue('0912123456');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: Strings.submitActionTitle }));
    });
    expect(screen.getByText(Strings.invalidPhoneError)).toBeTruthy();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('opens the terms from the agreement sentence', async () => {
    const { navigation } = await renderScreen(undefined);
    fireEvent.press(screen.getByRole('link', { name: Strings.registerMessage.terms }));
    expect(navigation.navigate).toHaveBeenCalledWith('Terms');
  });
});

describe('sign-in screen, code mode', () => {
  const params = { page: 'VERIFY' as const, phone: '09121234567', expirationTime: 90 };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the sent-to message in Persian digits and the countdown in the ring', async () => {
    const { unmount } = await renderScreen(params);
    expect(screen.getByText(Strings.verifyScreenTitle)).toBeTruthy();
    expect(screen.getByText('کد پنج رقمی ارسال شده به ۰۹۱۲۱۲۳۴۵۶۷ را وارد کنید')).toBeTruthy();
    expect(screen.getByRole('timer')).toHaveTextContent('۹۰');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('timer')).toHaveTextContent('۸۷');
    unmount();
  });

  it('replaces the ring with the resend link after 90 seconds', async () => {
    mockLogin.mockResolvedValue({ success: { mobile: '09121234567' } });
    const { unmount } = await renderScreen(params);
    act(() => jest.advanceTimersByTime(90_000));
    expect(screen.queryByRole('timer')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: Strings.resendPhoneNumberTitle }));
    });
    expect(mockLogin).toHaveBeenCalledWith({ mobile: '09121234567' });
    expect(screen.getByRole('timer')).toHaveTextContent('۹۰');
    expect(screen.getByText(Strings.successfulResendCodeMessage)).toBeTruthy();
    unmount();
  });

  it('submits on the fifth digit and hands over to the router', async () => {
    mockConfirm.mockResolvedValue({ success: true });
    const { routeApp, navigation, unmount } = await renderScreen(params);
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
    const { unmount } = await renderScreen(params);
    await act(async () => smsReader.receive('48213'));
    expect(mockConfirm).toHaveBeenCalledWith(expect.objectContaining({ code: '48213' }));
    unmount();
    expect(smsReader.listenerCount).toBe(0);
  });
});
