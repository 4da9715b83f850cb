/*
 * Renders the real root over the fake platform modules and checks its start-up, sign-in without a
 * session, persistence, passcode check and clean-up. Tests that need to stop start-up midway
 * replace `store.load` with a promise they resolve by hand, then look at the screen before and
 * after. The store and the fakes are module-level and shared by the tests, so counters are
 * compared with a value read beforehand, and the hooks reset part of that state between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { preloadLazyScreens } from '@/app/navigation/lazyScreen';
import Root, { startUpAhead } from '@/app/Root';
import { DeviceIdentity } from '@/app/deviceIdentity';
import { Session } from '@/app/session';
import { config } from '@/config';
import { appState } from '@/platform/appState/fake';
import { banner } from '@/platform/banner/fake';
import { connectivity } from '@/platform/connectivity/fake';
import { launchScreen } from '@/platform/launchScreen/fake';
import { rsaKeys } from '@/platform/rsaKeys/fake';
import { storage } from '@/platform/storage/fake';
import { tryAuthenticate } from '@/screens/shared/security';
import { store } from '@/store/store';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';
import { ShellTexts } from '@/theme/texts/shell';

// The route table's lazy screens are loaded first, as the app loads them after its first view.
beforeAll(() => preloadLazyScreens());

const STORE_KEY = `${config.appIdentifier}.store`;

/**
 * The promise executor runs synchronously, so `resolve` already holds the real resolver when the
 * object is returned; the empty function merely satisfies the compiler.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  logger.setSink(null);
  banner.reset();
  storage.items.clear();
  // The root reads the current state on its first render as its starting point, so a "background"
  // left by an earlier test must not carry over.
  appState.change('active');
});
// Puts the real `store.load` back; otherwise a later test would receive an earlier test's promise.
afterEach(() => jest.restoreAllMocks());

describe('Root', () => {
  it('shows only the spinner and the banner area until the store and the device identity are ready', async () => {
    const load = deferred();
    jest.spyOn(store, 'load').mockReturnValue(load.promise);
    const initApp = jest.spyOn(DeviceIdentity, 'initApp');
    render(<Root />);

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('root-content')).toBeNull();
    expect(initApp).not.toHaveBeenCalled();

    // A banner raised while start-up waits is on screen.
    act(() => connectivity.report(false));
    expect(screen.getByText(ShellTexts.networkLostMessage)).toBeTruthy();

    // Start-up awaits the restore before calling `initApp`, so resolving here is what lets the
    // identity step run.
    await act(async () => load.resolve());
    expect(initApp).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('root-content')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(store.device?.publicKey).toBe(`public-key-${rsaKeys.made}`);
  });

  it('makes the key pair while the store is restored, and fills the device only after', async () => {
    const load = deferred();
    jest.spyOn(store, 'load').mockReturnValue(load.promise);
    const made = rsaKeys.made;
    // An earlier test may have filled the shared store's device, so the check below compares with
    // this value rather than expecting none.
    const before = store.device;
    render(<Root />);
    // An empty async act lets effects and settled promises run while the restore is still pending.
    await act(async () => {});

    expect(rsaKeys.made).toBe(made + 1);
    expect(store.device).toBe(before);
    await act(async () => load.resolve());
    expect(await screen.findByTestId('root-content')).toBeTruthy();
    // The pair made beside the restore is the device's: none is made a second time.
    expect(rsaKeys.made).toBe(made + 1);
    // With `made` at 4, the pair made during the restore is number 5, so the device must hold
    // "public-key-5".
    expect(store.device?.publicKey).toBe(`public-key-${made + 1}`);
  });

  it('waits for the start-up begun before its first render instead of starting another', async () => {
    const load = deferred();
    const loadSpy = jest.spyOn(store, 'load').mockReturnValue(load.promise);
    // Reaches `store.load` synchronously, hence the count of 1 before anything is rendered.
    startUpAhead();
    expect(loadSpy).toHaveBeenCalledTimes(1);
    render(<Root />);
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => load.resolve());
    expect(await screen.findByTestId('root-content')).toBeTruthy();
    expect(loadSpy).toHaveBeenCalledTimes(1);
  });

  it('without a stored session opens sign-in at once, in place of the splash, and hides the launch screen', async () => {
    const hidden = launchScreen.hidden;
    const routeApp = jest.spyOn(Session, 'routeApp');
    render(<Root />);
    expect(await screen.findByText(Strings.registerScreenTitle)).toBeTruthy();
    // The splash never came: it would have asked the router.
    expect(routeApp).not.toHaveBeenCalled();
    expect(launchScreen.hidden).toBe(hidden + 1);
  });

  it('stays on the spinner when the device identity cannot be built', async () => {
    // Must come before the render, whose effect begins start-up and asks for the key pair. The
    // rejection is logged and the loaded flag stays false.
    rsaKeys.failNext(new Error('no key pair'));
    render(<Root />);
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('root-content')).toBeNull();
  });

  it('persists the store when the application goes to the background, not when it returns', async () => {
    render(<Root />);
    await screen.findByTestId('root-content');
    await act(async () => appState.change('background'));
    expect(storage.items.has(STORE_KEY)).toBe(true);
    // Empties the storage so that a key found after the return to "active" could come only from a
    // new write.
    storage.items.clear();
    await act(async () => appState.change('active'));
    expect(storage.items.has(STORE_KEY)).toBe(false);
  });

  it('lets the security check open the passcode screen, until it closes', async () => {
    const view = render(<Root />);
    await screen.findByTestId('root-content');
    let outcome: boolean | undefined;
    await act(async () => {
      // Not awaited: the promise stays pending until the passcode screen closes, so waiting here
      // would block the test before it could press back.
      void tryAuthenticate().then((ok) => (outcome = ok));
    });
    expect(screen.getByText(Strings.enterPasscodeTitle)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('passcode-key-back')));
    expect(outcome).toBe(false);

    view.unmount();
    // Without the root there is no screen to ask: the check is refused at once.
    expect(await tryAuthenticate()).toBe(false);
  });

  it('stops listening when it closes', async () => {
    const view = render(<Root />);
    await screen.findByTestId('root-content');
    expect(appState.listenerCount).toBe(1);
    expect(connectivity.listenerCount).toBe(1);
    // Unmounting runs the effect's clean-up, which must release both subscriptions; one left
    // behind would keep calling the handlers of a closed root.
    view.unmount();
    expect(appState.listenerCount).toBe(0);
    expect(connectivity.listenerCount).toBe(0);
  });
});
