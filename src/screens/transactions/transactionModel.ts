/**
 * The receipt's model: sharing the receipt as a picture (the logo in, the button out while it is
 * taken) and the one rating request after a discounted payment. Tested with fakes, without
 * rendering.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResult } from '@/api/ApiRequest';
import type { WireEditProfileBody } from '@/api/wireTypes';
import type { JsonValue } from '@/models/schema';
import type { AppRating } from '@/platform/appRating/types';
import type { Share } from '@/platform/share/types';
import type { TransactionParams } from '@/screens/routes';
import {
  asksForReview,
  REVIEW_DELAY_MS,
  reviewedConfig,
  snapshotFileName,
} from '@/screens/transactions/transactionRules';
import { logger } from '@/theme/logger';
import { ReceiptTexts } from '@/theme/texts/receipt';

export type TransactionDeps = {
  params: TransactionParams;
  /** The account's client settings, as the store holds them now. */
  config(): JsonValue | null | undefined;
  editProfile(body: WireEditProfileBody): Promise<ApiResult<boolean>>;
  appRating: AppRating;
  appIdentifier: string;
  /** Waits until the screen shows the current state (the logo in, the button out). */
  redrawn(): Promise<void>;
  /** Draws the receipt's area to a PNG; its address. */
  capture(): Promise<string>;
  share: Pick<Share, 'shareFile'>;
};

export class TransactionModel {
  /** The picture is being taken: the logo shows, the button hides, the ripple rests. */
  takingSnapshot = false;
  /** The address of the last picture taken. */
  snapshot: string | null = null;

  private readonly deps: TransactionDeps;
  private reviewTimer: ReturnType<typeof setTimeout> | null = null;
  private sharing = false;

  constructor(deps: TransactionDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'reviewTimer' | 'sharing'>(
      this,
      { deps: false, reviewTimer: false, sharing: false },
      { autoBind: true, deep: false },
    );
  }

  get params(): TransactionParams {
    return this.deps.params;
  }

  /** The screen opened: a discounted payment asks for a rating a moment later. */
  open(): void {
    const { appRating } = this.deps;
    if (!asksForReview(appRating.isSupported, this.params.hadDiscount, this.deps.config())) return;
    this.reviewTimer = setTimeout(() => {
      this.reviewTimer = null;
      void this.requestReview();
    }, REVIEW_DELAY_MS);
  }

  close(): void {
    if (this.reviewTimer) clearTimeout(this.reviewTimer);
    this.reviewTimer = null;
  }

  /** Opens the store's rating page and records on the account that it was asked. */
  async requestReview(): Promise<void> {
    try {
      const outcome = await this.deps.appRating.openRatingPage(this.deps.appIdentifier);
      if (outcome === 'storeMissing') logger.info('bazaar not installed');
    } catch (error) {
      logger.warn('Transaction: the rating page did not open:', error);
    }
    // The answer is not read: on success the account comes back with the mark, so no later
    // receipt asks again.
    await this.deps.editProfile({ config: reviewedConfig(this.deps.config()) });
  }

  /** Takes the picture of the receipt and hands it to the share sheet; failures are only logged. */
  async shareAction(): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      const picture = await this.takeSnapshot();
      if (picture) await this.sharePicture(picture);
    } finally {
      this.sharing = false;
    }
  }

  private async takeSnapshot(): Promise<string | null> {
    this.takingSnapshot = true;
    try {
      await this.deps.redrawn();
      const picture = await this.deps.capture();
      runInAction(() => (this.snapshot = picture));
      return picture;
    } catch (error) {
      logger.warn('Transaction: the receipt picture was not taken:', error);
      return null;
    } finally {
      runInAction(() => (this.takingSnapshot = false));
    }
  }

  private async sharePicture(picture: string): Promise<void> {
    const outcome = await this.deps.share.shareFile({
      name: snapshotFileName(this.params.transaction.id),
      mimeType: 'image/png',
      data: { uri: picture },
      title: ReceiptTexts.shareTitle,
      message: ReceiptTexts.shareMessage,
    });
    if (outcome === 'failed' || outcome === 'dismissed') {
      logger.info(`Transaction: the receipt was not shared (${outcome})`);
    }
  }
}
