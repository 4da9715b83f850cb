/**
 * The profile tab's menu: its twelve rows, the version row read once when the screen is made, the
 * header's lines, and what each row does (open a route, the IBAN sheet of the withdraw row, the
 * app page, the guarded log-out). Tested with fakes, without rendering.
 */
import type { ShowChoices } from '@/platform/actionSheet/types';
import type { Banners } from '@/platform/banner/types';
import type { Links } from '@/platform/links/types';
import { Colors } from '@/theme/Colors';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';
import { ProfileTexts } from '@/theme/texts/profile';
import { Utils } from '@/theme/Utils';

export type MenuAction =
  | 'edit'
  | 'invite'
  | 'withdraw'
  | 'security'
  | 'support'
  | 'appHelper'
  | 'terms'
  | 'privacy'
  | 'about'
  | 'deviceManagement'
  | 'version'
  | 'logout';

export type MenuRow = {
  readonly title: string;
  readonly subtitle?: string;
  /** A glyph of the general icon set. */
  readonly icon: string;
  readonly action: MenuAction;
};

export type VersionReading = {
  /** The version title: the prefix and the installed version name. */
  readonly title: string;
  readonly isUpToDate: boolean;
};

/**
 * The version row's reading: up to date when the installed build equals the newest one the server
 * announces, both read as numbers. Without an announced build nothing newer is known, and the
 * installation counts as up to date.
 */
export function versionReading(
  versionName: string | null | undefined,
  installedBuild: number | string | null | undefined,
  lastBuild: number | string | null | undefined,
): VersionReading {
  const title = ProfileTexts.versionTitle(versionName ?? '');
  if (lastBuild === null || lastBuild === undefined || lastBuild === '') {
    return { title, isUpToDate: true };
  }
  return { title, isUpToDate: Number(installedBuild) === Number(lastBuild) };
}

/** The menu's rows, in order; the same for every user. */
export function menuRows(version: VersionReading): readonly MenuRow[] {
  return [
    { title: Strings.editProfileMenuTitle, icon: 'pencil', action: 'edit' },
    { title: Strings.inviteFriendsTitle, icon: 'gift', action: 'invite' },
    { title: Strings.withdrawMenuTitle, icon: 'cash', action: 'withdraw' },
    { title: Strings.securityMenuTitle, icon: 'lock-open', action: 'security' },
    { title: Strings.supportMenuTitle, icon: 'chatbubbles', action: 'support' },
    { title: Strings.appHelpMenuTitle, icon: 'help-circle', action: 'appHelper' },
    { title: Strings.termsMenuTitle, icon: 'book', action: 'terms' },
    { title: Strings.privacyMenuTitle, icon: 'briefcase', action: 'privacy' },
    { title: Strings.aboutMenuTitle, icon: 'information-circle', action: 'about' },
    { title: Strings.deviceManagement, icon: 'phone-portrait', action: 'deviceManagement' },
    version.isUpToDate
      ? { title: version.title, icon: 'information-circle-outline', action: 'version' }
      : {
          title: ProfileTexts.updateTitle,
          subtitle: version.title,
          icon: 'cloud-download',
          action: 'version',
        },
    { title: Strings.logoutMenuTitle, icon: 'log-out', action: 'logout' },
  ];
}

/** White rows at even places, light grey at odd ones; the log-out row is always white. */
export function rowBackground(row: MenuRow, index: number): string {
  if (row.action === 'logout' || index % 2 === 0) return Colors.white;
  return Colors.greyLighter;
}

/** The log-out row is drawn in red and has no chevron. */
export const isLogoutRow = (row: MenuRow) => row.action === 'logout';

/** The routes the rows open, by action. */
export const ROW_ROUTES: Readonly<Partial<Record<MenuAction, string>>> = Object.freeze({
  edit: 'EditProfile',
  invite: 'InviteFriends',
  withdraw: 'Withdraw',
  security: 'Security',
  support: 'Support',
  appHelper: 'AppHelper',
  terms: 'Terms',
  privacy: 'Privacy',
  about: 'About',
  deviceManagement: 'DeviceManagementScreen',
});

