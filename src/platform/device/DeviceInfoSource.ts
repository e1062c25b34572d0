/** What the app needs to know about the device it runs on. */
export interface DeviceDetails {
  brand: string;
  /** The device's code name (its model identifier). */
  model: string;
  osRelease: string;
  osCodename: string;
  sdkLevel: number;
}

/** The installed package. */
export interface PackageDetails {
  version: string;
  build: string;
  packageName: string;
}

export interface DeviceInfoSource {
  deviceDetails(): Promise<DeviceDetails>;
  packageDetails(): Promise<PackageDetails>;
}
