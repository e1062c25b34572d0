import { settings } from '@/config/settings';
import { PlatformSlot } from '../PlatformSlot';
import type { HostConfigNative } from './HostConfigNative';
import { WebHostConfigNative } from './WebHostConfigNative';

export type { HostConfigCallHandler, HostConfigNative } from './HostConfigNative';
export { FakeHostConfigNative } from './FakeHostConfigNative';
export { WebHostConfigNative } from './WebHostConfigNative';

export const hostConfigNative = new PlatformSlot<HostConfigNative>(
  () => new WebHostConfigNative(settings().standInUrl),
);
