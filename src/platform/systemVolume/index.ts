/*
 * Gives the slot a factory without a platform check: what it makes answers null for the volume.
 */
import { PlatformSlot } from '../PlatformSlot';
import type { SystemVolume } from './SystemVolume';
import { WebSystemVolume } from './WebSystemVolume';

export type { SystemVolume } from './SystemVolume';
export { FakeSystemVolume } from './FakeSystemVolume';

export const systemVolume = new PlatformSlot<SystemVolume>(() => new WebSystemVolume());
