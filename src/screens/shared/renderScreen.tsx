/**
 * The screen test kit. `renderScreen` draws one screen as its route would: with a fake navigation
 * that records every call, the server's services answered by the test's fakes, the props the route
 * table would hand it, and the banner area. Importing the kit resets the store, the passcode
 * screen's opener and the platform fakes before every test, and fails a test whose screen called a
 * service that the test gave no answer for. `TEST_DEVICE` and `testAccount` are the records most
 * screens start with.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Api } from '@/api/Api';
import type { DeviceInput } from '@/models/Device';
import { UserAccount, type UserAccountInput } from '@/models/UserAccount';
import { actionSheet } from '@/platform/actionSheet/fake';
import { BannerArea, banner } from '@/platform/banner/fake';
import { biometrics } from '@/platform/biometrics/fake';
import { camera } from '@/platform/camera/fake';
import { contacts } from '@/platform/contacts/fake';
import { imagePicker } from '@/platform/imagePicker/fake';
import { links } from '@/platform/links/fake';
import { locator } from '@/platform/location/fake';
import { nfc } from '@/platform/nfc/fake';
import { phoneHint } from '@/platform/phoneHint/fake';
import { screenFocus } from '@/platform/screenFocus/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { share } from '@/platform/share/fake';
import { smsReader } from '@/platform/smsReader/fake';
import { statusBar } from '@/platform/statusBar/fake';
import type { ScreenNavigation, ScreenParamList, ScreenProps, ScreenRoute } from '@/screens/routes';
import { ServicesProvider, type Services } from '@/screens/shared/services';
import { setPasscodeOpener } from '@/screens/shared/security';
import { store } from '@/store/store';
import { logger } from '@/theme/logger';

/** The device record built at start-up, as tests set it. */
export const TEST_DEVICE: DeviceInput = Object.freeze({
  publicKey: 'PUBLIC-KEY',
  physicalId: 'phys-1',
  os: 'Android',
  osVersion: '14',
  appVersion: '1.0.0',
  appBuild: 1,
});

/** A signed-in, active account with a user name; a test that shows the name gives one. */
export function testAccount(changes: Partial<UserAccountInput> = {}): UserAccount {
  return UserAccount.create({
    uid: 1234567,
    username: 'ali_r',
    phone: '09121234567',
    status: 'active',
    ...changes,
  });
}

/**
 * Silences the development warning that tests of real navigators expect: the sign-in stack's
 * first route is named like the switch route that holds it. Any other warning still shows, and a
 * route parameter that a stored state or a link could not hold (a function) fails the test.
 */
export function allowNavigatorWarnings(): void {
  const expected = [/same name nested/];
  let unserialisable: string[] = [];
  beforeEach(() => {
    unserialisable = [];
    const warn = console.warn;
    jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
      const text = String(message);
      if (/Non-serializable values/.test(text)) unserialisable.push(text);
      if (!expected.some((pattern) => pattern.test(text))) warn(message, ...rest);
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    expect({ unserialisable }).toEqual({ unserialisable: [] });
  });
}

type ServiceName = keyof Services;

/** A fake service: what the real one's `fetch` resolves to, for the arguments it was given. */
export type FakeService<Name extends ServiceName> = (
  ...args: Parameters<Services[Name]>
) => ReturnType<ReturnType<Services[Name]>['fetch']>;

export type FakeServices = { readonly [Name in ServiceName]?: FakeService<Name> };

const RECORDED = [
  'navigate',
  'push',
  'replace',
  'goBack',
  'pop',
  'popToTop',
  'reset',
  'setParams',
  'setOptions',
  'dispatch',
] as const;

/** A screen's navigation whose every move is a `jest.fn`, so a test reads what the screen did. */
export type FakeNavigation<Route extends ScreenRoute> = ScreenNavigation<Route> &
  Record<(typeof RECORDED)[number], jest.Mock>;

export function fakeNavigation<Route extends ScreenRoute>(): FakeNavigation<Route> {
  const recorded = Object.fromEntries(RECORDED.map((method) => [method, jest.fn()]));
  const navigation = {
    ...recorded,
    canGoBack: () => false,
    isFocused: () => true,
    getParent: () => undefined,
    getId: () => undefined,
    getState: () => ({ routes: [], routeNames: [], index: 0 }),
    addListener: () => () => undefined,
    removeListener: () => undefined,
  };
  // The fake has what screens call; the rest of React Navigation's object is never reached.
  return navigation as unknown as FakeNavigation<Route>;
}

let unanswered: string[] = [];

/**
 * The services answered by `fakes`, for a test that draws more than one screen (a navigator) under
 * a `ServicesProvider`; a call without an answer fails the test, as under `renderScreen`.
 */
export function fakeServices(fakes: FakeServices): Services {
  const answer = (name: ServiceName) => {
    const fake: ((...args: never[]) => unknown) | undefined = fakes[name];
    return (...args: never[]) => ({
      fetch: () => {
        if (fake) return fake(...args);
        unanswered.push(name);
        throw new Error(`the test gave no answer for ${name}`);
      },
    });
  };
  const names = Object.keys(Api) as ServiceName[];
  // Each entry is the fake of the service of its name.
  return Object.fromEntries(names.map((name) => [name, answer(name)])) as unknown as Services;
}

/** The routes a screen serves, by its props. */
type RouteOf<Props> = Props extends { route: { name: infer Name extends ScreenRoute } }
  ? Name
  : never;

/** The props the route table hands the screen: all but its navigation and route. */
type TableProps<Route extends ScreenRoute, Props> = Omit<Props, keyof ScreenProps<Route>>;

type Options<Route extends ScreenRoute, Props> = {
  /** The route's parameters, as a caller would pass them. */
  params?: ScreenParamList[Route];
  services?: FakeServices;
} & (Partial<TableProps<Route, Props>> extends TableProps<Route, Props>
  ? { props?: TableProps<Route, Props> }
  : { props: TableProps<Route, Props> });

/**
 * Draws the screen of `route` and lets the first effects settle (the icon font reports itself
 * loaded a moment after the first drawing).
 */
export async function renderScreen<
  Props extends ScreenProps<ScreenRoute>,
  Route extends RouteOf<Props>,
>(
  route: Route,
  Screen: ComponentType<Props>,
  ...[options]: Partial<TableProps<Route, Props>> extends TableProps<Route, Props>
    ? [options?: Options<Route, Props>]
    : [options: Options<Route, Props>]
) {
  const { params, services = {}, props } = options ?? {};
  const navigation = fakeNavigation<Route>();
  const routeProp = { key: `${route}-1`, name: route, params };
  // The route's parameters and the table's props are the test's to give, as the callers' are.
  const screenProps = { navigation, route: routeProp, ...props } as unknown as Props;
  const view = render(
    <ServicesProvider value={fakeServices(services)}>
      <Screen {...screenProps} />
      <BannerArea />
    </ServicesProvider>,
  );
  await act(async () => undefined);
  return { ...view, navigation, props: props as TableProps<Route, Props> };
}

beforeEach(() => {
  logger.setSink(null);
  unanswered = [];
  setPasscodeOpener(null);
  store.logout();
  secureStorage.credentials.clear();
  const fakes = [
    banner,
    actionSheet,
    biometrics,
    camera,
    contacts,
    imagePicker,
    links,
    locator,
    nfc,
    phoneHint,
    screenFocus,
    share,
    smsReader,
    statusBar,
  ];
  for (const fake of fakes) fake.reset();
});

afterEach(() => {
  expect({ unansweredServices: unanswered }).toEqual({ unansweredServices: [] });
});
