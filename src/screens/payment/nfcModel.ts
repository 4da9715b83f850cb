/**
 * The NFC screen's model. While the screen is open it reads tags and messages, follows the
 * system's NFC switch, and offers the user's own account number as a Text record to a phone that
 * reads this one. A received Text record is an account number: it goes to the payment
 * coordinator. A received URI record is opened outside the app.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Banners } from '@/platform/banner/types';
import type { Links } from '@/platform/links/types';
import { readFirstRecord, textRecord } from '@/platform/nfc/ndef';
import type { Nfc, NfcState, NfcTag } from '@/platform/nfc/types';
import type { HandleSearch, SearchNavigation } from '@/screens/shared/Coordinators';
import { logger } from '@/theme/logger';
import { NfcTexts } from '@/theme/texts/nfc';

export type NfcModelDeps = {
  nfc: Nfc;
  /** The signed-in user's account number, sent to the other phone. */
  uid: number | null | undefined;
  handleSearch: HandleSearch;
  navigation: SearchNavigation;
  links: Pick<Links, 'open'>;
  banner: Banners;
};

/** What the screen holds to undo when it closes. */
type Running = {
  closed: boolean;
  removeStateListener: (() => void) | null;
  removeTagListener: (() => Promise<void>) | null;
};

export class NfcModel {
  private readonly deps: NfcModelDeps;
  private readonly running: Running = {
    closed: false,
    removeStateListener: null,
    removeTagListener: null,
  };
  /** NFC is switched on in the system. */
  enabled = false;
  /** The own number is offered to a reading phone. */
  isWriting = false;
  /** A received number is being looked up. */
  isLoading = false;
  /** The last tag or message received. */
  tag: NfcTag | null = null;
  /** The text of the last message that was looked up. */
  parsedText: string | null = null;
  /** NFC is usable on this device. */
  supported = true;
  readonly username: number | null | undefined;

  constructor(deps: NfcModelDeps) {
    this.deps = deps;
    this.username = deps.uid;
    makeAutoObservable<this, 'deps' | 'running'>(
      this,
      { deps: false, running: false },
      { autoBind: true, deep: false },
    );
  }

  /** The screen has opened: the support question, the tag listener and the offer, side by side. */
  open(): void {
    this.running.closed = false;
    void this.askSupport();
    void this.listenForTags();
    void this.offerOwnNumber();
  }

  private async askSupport(): Promise<void> {
    let supported: boolean;
    try {
      supported = await this.deps.nfc.isSupported();
    } catch (error) {
      logger.warn('NFC: the support question failed', error);
      this.deps.banner.show({ kind: 'danger', message: NfcTexts.notSupported });
      return;
    }
    runInAction(() => {
      this.supported = supported;
    });
    if (supported) await this.startNfc();
  }

  private async startNfc(): Promise<void> {
    const { nfc } = this.deps;
    try {
      await nfc.start();
    } catch (error) {
      logger.warn('NFC: starting failed', error);
      runInAction(() => {
        this.supported = false;
      });
      return;
    }
    try {
      const launched = await nfc.launchTag();
      if (launched) runInAction(() => (this.tag = launched));
    } catch (error) {
      logger.warn('NFC: reading the launching tag failed', error);
    }
    try {
      const enabled = await nfc.isEnabled();
      runInAction(() => (this.enabled = enabled));
    } catch (error) {
      logger.warn('NFC: asking whether NFC is on failed', error);
    }
    if (this.running.closed) return;
    this.running.removeStateListener = nfc.onStateChange(this.stateChanged);
  }

  stateChanged(state: NfcState): void {
    if (state === 'on') this.enabled = true;
    else if (state === 'off') this.enabled = false;
  }

  private async listenForTags(): Promise<void> {
    try {
      const remove = await this.deps.nfc.onTag(this.tagReceived);
      if (this.running.closed) await remove();
      else this.running.removeTagListener = remove;
    } catch (error) {
      logger.warn('NFC: listening for tags failed', error);
    }
  }

  private async offerOwnNumber(): Promise<void> {
    if (this.isWriting || this.username === null || this.username === undefined) return;
    const message = [textRecord(String(this.username))];
    this.isWriting = true;
    try {
      const offered = await this.deps.nfc.offerMessage(message);
      if (!offered) {
        logger.info('NFC: this device cannot offer the own number; the screen only reads');
        runInAction(() => (this.isWriting = false));
      }
    } catch (error) {
      logger.warn('NFC: offering the own number failed', error);
      runInAction(() => (this.isWriting = false));
    }
  }

  /**
   * A tag or message arrived. Only its first record is read. A number that arrives while the last
   * one is still being looked up is dropped: the lookup would open a second payment screen.
   */
  tagReceived(tag: NfcTag): void {
    this.tag = tag;
    const content = readFirstRecord(tag.message);
    if (!content) return;
    if (content.kind === 'uri') {
      this.deps.links.open(content.uri).catch((error: unknown) => {
        logger.warn('NFC: opening the received address failed', error);
      });
      return;
    }
    if (this.isLoading || content.text.trim() === '') return;
    this.parsedText = content.text;
    void this.deps.handleSearch(
      { id: content.text, type: 'uid' },
      this.deps.navigation,
      () => this.setLoading(true),
      () => this.setLoading(false),
      'nfc',
    );
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  /** The settings line: the system's NFC settings, where there are any. */
  openSettings(): void {
    this.deps.nfc.openSettings().catch((error: unknown) => {
      logger.warn('NFC: opening the settings failed', error);
    });
  }

  /** The screen has gone: stop following the switch, stop offering, stop reading. */
  close(): void {
    const { running, deps } = this;
    running.closed = true;
    running.removeStateListener?.();
    running.removeStateListener = null;
    if (this.isWriting) {
      this.isWriting = false;
      deps.nfc.offerMessage(null).catch((error: unknown) => {
        logger.warn('NFC: withdrawing the offer failed', error);
      });
    }
    const removeTagListener = running.removeTagListener;
    running.removeTagListener = null;
    removeTagListener?.().catch((error: unknown) => {
      logger.warn('NFC: stopping the tag listener failed', error);
    });
  }
}
