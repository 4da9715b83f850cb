/*
 * These tests press rows and the QR button on a real ProfileModel and look at what reaches its
 * dependencies. Each test builds its own model with fresh mocks, while the action sheet and the
 * banner are module-wide fakes that record what was shown. The answer to a sheet is set before the
 * press, since awaiting the press runs the whole flow, from the sheet through the security check
 * to the log-out.
 */
import { actionSheet, showChoices } from '@/platform/actionSheet/fake';
import { banner } from '@/platform/banner/fake';
import { ProfileModel, type ProfileAccount } from '@/screens/account/profileModel';
import { type MenuAction, type VersionReading } from '@/screens/account/profileRules';
import type { ScreenRoute } from '@/screens/routes';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';
import { ProfileTexts } from '@/theme/texts/profile';

const APP_PAGE = 'https://site.example/app';
const UP_TO_DATE: VersionReading = { title: ProfileTexts.versionTitle('1.2.0'), isUpToDate: true };

const account = (changes: Partial<ProfileAccount> = {}): ProfileAccount => ({
  name: 'علی رضایی',
  username: 'ali_r',
  phone: '09121234567',
  uid: 1234567,
  qr: 'https://pay.example/pay?uid=1234567',
  bankAccount: null,
  avatarView: null,
  ...changes,
});

/**
 * A default replaces undefined but not null, so passing a null user really gives a model without
 * an account. The casts widen the types to let tests pass null or other routes.
 */
function setUp({
  user = account() as ProfileAccount | null,
  version = UP_TO_DATE,
  routes = ['EditProfile', 'Security', 'QRCodeView', 'Terms'] as ScreenRoute[],
  gate = true,
  canOpen = true,
} = {}) {
  const calls = {
    navigate: jest.fn(),
    logout: jest.fn(async () => undefined),
    securityGate: jest.fn(async () => gate),
    canOpen: jest.fn(async () => canOpen),
    open: jest.fn(async () => undefined),
  };
  const menu = new ProfileModel({
    account: () => user,
    version,
    navigation: { navigate: calls.navigate },
    // The list stands for the routes this build has; a row whose route is left out must not
    // navigate.
    hasRoute: (route) => routes.includes(route),
    showChoices,
    banner,
    links: { canOpen: calls.canOpen, open: calls.open },
    appPageAddress: APP_PAGE,
    securityGate: calls.securityGate,
    logout: calls.logout,
  });
  return { menu, calls };
}

beforeAll(() => logger.setSink(null));
// Both fakes are shared by the tests, and several tests compare the full list of sheets or
// banners, so each must start without the records of the one before.
beforeEach(() => {
  banner.reset();
  actionSheet.reset();
});

