/**
 * The profile tab's model: the account it shows, the version row read once when the screen is
 * made, and what each row does (open a route, the IBAN sheet of the withdraw row, the app page,
 * the guarded log-out). Tested with fakes, without rendering.
 */
import { makeAutoObservable } from 'mobx';

import type { ImageView } from '@/models/UserProfile';
import type { ShowChoices } from '@/platform/actionSheet/types';
import type { Banners } from '@/platform/banner/types';
import type { Links } from '@/platform/links/types';
import {
  hasIban,
  menuRows,
  ROW_ROUTES,
  rowNeeds,
  type MenuAccount,
  type MenuAction,
  type MenuRow,
  type RowRoute,
  type VersionReading,
} from '@/screens/account/profileRules';
import type { ScreenNavigation, ScreenRoute } from '@/screens/routes';
import type { SecurityPurpose } from '@/screens/shared/securityPurpose';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';

/** The account as the profile tab shows it. */
export type ProfileAccount = MenuAccount & { readonly avatarView: ImageView | null };

export type ProfileModelDeps = {
  account(): ProfileAccount | null | undefined;
  version: VersionReading;
  navigation: Pick<ScreenNavigation<'Profile'>, 'navigate'>;
  /** Whether this build has the route: a row of a route not built yet does nothing. */
  hasRoute(route: ScreenRoute): boolean;
  showChoices: ShowChoices;
  banner: Banners;
  links: Pick<Links, 'canOpen' | 'open'>;
  /** The product site's application page, opened by the version row when a newer build is out. */
  appPageAddress: string;
  /** The security check of sensitive actions; shows its own banner when it fails. */
  securityGate(purpose?: SecurityPurpose): Promise<boolean>;
  /** Ends the session through the session router, with this screen's navigation. */
  logout(): unknown;
};

export class ProfileModel {
  private readonly deps: ProfileModelDeps;
  /** A log-out sheet or its security check is under way. */
  private loggingOut = false;

  constructor(deps: ProfileModelDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'loggingOut'>(
      this,
      { deps: false, loggingOut: false },
      { autoBind: true, deep: false },
    );
  }

  get account(): ProfileAccount | null | undefined {
    return this.deps.account();
  }

  get rows(): readonly MenuRow[] {
    return menuRows(this.deps.version);
  }

  async onRowPress(action: MenuAction): Promise<void> {
    switch (action) {
      case 'version':
        if (this.deps.version.isUpToDate)
          this.deps.banner.show({ kind: 'success', message: Strings.appIsUpdate });
        else await this.openAppPage();
        return;
      case 'logout':
        await this.logout();
        return;
      default:
        if (rowNeeds(action) === 'iban' && !hasIban(this.deps.account())) await this.ibanSheet();
        else this.open(ROW_ROUTES[action]);
    }
  }

  /** The QR button: the user's own payment link and identifier. */
  showQRCode(): void {
    const account = this.deps.account();
    if (!account) return;
    if (!this.isBuilt('QRCodeView')) return;
    this.deps.navigation.navigate('QRCodeView', { code: account.qr, uid: account.uid ?? '' });
  }

  private open(route: RowRoute): void {
    if (this.isBuilt(route)) this.deps.navigation.navigate(route);
  }

  private isBuilt(route: ScreenRoute): boolean {
    if (this.deps.hasRoute(route)) return true;
    logger.info(`profile: route "${route}" is not in this build yet`);
    return false;
  }

  private async ibanSheet(): Promise<void> {
    const choice = await this.deps.showChoices({
      title: Strings.withdrawRequestActionTitle,
      message: Strings.editProfileConfirmMessage,
      options: [Strings.cancelActionTitle, Strings.editProfileMenuTitle],
      cancelButtonIndex: 0,
    });
    if (choice === 1) this.open(ROW_ROUTES.edit);
  }

  private async openAppPage(): Promise<void> {
    const address = this.deps.appPageAddress;
    try {
      if (await this.deps.links.canOpen(address)) await this.deps.links.open(address);
    } catch (error) {
      logger.warn('profile: the application page could not be opened:', error);
    }
  }

  private async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      const choice = await this.deps.showChoices({
        title: Strings.logoutMenuTitle,
        message: Strings.logoutConfirmMessage,
        options: [Strings.cancelActionTitle, Strings.logoutActionTitle],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 1,
      });
      if (choice !== 1) return;
      if (!(await this.deps.securityGate({ action: 'logout' }))) return;
      await this.deps.logout();
    } finally {
      this.loggingOut = false;
    }
  }
}
