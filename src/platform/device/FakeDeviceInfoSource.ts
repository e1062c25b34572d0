import type { DeviceDetails, DeviceInfoSource, PackageDetails } from './DeviceInfoSource';

/** Test double: answers the given details, or fails when one is null. */
export class FakeDeviceInfoSource implements DeviceInfoSource {
  constructor(
    public device: DeviceDetails | null = {
      brand: 'Xiaomi',
      model: 'M2012K11AC',
      osRelease: '13',
      osCodename: 'REL',
      sdkLevel: 33,
    },
    public pkg: PackageDetails | null = { version: '6.21.30', build: '62130', packageName: 'com.rulvo.live' },
  ) {}

  deviceDetails(): Promise<DeviceDetails> {
    return this.device ? Promise.resolve({ ...this.device }) : Promise.reject(new Error('no device details'));
  }

  packageDetails(): Promise<PackageDetails> {
    return this.pkg ? Promise.resolve({ ...this.pkg }) : Promise.reject(new Error('no package details'));
  }
}
