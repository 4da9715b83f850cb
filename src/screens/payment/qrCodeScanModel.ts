/**
 * The scanner's model: the flash, what the camera reported, a code read from a picture the user
 * chooses, and closing. The first code read (by the camera or from a picture) closes the screen and
 * then hands its text to the screen that opened the scanner; codes the camera reports after that
 * are dropped. Where the camera cannot be used, the user may type the identifier instead.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Banners } from '@/platform/banner/types';
import type { CameraAbilities, CameraFailure, PictureCodes } from '@/platform/camera/types';
import type { StatusBar } from '@/platform/statusBar/types';
import type { ScreenNavigation } from '@/screens/routes';
import { Colors } from '@/theme/Colors';
import { ScannerTexts } from '@/theme/texts/scanner';

export type CameraState = 'starting' | 'running' | CameraFailure;

export type QRCodeScanModelDeps = {
  navigation: Pick<ScreenNavigation<'QRCodeScan'>, 'goBack'>;
  onSuccess(text: string): void;
  /** The user will type the identifier instead (answered once the screen has closed). */
  onTypeInstead(): void;
  pictureCodes: PictureCodes;
  banner: Banners;
  statusBar: StatusBar;
};

export class QRCodeScanModel {
  private readonly deps: QRCodeScanModelDeps;
  private isClosing = false;
  flash = false;
  camera: CameraState = 'starting';
  hasTorch = false;
  /** A picture is being chosen or read. */
  readingPicture = false;

  constructor(deps: QRCodeScanModelDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'isClosing'>(
      this,
      { deps: false, isClosing: false },
      { autoBind: true, deep: false },
    );
  }

  /** The flash switch shows only while a camera with a torch runs. */
  get showsFlashSwitch(): boolean {
    return this.camera === 'running' && this.hasTorch;
  }

  /** What the picture area says instead of the picture, when the camera cannot be used. */
  get cameraNotice(): string | null {
    if (this.camera === 'denied') return ScannerTexts.cameraDenied;
    if (this.camera === 'unavailable') return ScannerTexts.cameraUnavailable;
    return null;
  }

  open(): void {
    this.isClosing = false;
    this.deps.statusBar.set({ content: 'light', backgroundColor: Colors.black });
  }

  cameraReady({ hasTorch }: CameraAbilities): void {
    this.camera = 'running';
    this.hasTorch = hasTorch;
  }

  cameraFailed(failure: CameraFailure): void {
    this.camera = failure;
    this.flash = false;
  }

  toggleFlash(): void {
    this.flash = !this.flash;
  }

  codeRead(text: string): void {
    if (this.isClosing) return;
    this.close();
    this.deps.onSuccess(text);
  }

  /** Whether the identifier may be typed instead: the camera cannot be used. */
  get offersTyping(): boolean {
    return this.cameraNotice !== null;
  }

  /** Reads a code from a picture the user chooses; one that holds none is said in a banner. */
  async choosePicture(): Promise<void> {
    if (this.isClosing || this.readingPicture) return;
    this.readingPicture = true;
    const read = await this.deps.pictureCodes.read();
    runInAction(() => (this.readingPicture = false));
    switch (read.kind) {
      case 'code':
        this.codeRead(read.text);
        return;
      case 'noCode':
      case 'unreadable':
        if (this.isClosing) return;
        this.deps.banner.show({
          kind: 'warning',
          message:
            read.kind === 'noCode' ? ScannerTexts.noCodeInPicture : ScannerTexts.pictureUnreadable,
        });
        return;
      case 'cancelled':
        return;
    }
  }

  /** The identifier typed instead: the screen closes and the opener is told. */
  typeInstead(): void {
    if (this.isClosing) return;
    this.close();
    this.deps.onTypeInstead();
  }

  /** The close button: back to the screen below. */
  close(): void {
    if (this.isClosing) return;
    this.isClosing = true;
    this.flash = false;
    this.deps.navigation.goBack();
  }

  /** The screen has gone, by any way (the system's back action included). */
  closed(): void {
    this.isClosing = true;
    this.flash = false;
  }
}
