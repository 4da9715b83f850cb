/**
 * The invitation screen's model: the points and the code of the account, the inviter-code step
 * and the share step. Tested with fakes, without rendering.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResult } from '@/api/ApiRequest';
import type { WireEditProfileBody } from '@/api/wireTypes';
import type { ImageView } from '@/models/UserProfile';
import type { Banners } from '@/platform/banner/types';
import type { Share } from '@/platform/share/types';
import { invitationText, pointsOf } from '@/screens/invite/inviteFriendsRules';
import { invitationCodeOf, typingProblem } from '@/screens/shared/invitationCode';
import { InviteTexts } from '@/theme/texts/invite';

/** The account as the screen reads it. */
export type InviteAccount = {
  readonly uid: number | null;
  readonly name: string | null;
  readonly rewardWallet: { readonly balance: number } | null;
  readonly invitedBy: {
    readonly titleView: string | null;
    readonly avatarView: ImageView | null;
  } | null;
};

export type InviteFriendsDeps = {
  account(): InviteAccount | null | undefined;
  /** The server's invitation text, with "$$$" where the code goes. */
  shareMessage(): string | null | undefined;
  editProfile(body: WireEditProfileBody): Promise<ApiResult<boolean>>;
  share: Pick<Share, 'shareText'>;
  banner: Banners;
};

export class InviteFriendsModel {
  /** The inviter-code field is open. */
  showInvitationField = false;
  /** What was typed; kept when the field closes. */
  invitationCode = '';
  /** Under the field: why the code was refused, or that it is longer than any code. */
  codeError: string | undefined = undefined;
  /**
   * Changes each time a refused code is handed back to the person: the field takes the focus
   * again with its whole text selected, ready to be typed over.
   */
  selectRequest = 0;
  /** The field's selection while a refused code is handed back; none once typed over or left. */
  selection: { readonly start: number; readonly end: number } | undefined = undefined;
  /** The code is being sent; the loading overlay shows. */
  isLoading = false;

  private readonly deps: InviteFriendsDeps;

  constructor(deps: InviteFriendsDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  get account(): InviteAccount | null | undefined {
    return this.deps.account();
  }

  get points(): number {
    const account = this.deps.account();
    return account ? pointsOf(account) : 0;
  }

  setInvitationCode(text: string): void {
    this.invitationCode = text;
    this.codeError = typingProblem(text);
    this.selection = undefined;
  }

  releaseSelection(): void {
    this.selection = undefined;
  }

  /**
   * The link under the code: opens the field, or sends what was typed. A code that is not six or
   * seven digits never reaches the server. An accepted code closes the field; a refused one keeps
   * it open with the reason under it and the text selected.
   */
  async submitCode(): Promise<void> {
    if (this.isLoading) return;
    if (!this.showInvitationField) {
      this.showInvitationField = true;
      return;
    }
    const code = invitationCodeOf(this.invitationCode);
    if (!code) {
      this.refuse(InviteTexts.invalidCode);
      return;
    }
    this.isLoading = true;
    const result = await this.deps.editProfile({
      full_name: this.deps.account()?.name ?? '',
      invite_code: code,
    });
    runInAction(() => {
      this.isLoading = false;
      // On success the account in the store changes, and the inviter shows from it.
      if (result.error) this.refuse(result.error.userMessage || InviteTexts.invalidCode);
      else {
        this.showInvitationField = false;
        this.codeError = undefined;
      }
    });
  }

  private refuse(reason: string): void {
    this.codeError = reason;
    this.selection = { start: 0, end: this.invitationCode.length };
    this.selectRequest += 1;
  }

  /** The share button: the invitation text with the code, through the share sheet. */
  async share(): Promise<void> {
    const text = invitationText(this.deps.shareMessage(), this.deps.account()?.uid ?? null);
    if (!text) return;
    const outcome = await this.deps.share.shareText(text, { title: InviteTexts.shareTitle });
    // Closing the sheet or its failure is left alone; only the clipboard needs saying.
    if (outcome === 'copied')
      this.deps.banner.show({ kind: 'success', message: InviteTexts.copiedMessage });
  }
}
