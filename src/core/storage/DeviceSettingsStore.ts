import { BehaviorSubject } from 'rxjs';
import { pictureInPictureSupport, type PictureInPictureSupport } from '@/platform/pip';
import { AnalyticsEvent } from '../telemetry/AnalyticsEvent';
import { trackEvent } from '../telemetry/trackEvent';
import { DeviceSettings } from './DeviceSettings';
import { PreferenceKey } from './PreferenceKey';
import { PreferenceStore, readJsonPreference, saveJsonPreference } from './PreferenceStore';

export interface DeviceSettingsStoreDeps {
  preferences?: () => PreferenceStore;
  pip?: () => PictureInPictureSupport;
}

/** Seamless picture-in-picture needs Android 12 (API level 31). */
const minimumPipSdkLevel = 31;

/**
 * The device's playback and layout settings: read from the preference deviceSettings at creation, and
 * seamless picture-in-picture switched off where the device cannot do it.
 */
export class DeviceSettingsStore {
  readonly settings = new BehaviorSubject<DeviceSettings>(DeviceSettings.initial);
  /** Whether this device can enter picture-in-picture seamlessly; false when the check fails. */
  readonly pipSupported: Promise<boolean>;

  private isDisposed = false;
  private pipKnown: boolean | null = null;
  private readonly preferences: () => PreferenceStore;

  constructor(deps: DeviceSettingsStoreDeps = {}) {
    this.preferences = deps.preferences ?? (() => PreferenceStore.instance);
    const pip = (deps.pip ?? (() => pictureInPictureSupport.get()))();
    this.pipSupported = Promise.all([pip.isAvailable(), pip.androidSdkLevel()]).then(
      ([available, sdk]) => available && sdk !== null && sdk >= minimumPipSdkLevel,
      () => false,
    );
    void this.loadStored();
    void this.pipSupported.then((supported) => {
      if (this.isDisposed) return;
      this.pipKnown = supported;
      const current = this.settings.value;
      this.update(current.copyWith({ isEnableSeamlessPIP: supported && current.isEnableSeamlessPIP }));
    });
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Replaces the settings and notifies when `next` is another object that differs in a field. */
  update(next: DeviceSettings): void {
    if (this.isDisposed) return;
    const current = this.settings.value;
    if (next === current || next.equals(current)) return;
    this.settings.next(next);
  }

  /** What a settings page does on a change: `update`, then the new settings' JSON stored on the device. */
  async save(next: DeviceSettings): Promise<void> {
    this.update(next);
    await saveJsonPreference(this.preferences(), PreferenceKey.deviceSettings, next.toJson());
  }

  /** The options sheet's switch: stores the wish for automatic picture-in-picture and reports it. */
  async setAutoPip(on: boolean): Promise<void> {
    trackEvent(AnalyticsEvent.autoPictureInPictureToggle, { state: on ? 'on' : 'off' });
    await this.save(this.settings.value.copyWith({ isEnableSeamlessPIP: on }));
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.settings.complete();
  }

  private async loadStored(): Promise<void> {
    let stored: DeviceSettings;
    try {
      stored =
        (await readJsonPreference(
          this.preferences(),
          DeviceSettings.fromJson,
          PreferenceKey.deviceSettings,
        )) ?? DeviceSettings.fromJson({});
    } catch {
      stored = DeviceSettings.fromJson({});
    }
    if (this.isDisposed) return;
    // Stored settings that arrive after the check must not switch seamless picture-in-picture back on.
    this.update(this.pipKnown === false ? stored.copyWith({ isEnableSeamlessPIP: false }) : stored);
  }
}