/** The account as the menu reads it. */
export type MenuAccount = {
  readonly name: string | null;
  readonly username: string | null;
  readonly phone: string | null;
  readonly uid: number | null;
  readonly qr: string;
  readonly bankAccount: { readonly iban: string } | null;
};

/**
 * The header's lines: the user name only when there is one (its line starts with "@"); the phone
 * grouped for reading.
 */
export function headerLines(account: MenuAccount): {
  name: string;
  username: string | null;
  phone: string;
} {
  return {
    name: account.name ?? '',
    username: account.username ? account.username : null,
    phone: account.phone ? Utils.formatMobileNumber(account.phone) : '',
  };
}

export const hasIban = (account: MenuAccount | null | undefined) =>
  Boolean(account?.bankAccount?.iban);

export type ProfileMenuDeps = {
  account(): MenuAccount | null | undefined;
  version: VersionReading;
  /** Opens a route by name; `hasRoute` is asked first. */
  navigate(route: string, params?: object): void;
  /** Whether the navigators around the screen have the route now. */
  hasRoute(route: string): boolean;
  showChoices: ShowChoices;
  banner: Banners;
  links: Pick<Links, 'canOpen' | 'open'>;
  /** The product site's application page, opened by the version row when a newer build is out. */
  appPageAddress: string;
  /** The security check of sensitive actions; shows its own banner when it fails. */
  securityGate(): Promise<boolean>;
  /** Ends the session through the session router, with this screen's navigation. */
  logout(): unknown;
};

export type ProfileMenu = ReturnType<typeof createProfileMenu>;

export function createProfileMenu(deps: ProfileMenuDeps) {
  /** A log-out sheet or its security check is under way. */
  let loggingOut = false;

  function open(route: string, params?: object): void {
    if (!deps.hasRoute(route)) {
      logger.info(`profile: route "${route}" is not in this build yet`);
      return;
    }
    deps.navigate(route, params);
  }

  async function ibanSheet(): Promise<void> {
    const choice = await deps.showChoices({
      title: Strings.withdrawRequestActionTitle,
      message: Strings.editProfileConfirmMessage,
      options: [Strings.cancelActionTitle, Strings.editProfileMenuTitle],
      cancelButtonIndex: 0,
    });
    if (choice === 1) open('EditProfile');
  }

  async function openAppPage(): Promise<void> {
    try {
      if (await deps.links.canOpen(deps.appPageAddress)) await deps.links.open(deps.appPageAddress);
    } catch (error) {
      logger.warn('profile: the application page could not be opened:', error);
    }
  }

  async function logout(): Promise<void> {
    if (loggingOut) return;
    loggingOut = true;
    try {
      const choice = await deps.showChoices({
        title: Strings.logoutMenuTitle,
        message: Strings.logoutConfirmMessage,
        options: [Strings.cancelActionTitle, Strings.logoutActionTitle],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 1,
      });
      if (choice !== 1) return;
      if (!(await deps.securityGate())) return;
      await deps.logout();
    } finally {
      loggingOut = false;
    }
  }

  async function onRowPress(action: MenuAction): Promise<void> {
    switch (action) {
      case 'withdraw':
        if (hasIban(deps.account())) open('Withdraw');
        else await ibanSheet();
        return;
      case 'version':
        if (deps.version.isUpToDate)
          deps.banner.show({ kind: 'success', message: Strings.appIsUpdate });
        else await openAppPage();
        return;
      case 'logout':
        await logout();
        return;
      default: {
        const route = ROW_ROUTES[action];
        if (route) open(route);
      }
    }
  }

  /** The QR button: the user's own payment link and identifier. */
  function showQRCode(): void {
    const account = deps.account();
    if (!account) return;
    open('QRCodeView', { code: account.qr, uid: account.uid ?? '' });
  }

  return { onRowPress, showQRCode };
}
