import { PlatformSlot } from '../PlatformSlot';
import { CapacitorDeviceInfoSource } from './CapacitorDeviceInfoSource';
import type { DeviceInfoSource } from './DeviceInfoSource';

export type { DeviceDetails, DeviceInfoSource, PackageDetails } from './DeviceInfoSource';
export { FakeDeviceInfoSource } from './FakeDeviceInfoSource';

export const deviceInfoSource = new PlatformSlot<DeviceInfoSource>(() => new CapacitorDeviceInfoSource());
