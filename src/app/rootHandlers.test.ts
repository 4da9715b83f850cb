/*
 * Exercises the root's handlers as plain functions, with a mocked `persist`, the shared fake
 * banner area and fake timers. `setUp` makes fresh handlers for each case, so application state
 * and connectivity start anew, while the banner fake is reset before each test. The cases feed in
 * state changes, connectivity reports and navigator refs, then check the calls made, the banners
 * shown and the state exposed by the getters.
 */
import { banner } from '@/platform/banner/fake';

import { createRootHandlers, NETWORK_REGAINED_DELAY_MS } from '@/app/rootHandlers';
import { ShellTexts } from '@/theme/texts/shell';

function setUp(initialAppState = 'active') {
  const persist = jest.fn(async () => {});
  const setTopLevelNavigator = jest.fn();
  const handlers = createRootHandlers<{ name: string }>({
    persist,
    banner,
    setTopLevelNavigator,
    initialAppState,
  });
  return { handlers, persist, setTopLevelNavigator };
}

// The fake banner area is one module-level object, so its record of shown and hidden banners would
// carry over between tests without the reset.
beforeEach(() => {
  jest.useFakeTimers();
  banner.reset();
});
afterEach(() => jest.useRealTimers());

describe('_handleAppStateChange', () => {
  // Each row is the initial state, the changes in order and the expected writes. From "active",
  // "inactive" persists once; "inactive" still contains "active", so "background" persists again,
  // giving 2. Coming back to "active" is not leaving and adds nothing.
  it.each([
    ['active', ['background'], 1],
    ['active', ['inactive'], 1],
    ['active', ['inactive', 'background'], 2],
    ['active', ['background', 'active'], 1],
    ['background', ['active'], 0],
    ['background', ['background'], 0],
    ['inactive', ['active'], 0],
  ])('from "%s" through %j persists %i time(s)', async (initial, changes, persisted) => {
    const { handlers, persist } = setUp(initial);
    // Each change is awaited because the handler stores the new state only at its end, and the
    // next change is judged against that state.
    for (const state of changes) await handlers._handleAppStateChange(state);
    expect(persist).toHaveBeenCalledTimes(persisted);
    expect(handlers.appState).toBe(changes.at(-1));
  });

  it('stores the new state only after the write has finished', async () => {
    let finish = () => {};
    const { handlers, persist } = setUp();
    // Keeps the write pending until `finish` is called. The handler calls `persist` before its
    // first pause, so `finish` is already the real resolver by the time the test uses it.
    persist.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const change = handlers._handleAppStateChange('background');
    expect(handlers.appState).toBe('active');
    finish();
    await change;
    expect(handlers.appState).toBe('background');
  });

  it('records the change even when the write fails', async () => {
    const { handlers, persist } = setUp();
    persist.mockRejectedValueOnce(new Error('disk full'));
    // The error still reaches the caller; the state is recorded in a `finally`, so a failed write
    // does not leave the handlers believing the application is in front.
    await expect(handlers._handleAppStateChange('background')).rejects.toThrow('disk full');
    expect(handlers.appState).toBe('background');
  });
});

describe('_handleConnectivityChange', () => {
  it('a first report of connected shows nothing', () => {
    const { handlers } = setUp();
    // The handlers start out as connected, so this report is no change and neither hides nor
    // schedules anything.
    handlers._handleConnectivityChange(true);
    jest.advanceTimersByTime(10_000);
    expect(banner.shown).toEqual([]);
    expect(banner.hidden).toBe(0);
  });

  it('a loss shows the lasting danger banner; the return hides it and shows success 500 ms later', () => {
    const { handlers } = setUp();
    handlers._handleConnectivityChange(false);
    expect(banner.current).toEqual({
      kind: 'danger',
      message: ShellTexts.networkLostMessage,
      autoHide: false,
    });
    expect(handlers.isConnected).toBe(false);

    handlers._handleConnectivityChange(true);
    expect(banner.current).toBeNull();
    expect(handlers.isConnected).toBe(true);
    // At 499 ms the only banner ever shown is still the danger one; the one remaining millisecond
    // fires the success banner.
    jest.advanceTimersByTime(NETWORK_REGAINED_DELAY_MS - 1);
    expect(banner.shown).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(banner.current).toEqual({ kind: 'success', message: ShellTexts.networkRegainedMessage });

    // A repeated report of connected finds the state already true, so no second timer starts and
    // the count stays at 2.
    handlers._handleConnectivityChange(true);
    jest.advanceTimersByTime(10_000);
    expect(banner.shown).toHaveLength(2);
  });

  it('two losses in a row show the danger banner twice', () => {
    const { handlers } = setUp();
    handlers._handleConnectivityChange(false);
    handlers._handleConnectivityChange(false);
    expect(banner.shown.map((shown) => shown.kind)).toEqual(['danger', 'danger']);
  });

  it('a loss within the delay cancels the pending success banner', () => {
    const { handlers } = setUp();
    handlers._handleConnectivityChange(false);
    handlers._handleConnectivityChange(true);
    // Only 200 of the 500 ms have passed, so the success timer is still pending when the second
    // loss clears it.
    jest.advanceTimersByTime(200);
    handlers._handleConnectivityChange(false);
    jest.advanceTimersByTime(10_000);
    expect(banner.shown.map((shown) => shown.kind)).toEqual(['danger', 'danger']);
    expect(banner.current?.kind).toBe('danger');
  });

  it('nothing fires after the root has closed', () => {
    const { handlers } = setUp();
    handlers._handleConnectivityChange(false);
    handlers._handleConnectivityChange(true);
    handlers.dispose();
    jest.advanceTimersByTime(10_000);
    // The one banner is the loss; disposing cleared the timer that would have added the success
    // banner.
    expect(banner.shown).toHaveLength(1);
  });
});

describe('_onNavigationRef', () => {
  it('hands the attached navigator on and keeps it; a detach (null) is ignored', () => {
    const { handlers, setTopLevelNavigator } = setUp();
    const navigator = { name: 'root' };
    handlers._onNavigationRef(navigator);
    // A detach must neither reach the store's setter nor clear the navigator kept from the attach.
    handlers._onNavigationRef(null);
    expect(setTopLevelNavigator).toHaveBeenCalledTimes(1);
    expect(setTopLevelNavigator).toHaveBeenCalledWith(navigator);
    expect(handlers.navigator).toBe(navigator);
  });
});
