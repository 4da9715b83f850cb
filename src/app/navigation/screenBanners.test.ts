/*
 * Drives the handler from `followScreenBanners` against the fake banner area, without a navigator.
 * The screen in view is a variable in `setUp` that the handler reads through a callback, and `go`
 * changes it before running the handler. The tests show banners between such moves and read
 * `banners.current` to see which ones survive.
 */
import { followScreenBanners } from '@/app/navigation/screenBanners';
import { createFakeBanners } from '@/platform/banner/fake';

function setUp(first: string | undefined) {
  const banners = createFakeBanners();
  let inView = first;
  const onStateChange = followScreenBanners(banners, () => inView);
  const go = (screen: string) => {
    // The new screen must be in place first: the handler compares it with the one it remembered,
    // and would otherwise see no change.
    inView = screen;
    onStateChange();
  };
  return { banners, go };
}

describe('banners of a screen', () => {
  it('go when the user leaves the screen that showed them', () => {
    const { banners, go } = setUp('code-1');
    banners.show({ kind: 'danger', message: 'wrong code', autoHide: false });
    go('register-1');
    expect(banners.current).toBeNull();
  });

  it('stay while their screen stays in view, and follow the screen that showed them', () => {
    const { banners, go } = setUp('edit-1');
    go('edit-1');
    banners.show({ kind: 'danger', message: 'check the fields' });
    go('edit-1');
    expect(banners.current?.message).toBe('check the fields');
    // Shown by the screen below after the keypad closed: it belongs to that screen, not the keypad.
    go('passcode-1');
    banners.show({ kind: 'danger', message: 'on the keypad' });
    go('edit-1');
    expect(banners.current).toBeNull();
    // This banner is shown after the return, so it belongs to `edit-1`; the following state change
    // keeps the same screen and reports none as left.
    banners.show({ kind: 'danger', message: 'authentication failed' });
    go('edit-1');
    expect(banners.current?.message).toBe('authentication failed');
  });

  it('the app’s own notices stay whatever the user opens', () => {
    const { banners, go } = setUp('profile-1');
    banners.show({ kind: 'danger', message: 'no network', autoHide: false, appWide: true });
    go('security-1');
    go('profile-1');
    expect(banners.current?.message).toBe('no network');
  });

  it('a banner shown before any screen is in view stays', () => {
    const { banners, go } = setUp(undefined);
    // The remembered screen is undefined here, so moving to `auth-1` reports no screen as left.
    banners.show({ kind: 'info', message: 'update' });
    go('auth-1');
    expect(banners.current?.message).toBe('update');
  });
});
