import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { name as webPackageName, version as webVersion } from '../../../package.json';
import type { DeviceDetails, DeviceInfoSource, PackageDetails } from './DeviceInfoSource';

/** A browser has no installed package, so the web build describes itself from its own manifest. */
const webPackage: PackageDetails = { version: webVersion, build: '1', packageName: webPackageName };

export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  async deviceDetails(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      brand: info.manufacturer,
      model: info.model,
      osRelease: info.osVersion,
      // Android release builds all carry the codename "REL"; the plugin does not pass it on.
      osCodename: info.platform === 'android' ? 'REL' : info.operatingSystem,
      sdkLevel: info.androidSDKVersion ?? 0,
    };
  }

  async packageDetails(): Promise<PackageDetails> {
    if (!Capacitor.isNativePlatform()) return { ...webPackage };
    const info = await App.getInfo();
    return { version: info.version, build: info.build, packageName: info.id };
  }
}
