/**
 * The profile tab's rules: the menu's twelve rows and the routes they open, the version row's
 * reading, and the header's lines. What the rows do is the screen's model (profileModel.ts).
 */
import type { ScreenRoute } from '@/screens/routes';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { ProfileTexts } from '@/theme/texts/profile';
import { Utils } from '@/theme/Utils';
import type { VectorIconName } from '@/theme/vectorIcons';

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
  readonly icon: VectorIconName;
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

/** The routes the rows open, by action; a row whose route is not built yet does nothing. */
export const ROW_ROUTES = Object.freeze({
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
} as const satisfies Partial<Record<MenuAction, ScreenRoute>>);

export type RowRoute = (typeof ROW_ROUTES)[keyof typeof ROW_ROUTES];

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
