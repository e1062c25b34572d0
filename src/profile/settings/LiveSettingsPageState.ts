import type { DeviceSettingsStore } from '@/core/storage';
import { AppPageState, showAppToast } from '@/ui_kit';

/** The live-room switches; the store holds them, the switches follow it themselves. */
export class LiveSettingsPageState extends AppPageState {
  constructor(readonly store: DeviceSettingsStore) {
    super();
  }

  setSeamlessSwitch(enabled: boolean): void {
    void this.store.setSeamlessSwitch(enabled);
  }

  setAutoPip(enabled: boolean): void {
    void this.store.setAutoPip(enabled);
  }

  /** A tap on the dimmed picture-in-picture row explains why it does nothing. */
  explainPipUnsupported(): void {
    showAppToast(this, '当前设备不支持画中画功能');
  }
}