describe('pressing a row', () => {
  it.each<[MenuAction, string]>([
    ['edit', 'EditProfile'],
    ['security', 'Security'],
    ['terms', 'Terms'],
  ])('%s opens %s', async (action, route) => {
    const { menu, calls } = setUp();
    await menu.onRowPress(action);
    // The route must be the sole argument: rows open their routes without parameters.
    expect(calls.navigate).toHaveBeenCalledWith(route);
  });

  it.each<MenuAction>(['invite', 'support', 'deviceManagement', 'about'])(
    '%s does nothing while its route is not in the build',
    async (action) => {
      const { menu, calls } = setUp();
      await menu.onRowPress(action);
      expect(calls.navigate).not.toHaveBeenCalled();
    },
  );

  it('withdraw with an IBAN opens the withdrawal', async () => {
    // The default routes lack "Withdraw", so it is named here; without it the row would stay
    // silent even with an IBAN.
    const { menu, calls } = setUp({
      user: account({ bankAccount: { iban: '820540102680020817909002' } }),
      routes: ['Withdraw'],
    });
    await menu.onRowPress('withdraw');
    expect(actionSheet.shown).toEqual([]);
    expect(calls.navigate).toHaveBeenCalledWith('Withdraw');
  });

  // An account without a bank account and one with an empty IBAN are treated alike. Choice 1 is
  // the position of the edit option, 0 is cancel, and undefined means nothing was chosen; the last
  // two open nothing.
  it.each([
    [null, 1, 'EditProfile'],
    [{ iban: '' }, 1, 'EditProfile'],
    [{ iban: '' }, 0, undefined],
    [null, undefined, undefined],
  ])(
    'withdraw with bank account %j shows the IBAN sheet; choice %p opens %p',
    async (bank, choice, route) => {
      const { menu, calls } = setUp({ user: account({ bankAccount: bank }) });
      actionSheet.answer = choice;
      await menu.onRowPress('withdraw');
      // Comparing the whole list also shows that the sheet came up exactly once.
      expect(actionSheet.shown).toEqual([
        {
          title: Strings.withdrawRequestActionTitle,
          message: Strings.editProfileConfirmMessage,
          options: [Strings.cancelActionTitle, Strings.editProfileMenuTitle],
          cancelButtonIndex: 0,
        },
      ]);
      if (route) expect(calls.navigate).toHaveBeenCalledWith(route);
      else expect(calls.navigate).not.toHaveBeenCalled();
    },
  );

  it('version when up to date shows the success banner', async () => {
    const { menu, calls } = setUp();
    await menu.onRowPress('version');
    expect(banner.current).toEqual({ kind: 'success', message: Strings.appIsUpdate });
    expect(calls.open).not.toHaveBeenCalled();
  });

  // The second column is the number of times the page is opened. When the system cannot open the
  // address, the press ends quietly, without a banner.
  it.each([
    [true, 1],
    [false, 0],
  ])('version when outdated opens the app page if the system can (%p)', async (canOpen, opened) => {
    const { menu, calls } = setUp({ version: { ...UP_TO_DATE, isUpToDate: false }, canOpen });
    await menu.onRowPress('version');
    expect(calls.canOpen).toHaveBeenCalledWith(APP_PAGE);
    expect(calls.open).toHaveBeenCalledTimes(opened);
    expect(banner.shown).toEqual([]);
  });
});

describe('log-out', () => {
  // Both indexes are positions in the options: 0 is cancel and 1 the log-out. The model goes on
  // only for choice 1, so reordering the options would change what a choice means.
  const SHEET = {
    title: Strings.logoutMenuTitle,
    message: Strings.logoutConfirmMessage,
    options: [Strings.cancelActionTitle, Strings.logoutActionTitle],
    cancelButtonIndex: 0,
    destructiveButtonIndex: 1,
  };

  it('asks in the sheet, passes the security check and ends the session', async () => {
    const { menu, calls } = setUp();
    actionSheet.answer = 1;
    await menu.onRowPress('logout');
    expect(actionSheet.shown).toEqual([SHEET]);
    expect(calls.securityGate).toHaveBeenCalledTimes(1);
    expect(calls.logout).toHaveBeenCalledTimes(1);
  });

  // The sheet is settled before the security check, so a user who cancels is never asked to prove
  // who they are.
  it.each([0, undefined])('choice %p keeps the session without asking anything', async (choice) => {
    const { menu, calls } = setUp();
    actionSheet.answer = choice;
    await menu.onRowPress('logout');
    expect(calls.securityGate).not.toHaveBeenCalled();
    expect(calls.logout).not.toHaveBeenCalled();
  });

  it('a failed security check keeps the user signed in', async () => {
    const { menu, calls } = setUp({ gate: false });
    // The sheet is confirmed here, which leaves the failed check as the one thing that stops the
    // log-out.
    actionSheet.answer = 1;
    await menu.onRowPress('logout');
    expect(calls.logout).not.toHaveBeenCalled();
  });
});

describe('the QR button', () => {
  it('opens the code view with the account’s own link and identifier', () => {
    // Nothing is awaited because showQRCode navigates synchronously. It also depends on
    // "QRCodeView" being among the default routes.
    const { menu, calls } = setUp();
    menu.showQRCode();
    expect(calls.navigate).toHaveBeenCalledWith('QRCodeView', {
      code: 'https://pay.example/pay?uid=1234567',
      uid: 1234567,
    });
  });

  it('does nothing without an account', () => {
    // The missing account ends the call before the route is looked up, although the default routes
    // include the code view.
    const { menu, calls } = setUp({ user: null });
    menu.showQRCode();
    expect(calls.navigate).not.toHaveBeenCalled();
  });
});
