/**
 * The profile tab's rules: the menu's twelve rows (those that open a route come from the routes'
 * entries) and the routes they open, the version row's reading, and the header's lines. What the
 * rows do is the screen's model (profileModel.ts).
 */
import { ROUTE_ENTRIES, type RouteEntries } from '@/screens/routeEntries';
import type { MenuEntry, RouteDeclaration } from '@/screens/routeEntry';
import type { ScreenRoute } from '@/screens/routes';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { ProfileTexts } from '@/theme/texts/profile';
import { Utils } from '@/theme/Utils';
import type { VectorIconName } from '@/theme/vectorIcons';

type Entries = RouteEntries;

/** The routes with a row of the menu, each with its row's action. */
type RowOf = {
  [Route in ScreenRoute]: Entries[Route] extends {
    readonly menu: { readonly action: infer Action };
  }
    ? { route: Route; action: Action }
    : never;
}[ScreenRoute];

/** The rows that open a route, as their entries name them. */
export type RowAction = RowOf['action'];
export type RowRoute = RowOf['route'];

/** Every row's action: those of the routes' rows, the version row and the log-out. */
export type MenuAction = RowAction | 'version' | 'logout';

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

/** The routes' rows, in the menu's order. */
const ROUTE_ROWS: readonly { readonly route: RowRoute; readonly menu: MenuEntry }[] = (
  Object.keys(ROUTE_ENTRIES) as ScreenRoute[]
)
  .flatMap((route) => {
    const { menu }: RouteDeclaration = ROUTE_ENTRIES[route];
    return menu ? [{ route: route as RowRoute, menu }] : [];
  })
  .sort((one, other) => one.menu.place - other.menu.place);

/**
 * The menu's rows, in order; the same for every user: the routes' rows as their entries declare
 * them, then the version and the log-out.
 */
export function menuRows(version: VersionReading): readonly MenuRow[] {
  return [
    ...ROUTE_ROWS.map(({ menu }) => ({
      title: menu.title,
      icon: menu.icon,
      action: menu.action as RowAction,
    })),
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
export const ROW_ROUTES: Readonly<Record<RowAction, RowRoute>> = Object.freeze(
  Object.fromEntries(ROUTE_ROWS.map(({ route, menu }) => [menu.action, route])) as Record<
    RowAction,
    RowRoute
  >,
);

/** What a row needs of the account before it opens its route (none for most). */
export const rowNeeds = (action: RowAction): MenuEntry['needs'] =>
  ROUTE_ROWS.find(({ menu }) => menu.action === action)?.menu.needs;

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
