/**
 * The payment QR screen's model: the amount the user asks for (typed, checked, then put in the
 * code and its link), and sharing the link or saving the code as a picture. Tested with fakes,
 * without rendering.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Banners } from '@/platform/banner/types';
import type { Share } from '@/platform/share/types';
import { linkWithAmount, typedAmount } from '@/screens/shared/paymentLinkRules';
import { logger } from '@/theme/logger';
import { ReceiveTexts } from '@/theme/texts/receive';
import { Utils } from '@/theme/Utils';

export type QRCodeViewDeps = {
  /** The payment link the screen was opened with, and the identifier shown under it. */
  code: string;
  uid: string | number;
  /** Draws the code's card to a PNG; its address. */
  capture(): Promise<string>;
  share: Pick<Share, 'shareText' | 'shareFile'>;
  banner: Banners;
};

export class QRCodeViewModel {
  /** The amount field's text. */
  amountText = '';
  /** The amount the code asks for, in Toman, once applied. */
  amount: number | undefined = undefined;
  errorMessage: string | null = null;
  /** Sharing or saving runs. */
  isBusy = false;

  private readonly deps: QRCodeViewDeps;

  constructor(deps: QRCodeViewDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  /** The link the code draws: the opened one, with the amount asked for. */
  get link(): string {
    return linkWithAmount(this.deps.code, this.amount);
  }

  /** The line under the identifier while an amount is asked for. */
  get amountLine(): string | null {
    return this.amount === undefined
      ? null
      : ReceiveTexts.requestedAmount(Utils.formatPrice(this.amount));
  }

  onChangeAmount(text: string): void {
    this.amountText = text;
    this.errorMessage = null;
  }

  /** Puts the typed amount in the code; an empty field takes it out; a wrong one is said. */
  applyAmount(): void {
    const typed = typedAmount(this.amountText);
    if (typed.kind === 'error') {
      this.errorMessage = typed.message;
      return;
    }
    this.errorMessage = null;
    this.amount = typed.kind === 'amount' ? typed.amount : undefined;
  }

  clearAmount(): void {
    this.amount = undefined;
    this.amountText = '';
    this.errorMessage = null;
  }

  async shareLink(): Promise<void> {
    await this.busy(async () => {
      const outcome = await this.deps.share.shareText(ReceiveTexts.shareMessage(this.link), {
        title: ReceiveTexts.shareTitle,
      });
      if (outcome === 'copied') this.notify('success', ReceiveTexts.linkCopied);
      else if (outcome === 'failed') this.notify('danger', ReceiveTexts.shareFailed);
    });
  }

  /** The code's card as a PNG, to the share sheet or, in a browser without one, a download. */
  async savePicture(): Promise<void> {
    await this.busy(async () => {
      let picture: string;
      try {
        picture = await this.deps.capture();
      } catch (error) {
        logger.warn('QRCodeView: the picture of the code was not taken:', error);
        this.notify('danger', ReceiveTexts.pictureFailed);
        return;
      }
      const outcome = await this.deps.share.shareFile({
        name: pictureName(this.deps.uid, this.amount),
        mimeType: 'image/png',
        data: { uri: picture },
        title: ReceiveTexts.shareTitle,
        message: ReceiveTexts.shareMessage(this.link),
      });
      if (outcome === 'downloaded') this.notify('success', ReceiveTexts.pictureSaved);
      else if (outcome === 'failed') this.notify('danger', ReceiveTexts.shareFailed);
    });
  }

  private async busy(work: () => Promise<void>): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      await work();
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }

  private notify(kind: 'success' | 'danger', message: string): void {
    this.deps.banner.show({ kind, message });
  }
}

/** The picture's file name: the identifier, and the amount when one is asked for. */
export function pictureName(uid: string | number, amount: number | undefined): string {
  const id = String(uid).replace(/[^0-9A-Za-z]/g, '') || 'code';
  return amount === undefined ? `vemto-pay-${id}.png` : `vemto-pay-${id}-${amount}.png`;
}
