/**
 * The scanner's model: the flash, what the camera reported, and closing. The first code read
 * closes the screen and then hands its text to the screen that opened the scanner; codes the
 * camera reports after that are dropped.
 */
import { makeAutoObservable } from 'mobx';

import type { CameraAbilities, CameraFailure } from '@/platform/camera/types';
import type { StatusBar } from '@/platform/statusBar/types';
import type { ScreenNavigation } from '@/screens/routes';
import { Colors } from '@/theme/Colors';
import { ScannerTexts } from '@/theme/texts/scanner';

export type CameraState = 'starting' | 'running' | CameraFailure;

export type QRCodeScanModelDeps = {
  navigation: Pick<ScreenNavigation<'QRCodeScan'>, 'goBack'>;
  onSuccess(text: string): void;
  statusBar: StatusBar;
};

export class QRCodeScanModel {
  private readonly deps: QRCodeScanModelDeps;
  private isClosing = false;
  flash = false;
  camera: CameraState = 'starting';
  hasTorch = false;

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
