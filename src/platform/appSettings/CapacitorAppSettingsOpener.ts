import { Capacitor } from '@capacitor/core';
import type { AppSettingsOpener } from './AppSettingsOpener';

/** The app's details page on Android and its settings page on iOS; a browser has no such page. */
export class CapacitorAppSettingsOpener implements AppSettingsOpener {
  async open(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
