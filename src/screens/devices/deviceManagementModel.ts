/**
 * The device management screen's model: the account's devices (this one first), fetching them
 * when the screen opens, and signing another device out after asking. Tested with fakes, without
 * rendering.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResult } from '@/api/ApiRequest';
import type { ShowChoices } from '@/platform/actionSheet/types';
import type { Banners } from '@/platform/banner/types';
import {
  removalQuestion,
  splitDevices,
  type DeviceFields,
} from '@/screens/devices/deviceManagementRules';
import { showFailure } from '@/screens/shared/failureBanner';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';
import { DevicesTexts } from '@/theme/texts/devices';

export type DeviceManagementDeps<Device extends DeviceFields> = {
  /** The account's devices as the store holds them. */
  devices(): readonly Device[];
  getAllDevices(): Promise<ApiResult<boolean>>;
  removeUserDevice(id: string): Promise<ApiResult<true, { status_message: string }>>;
  banner: Banners;
  /** The question before a device is signed out. */
  showChoices: ShowChoices;
  /** The security check of sensitive actions; shows its own banner when it fails. */
  securityGate(): Promise<boolean>;
};

export class DeviceManagementModel<Device extends DeviceFields = DeviceFields> {
  /** A request runs; the loading overlay shows. */
  isLoading = false;

  private readonly deps: DeviceManagementDeps<Device>;
  /** A removal's question or security check is under way. */
  private asking = false;

  constructor(deps: DeviceManagementDeps<Device>) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'asking'>(
      this,
      { deps: false, asking: false },
      { autoBind: true, deep: false },
    );
  }

  get current(): Device | null {
    return splitDevices(this.deps.devices()).current;
  }

  get others(): readonly Device[] {
    return splitDevices(this.deps.devices()).others;
  }

  /**
   * When the screen opens. A refused request shows nothing: the stored list stays. Only a call
   * that breaks off altogether says so.
   */
  async load(): Promise<void> {
    this.isLoading = true;
    try {
      await this.deps.getAllDevices();
    } catch (failure) {
      logger.warn('devices: the list could not be fetched', failure);
      this.deps.banner.show({ kind: 'info', message: DevicesTexts.fetchFailedMessage });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Signs another device out once the user said so and the security check (when it is on) passed;
   * the store's list loses it on success.
   */
  async remove(device: Device): Promise<void> {
    const id = device.id;
    if (this.isLoading || this.asking || !id || device === this.current) return;
    this.asking = true;
    try {
      const choice = await this.deps.showChoices({
        title: DevicesTexts.removeTitle,
        message: removalQuestion(device),
        options: [Strings.cancelActionTitle, DevicesTexts.removeAction],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 1,
      });
      if (choice !== 1 || !(await this.deps.securityGate())) return;
    } finally {
      this.asking = false;
    }
    await this.signOut(id);
  }

  private async signOut(id: string): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const result = await this.deps.removeUserDevice(id);
      if (result.error) showFailure(this.deps.banner, result.error);
      else if (result.status_message)
        this.deps.banner.show({ kind: 'success', message: result.status_message });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
