/** The shell's own screens: splash, forced update and the web page, and the navigator tree. */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { preloadLazyScreens } from '@/app/navigation/lazyScreen';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { UPDATE_STATUS_BAR } from '@/app/navigation/look';
import { Session } from '@/app/session';
import { SiteAddresses } from '@/app/siteAddresses';
import { updateRequests } from '@/app/updateRequests';
import { UpdateScreen } from '@/app/UpdateScreen';
import { WebPageScreen } from '@/app/WebPageScreen';
import { launchScreen } from '@/platform/launchScreen';
import type { createFakeLaunchScreen } from '@/platform/launchScreen/fake';
import { statusBar } from '@/platform/statusBar';
import type { createFakeStatusBar } from '@/platform/statusBar/fake';
import { Strings } from '@/theme/Strings';
import { ShellTexts } from '@/theme/texts/shell';

// The route table's lazy screens are loaded first, as the app loads them after its first view.
beforeAll(() => preloadLazyScreens());

/**
 * The casts change only the types. The checks on `hidden` and `current` need the test setup to put
 * the fakes in place of the platform modules.
 */
const fakeLaunchScreen = launchScreen as ReturnType<typeof createFakeLaunchScreen>;
const fakeStatusBar = statusBar as ReturnType<typeof createFakeStatusBar>;

describe('the update screen', () => {
  /** The screen opened as the session router opens it; `onPress` counts its answers. */
  function renderUpdate() {
    const onPress = jest.fn();
    let requestId = '';
    // `requestId` is read by the render below, so `ask` has to run this callback before it
    // returns. Returning true reports the request as taken on.
    const answered = updateRequests.ask((request) => {
      requestId = request.requestId;
      return true;
    });
    // Counts only a yes; the no given when the screen goes leaves `onPress` uncalled.
    void answered.then((pressed) => {
      if (pressed) onPress();
    });
    const view = render(
      <NavigationContainer>
        <UpdateScreen route={{ key: 'Update', name: 'Update', params: { requestId } }} />
      </NavigationContainer>,
    );
    return { ...view, onPress, answered };
  }

  it('tells the user to update and runs its action on the button', async () => {
    const { onPress } = renderUpdate();
    expect(screen.getByText(ShellTexts.outdatedVersionMessage)).toBeTruthy();
    fireEvent.press(screen.getByText(ShellTexts.getNewVersionTitle));
    // The answer reaches `onPress` through a promise, so one empty async `act` lets it settle
    // before the count is checked.
    await act(async () => undefined);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fakeStatusBar.current).toEqual(UPDATE_STATUS_BAR);
  });

  it('answers no when it goes without a press', async () => {
    const { unmount, answered } = renderUpdate();
    unmount();
    // The request has to be answered on unmount; if it stayed open, this await would hang until
    // the test times out.
    expect(await answered).toBe(false);
  });
});

describe('the web page screen', () => {
  it('shows the route’s page of the site, filling the screen', () => {
    render(<WebPageScreen source={{ uri: SiteAddresses.terms }} />);
    // The page's address is read from the accessibility label, which holds `blocked` instead when
    // the address is not one of the site's, as the next test shows.
    expect(screen.getByTestId('web-page').props.accessibilityLabel).toBe(SiteAddresses.terms);
  });

  it('does not show a page of another site', () => {
    render(<WebPageScreen source={{ uri: 'https://evil.example/x' }} />);
    expect(screen.getByTestId('web-page').props.accessibilityLabel).toBe('blocked');
  });
});

describe('the navigator tree', () => {
  it('starts on the splash, which hides the launch screen and routes a new user to sign-in', async () => {
    // The spy records calls but still runs the real `routeApp`, which is what brings the sign-in
    // screen into view at the end.
    const routeApp = jest.spyOn(Session, 'routeApp');
    const attached = jest.fn();
    render(<AppNavigator onNavigatorAttached={attached} />);
    // Lets the work started on mount, the splash's routing included, finish before anything is
    // checked.
    await act(async () => undefined);
    // A lower bound, because the fake's count is shared by the file's tests and hiding more than
    // once does no harm here.
    expect(fakeLaunchScreen.hidden).toBeGreaterThanOrEqual(1);
    expect(routeApp).toHaveBeenCalledTimes(1);
    expect(attached).toHaveBeenCalledTimes(1);
    // The first argument of the first call is the navigator handed to the root; it has to be ready
    // by then to take routes from outside the screens.
    const navigator = attached.mock.calls[0][0];
    expect(navigator.isReady()).toBe(true);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText(Strings.submitActionTitle)).toBeTruthy();
  });
});
